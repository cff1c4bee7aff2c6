/**
 * Serves a tiny web build from a temporary folder and checks which caching header the service
 * worker gets, compared with an ordinary build file.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, describe, expect, test } = require('@jest/globals');

const { useServer } = require('./testSupport');

/**
 * Made while the module loads, because useServer below needs the path as the describe block is set
 * up, before any beforeAll hook could run.
 */
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelam-sw-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orvelam</title>');
fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
// The 32 hex digits give it the form of a build file named by its content's hash.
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
    // Passes for a missing header too, since get() then returns null.
    expect(res.headers.get('cache-control')).not.toBe('no-cache');
  });
});
