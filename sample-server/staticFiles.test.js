const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, describe, expect, test } = require('@jest/globals');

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
afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

const clipFile = path.join(__dirname, 'catalogue', 'media', 'audio', 'clip-2.mp3');
const clip = fs.readFileSync(clipFile);

describe('media and the web build', () => {
  const server = useServer({ webRoot });
  const get = (address, headers = {}) => fetch(server().origin + address, { headers });

  test('a whole media file is sent with its type and an offer of ranges', async () => {
    const res = await get('/media/audio/clip-2.mp3');

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await res.arrayBuffer()).equals(clip)).toBe(true);
  });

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
    const res = await fetch(server().origin + link, { redirect: 'manual' });

    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(target);
    expect(await (await get(target)).text()).toBe(INDEX);
  });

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

  test('an address that climbs out of the web root gets the web app, not the file', async () => {
    const res = await get('/..%2fsecret.txt');

    expect(await res.text()).toBe(INDEX);
  });

  test('operations answer only POST, and never with the web app', async () => {
    const res = await get('/orvelam/login');

    expect(res.status).toBe(405);
    expect((await res.json()).status).toBe(false);
    expect((await request(server(), 'noSuchOperation', {})).status).toBe(404);
  });

  test('a JSON POST from another origin passes the preflight', async () => {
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

describe('without a web build', () => {
  const server = useServer();

  test('a title web link is not found', async () => {
    expect((await fetch(`${server().origin}/ab-title/ab-vennela-daari`)).status).toBe(404);
  });
});
