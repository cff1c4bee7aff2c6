/**
 * Builds a small web root in a temporary folder, then asks a running server for its files and for
 * catalogue media, and compares status, headers and bytes with what was written. Two blocks share
 * that folder, each with its own server; a last block runs without a web root. The first block
 * mostly uses fetch, while the second reads raw responses, because fetch would undo the
 * compression being tested. The folder is removed only after the blocks' servers have closed.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { afterAll, describe, expect, test } = require('@jest/globals');

const { fileUnder } = require('./staticFiles');
const { request, useServer } = require('./testSupport');

// The web root sits beside a file that no address may reach.
const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelam-web-'));
const webRoot = path.join(parent, 'web');
fs.mkdirSync(webRoot);
fs.writeFileSync(path.join(parent, 'secret.txt'), 'not for the web');
const INDEX = '<!doctype html><title>Orvelam web</title>';
fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
fs.mkdirSync(path.join(webRoot, '_expo'));
fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1);');
fs.writeFileSync(path.join(webRoot, 'sql-wasm.wasm'), Buffer.from([0, 97, 115, 109]));
/**
 * About 4,000 repeated characters shrink to far less than a quarter of their length, which the
 * compression test relies on.
 */
const BUNDLE = `var app = ${JSON.stringify('x'.repeat(4000))};`;
fs.mkdirSync(path.join(webRoot, '_expo', 'static'));
/**
 * The 32 hex digits after the dash satisfy HASHED_NAME, which wants at least 20, so this file gets
 * the year-long cache rule. app.js has no such part and must be revalidated.
 */
const BUNDLE_PATH = '/_expo/static/index-0123456789abcdef0123456789abcdef.js';
fs.writeFileSync(path.join(webRoot, BUNDLE_PATH), BUNDLE);
// The build's settings, and a dot folder: neither is a page of the site.
fs.writeFileSync(path.join(webRoot, '.build-stamp.json'), '{"settings":{"SECRET":"x"}}');
fs.mkdirSync(path.join(webRoot, '.cache'));
fs.writeFileSync(path.join(webRoot, '.cache', 'notes.txt'), 'kept by a tool');
afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

/**
 * Expected ranges are worked out from this clip's real length, so it can be replaced, but it must
 * stay longer than 1,000 bytes for the open-ended range below.
 */
const clipFile = path.join(__dirname, 'catalogue', 'media', 'audio', 'clip-2.mp3');
const clip = fs.readFileSync(clipFile);

describe('media and the web build', () => {
  const server = useServer({ webRoot });
  const get = (address, headers = {}) => fetch(server().origin + address, { headers });

  // fetch collapses the third address to /.build-stamp.json before sending it, but leaves %2e in
  // the second as it is, so that one tests the decoding on the server.
  test.each([
    '/.build-stamp.json',
    '/%2ebuild-stamp.json',
    '/_expo/../.build-stamp.json',
    '/.cache/notes.txt',
  ])('%s is not found, neither as a file nor as the app', async (address) => {
    const res = await get(address);
    expect(res.status).toBe(404);
    const text = await res.text();
    expect(text).not.toContain('SECRET');
    expect(text).not.toContain(INDEX);
  });

  // Calls fileUnder directly, so the dotfile rule holds in the function itself and not only in the
  // server's routing. The path is decoded before its parts are checked, which is why %2Ecache is
  // refused like .cache.
  test.each(['/.build-stamp.json', '/.cache/notes.txt', '/%2Ecache/notes.txt'])(
    'no caller is handed the dotfile %s',
    (address) => {
      expect(fileUnder(webRoot, address)).toBeNull();
    },
  );

  test('a whole media file is sent with its type and an offer of ranges', async () => {
    const res = await get('/media/audio/clip-2.mp3');

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await res.arrayBuffer()).equals(clip)).toBe(true);
  });

  // Both ends of a range are inclusive: 0-9 is 10 bytes, hence the + 1 in the length and in
  // subarray. A bare suffix such as -16 means the last 16 bytes, and an end beyond the file is cut
  // to its last byte.
  test.each([
    ['bytes=0-9', 0, 9],
    ['bytes=1000-', 1000, clip.length - 1],
    ['bytes=-16', clip.length - 16, clip.length - 1],
    [`bytes=100-${clip.length + 50}`, 100, clip.length - 1],
  ])('Range %s gives 206 with exactly those bytes', async (range, start, end) => {
    const res = await get('/media/audio/clip-2.mp3', { Range: range });

    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${clip.length}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(Buffer.from(await res.arrayBuffer()).equals(clip.subarray(start, end + 1))).toBe(true);
  });

  test('a range past the end is unsatisfiable', async () => {
    // Offsets count from zero, so the clip's length is the first position that does not exist. The
    // reply still names the full size, after an asterisk in place of the range.
    const res = await get('/media/audio/clip-2.mp3', { Range: `bytes=${clip.length}-` });

    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${clip.length}`);
  });

  test.each([
    ['/media/ebooks/401-1.pdf', 'application/pdf'],
    ['/media/covers/301.jpg', 'image/jpeg'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8'],
    ['/sql-wasm.wasm', 'application/wasm'],
  ])('%s is served as %s', async (address, type) => {
    const res = await get(address);

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  test.each(['/', '/ab-title/ab-vennela-daari?x=1', '/Home'])(
    '%s opens the web app',
    async (address) => {
      const res = await get(address);

      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(INDEX);
    },
  );

  test.each([
    ['/ab-title/ab-vennela-daari', '/ab-title/ab-vennela-daari?param=101'],
    ['/ab-title/ab-cinema-kaburlu/', '/ab-title/ab-cinema-kaburlu/?param=301'],
    ['/ab-title/ab-vennela-daari?from=share', '/ab-title/ab-vennela-daari?from=share&param=101'],
  ])('a shared title link %s is sent on to %s, which opens the web app', async (link, target) => {
    // With redirects left manual the 302 itself can be read; by default fetch would follow it and
    // report only the final page.
    const res = await fetch(server().origin + link, { redirect: 'manual' });

    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(target);
    expect(await (await get(target)).text()).toBe(INDEX);
  });

  // A link that already has a param keeps it, even a different one, and an unknown title has
  // nothing to add. Manual redirects make sure a 302 would show up here as a failure.
  test.each(['/ab-title/ab-vennela-daari?param=7', '/ab-title/ab-no-such-title'])(
    '%s is not sent on: the web app opens as it is',
    async (link) => {
      const res = await fetch(server().origin + link, { redirect: 'manual' });

      expect(res.status).toBe(200);
      expect(await res.text()).toBe(INDEX);
    },
  );

  test.each([
    '/media/audio/none.mp3',
    '/media/..%2f..%2fserver.js',
    '/media/..%2F..%2Faccounts.js',
  ])('%s is not found and does not fall back to the web app', async (address) => {
    expect((await get(address)).status).toBe(404);
  });

  // plainPath decodes this to /../secret.txt and normalises it to /secret.txt, since nothing
  // climbs above the leading slash. fileUnder then looks inside the web root, where no such file
  // exists.
  test('an address that climbs out of the web root gets the web app, not the file', async () => {
    const res = await get('/..%2fsecret.txt');

    expect(await res.text()).toBe(INDEX);
  });

  test('operations answer only POST, and never with the web app', async () => {
    const res = await get('/orvelam/login');

    expect(res.status).toBe(405);
    expect((await res.json()).status).toBe(false);
    // request sends a POST, so this 404 comes from the unknown name and not from the method.
    expect((await request(server(), 'noSuchOperation', {})).status).toBe(404);
  });

  test('a JSON POST from another origin passes the preflight', async () => {
    // Node's fetch sends no preflight of its own, so the test writes out the OPTIONS request a
    // browser would make.
    const res = await fetch(`${server().baseUrl}login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });
});

/** A raw GET: the headers and bytes as sent, with nothing decompressed on the way. */
function rawGet(origin, address, headers = {}) {
  // http.get adds no Accept-Encoding header and follows no redirects, so each test decides exactly
  // what the server is told. The promise settles once the whole body has arrived.
  return new Promise((resolve, reject) => {
    http
      .get(origin + address, { headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the web build, as a static host sends it', () => {
  const server = useServer({ webRoot });
  const get = (address, headers) => rawGet(server().origin, address, headers);

  test.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/Home', 'no-cache'],
    ['/no-such-file.txt', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
  ])('%s may be kept: %s', async (address, rule) => {
    expect((await get(address)).res.headers['cache-control']).toBe(rule);
  });

  test('text is compressed for a browser that takes gzip, and only then', async () => {
    const zipped = await get(BUNDLE_PATH, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.res.headers['content-encoding']).toBe('gzip');
    expect(zipped.res.headers.vary).toBe('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(zlib.gunzipSync(zipped.body).toString()).toBe(BUNDLE);

    // No headers are passed, so the server sees no offer of gzip and must send the original bytes.
    const plain = await get(BUNDLE_PATH);
    expect(plain.res.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
  });

  test('a byte range of a build file is sent as it is, not compressed', async () => {
    // Range positions refer to the uncompressed file, so sendWebFile hands such a request to
    // sendFile even though gzip is accepted.
    const { res, body } = await get(BUNDLE_PATH, { 'Accept-Encoding': 'gzip', Range: 'bytes=0-9' });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(BUNDLE.slice(0, 10));
  });

  test('media are never compressed', async () => {
    const { res } = await get('/media/audio/clip-2.mp3', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // sendWebFile sets Cache-Control on every answer, so its absence shows that media take another
    // way out.
    expect(res.headers['cache-control']).toBeUndefined();
  });

  test('the page answers revalidation with 304 until it changes', async () => {
    const first = await get('/index.html');
    const tag = first.res.headers.etag;
    expect(tag).toBeTruthy();
    const again = await get('/index.html', { 'If-None-Match': tag });
    expect(again.res.statusCode).toBe(304);
    expect(again.body.length).toBe(0);

    // The tag joins size and modification time in hex. The same 41 bytes are written again, so the
    // size part stays 29 and only the time can change the tag; setting it five seconds ahead rules
    // out two writes sharing a millisecond.
    const later = new Date(Date.now() + 5000);
    fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    fs.utimesSync(path.join(webRoot, 'index.html'), later, later);
    expect((await get('/index.html', { 'If-None-Match': tag })).res.statusCode).toBe(200);
  });
});

describe('without a web build', () => {
  // With no web root there is no app to open, so even a known title's link ends in 404 instead of
  // a redirect.
  const server = useServer();

  test('a title web link is not found', async () => {
    expect((await fetch(`${server().origin}/ab-title/ab-vennela-daari`)).status).toBe(404);
  });
});
