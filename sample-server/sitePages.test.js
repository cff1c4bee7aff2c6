/**
 * Checks two site pages over real HTTP, once with a web root and once without, and expects the
 * same answers both times. The temporary index.html carries a title that neither page may contain,
 * so an answer that fell back to the web app would fail.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, describe, expect, test } = require('@jest/globals');

const { useServer } = require('./testSupport');

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelam-site-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orvelam web</title>');
// Jest runs this after the describe blocks' own hooks, so each server is closed before the folder
// goes.
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

describe.each([
  ['with the web build', { webRoot }],
  ['without it', {}],
])('the website pages, %s', (_case, options) => {
  const server = useServer(options);

  test.each([
    ['/docs/privacy-policy', '<h1>Terms &amp; Privacy</h1>'],
    ['/contact', '<h1>Contact us</h1>'],
  ])('%s is a page of its own', async (address, heading) => {
    const res = await fetch(`${server().origin}${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain(heading);
    expect(page).not.toContain('Orvelam web');
  });

  test.each(['/docs/privacy-policy', '/contact'])(
    '%s answers only GET and HEAD',
    async (address) => {
      const res = await fetch(`${server().origin}${address}`, { method: 'POST' });
      expect(res.status).toBe(405);
    },
  );
});

describe('beside the pages', () => {
  const server = useServer();

  // fetch resolves the dot segments itself, so the last address leaves as /server.js.
  test.each(['/docs/privacy-policy.html', '/docs/', '/docs/../server.js'])(
    '%s is not found',
    async (address) => {
      expect((await fetch(server().origin + address)).status).toBe(404);
    },
  );
});
