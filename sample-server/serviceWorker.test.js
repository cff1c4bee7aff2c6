/**
 * Checks a web build's service worker from three sides: the headers the sample server sends with
 * it, the cache its runtime rules pick for a request, and whether a change to its source makes a
 * build stale. The first uses a server over a temporary web root. The other two load ES modules
 * from the scripts folder in a child Node process and compare what it prints.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, describe, expect, test } = require('@jest/globals');

const { useServer } = require('./testSupport');

/**
 * Made while the file loads, because useServer is handed the folder as soon as the describe block
 * runs.
 */
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelam-sw-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orvelam</title>');
fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
fs.writeFileSync(path.join(webRoot, 'app-0123456789abcdef0123456789abcdef.js'), 'console.log(1);');
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

describe('the web build service worker', () => {
  const server = useServer({ webRoot });
  const get = (address) => fetch(server().origin + address);

  test('is sent as a script that the browser asks for again at each start', async () => {
    const res = await get('/sw.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toContain('addEventListener');
  });

  test('leaves the other build files to their own caching', async () => {
    const res = await get('/app-0123456789abcdef0123456789abcdef.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).not.toBe('no-cache');
  });
});

/**
 * Which cache the service worker's runtime rules send each request to, and with what options.
 * The rules live in an ES module, so they are read in a Node of their own.
 */
function runtimeRules(requests) {
  // The rules match through urlPattern functions, which JSON cannot carry, so the matching runs in
  // the child and cache names come back. The first matching rule wins; a request that no rule
  // matches gives null.
  const script = `
    const { serviceWorkerConfig } = await import(${JSON.stringify(
      path.join(__dirname, '..', 'scripts', 'serviceWorker.mjs'),
    )});
    const rules = serviceWorkerConfig('/tmp/web').runtimeCaching;
    const requests = ${JSON.stringify(requests)};
    const routed = requests.map(({ address, ...request }) => {
      const url = new URL(address);
      const sameOrigin = url.origin === 'http://127.0.0.1:8050';
      const rule = rules.find((r) => r.urlPattern({ request, url, sameOrigin }));
      return rule ? rule.options.cacheName : null;
    });
    const images = rules.find((r) => r.options.cacheName === 'orvelam-images');
    console.log(JSON.stringify({ routed, images: images && { ...images, urlPattern: undefined } }));
  `;
  // The child's whole output is parsed, so anything else printed to stdout would break it. A child
  // that exits with an error makes execFileSync throw.
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script]));
}

describe('the service worker keeps the pictures already seen', () => {
  const IMAGES = 'orvelam-images';
  // Must equal the origin written in the child script, or sameOrigin would be false for the
  // server's own addresses.
  const ORIGIN = 'http://127.0.0.1:8050';
  // What, address, method, destination, the cache it goes to.
  const cases = [
    ['a cover of the content server', `${ORIGIN}/media/covers/101.jpg`, 'GET', 'image', IMAGES],
    ['a banner from another host', 'https://cdn.example.in/banners/7.png', 'GET', 'image', IMAGES],
    ['an operation', `${ORIGIN}/orvelam/homeScreenFeaturePage`, 'POST', '', null],
    ['a chapter played', `${ORIGIN}/media/audio/clip-2.mp3`, 'GET', 'audio', null],
    ['an e-book chapter read', `${ORIGIN}/media/ebooks/e1.pdf`, 'GET', '', null],
    ['a chapter downloaded', `${ORIGIN}/media/audio/clip-2.mp3`, 'GET', '', null],
    ['the page', `${ORIGIN}/ab-title/x?param=101`, 'GET', 'document', 'orvelam-page'],
  ];
  // One child process routes all the cases at once; the tests below then look up their result by
  // index, so routed has to keep the order of cases.
  const { routed, images } = runtimeRules(
    cases.map(([, address, method, destination]) => ({
      address,
      method,
      destination,
      mode: destination === 'document' ? 'navigate' : 'cors',
    })),
  );

  test.each(cases.map(([what, , , , cache], index) => [what, cache, index]))(
    '%s goes to the cache %p',
    (_what, cache, index) => {
      expect(routed[index]).toBe(cache);
    },
  );

  test('from the cache first, within a limit of entries and age, opaque ones too', () => {
    expect(images.handler).toBe('CacheFirst');
    const { maxEntries, maxAgeSeconds, purgeOnQuotaError } = images.options.expiration;
    expect(maxEntries).toBeGreaterThanOrEqual(50);
    expect(maxEntries).toBeLessThanOrEqual(500);
    expect(maxAgeSeconds).toBeGreaterThan(0);
    expect(maxAgeSeconds).toBeLessThanOrEqual(90 * 24 * 60 * 60);
    expect(purgeOnQuotaError).toBe(true);
    // Status 0 is an opaque response, as an image from another host gives when requested without
    // CORS; with 200 alone such pictures would not be kept.
    expect(images.options.cacheableResponse.statuses).toEqual([0, 200]);
  });
});

test('a change to the service worker makes an earlier build stale', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelam-stale-'));
  try {
    const out = path.join(root, 'dist');
    fs.mkdirSync(out);
    fs.writeFileSync(path.join(out, 'index.html'), '<!doctype html>');
    const settings = { EXPO_PUBLIC_ORVELAM_URL: 'http://127.0.0.1:8050/orvelam/' };
    // A minute in the past leaves room for a source time after the build that is not in the
    // future.
    const built = Date.now() - 60_000;
    fs.writeFileSync(
      path.join(out, '.build-stamp.json'),
      JSON.stringify({ settings, startedAt: built }),
    );
    fs.mkdirSync(path.join(root, 'scripts'));
    fs.writeFileSync(path.join(root, 'scripts', 'serviceWorker.mjs'), '// changed');
    // Sets the source's modification time, given in milliseconds while utimesSync takes seconds,
    // then asks staleReason in a new process. The settings match the stamp's, so that time is all
    // that differs between the two calls.
    const reason = (when) => {
      fs.utimesSync(path.join(root, 'scripts', 'serviceWorker.mjs'), when / 1000, when / 1000);
      return execFileSync(process.execPath, [
        '--input-type=module',
        '-e',
        `const { staleReason } = await import(${JSON.stringify(
          path.join(__dirname, '..', 'scripts', 'build-web.mjs'),
        )});
        console.log(staleReason(${JSON.stringify(out)}, ${JSON.stringify(settings)}, ${JSON.stringify(root)}) ?? 'fresh');`,
      ])
        .toString()
        .trim();
    };
    // A source one minute older than the build's start leaves it fresh; one touched now, a minute
    // after that start, does not.
    expect(reason(built - 60_000)).toBe('fresh');
    expect(reason(Date.now())).toBe('sources changed');
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
