/**
 * Checks the limits the server keeps on its clients: very long delays, the addresses used in reply
 * links, who may use the control interface, and which field names and kinds a request may carry.
 * Ordinary requests go through the shared helpers, while `rawPost` and direct `fetch` calls serve
 * tests that choose their own headers or JSON text. Refused control requests answer 403 and
 * refused fields 400. Several tests follow a refusal with a second check that nothing was given
 * away or changed.
 */
const http = require('node:http');

const { describe, expect, test } = require('@jest/globals');

const { CONTROL_HEADER } = require('./controlAccess');
const { startServer } = require('./server');
const { control, post, request, useServer } = require('./testSupport');

/** A raw request, so that headers fetch will not let a caller set (Host) can be sent. */
function rawPost(server, path, body, headers = {}) {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // Resolves for every status, so a refusal is a result to inspect, not an error. The
        // headers are a plain object with lower-case names, where an absent one is undefined;
        // `fetch` gives null instead.
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('a delay longer than a timer can count', () => {
  const server = useServer();

  // Node runs a timer above 2 ** 31 - 1 ms almost at once instead of waiting. The first value is
  // just one past that limit, and planting the fault lowers all three to it.
  test.each([2 ** 31, 1e12, Number.MAX_SAFE_INTEGER])(
    'of %p ms holds the request instead of answering at once',
    async (ms) => {
      server().faults.set('podcast', { kind: 'delay', ms });
      // Both outcomes of the request become words, so a request that fails long after the race is
      // decided leaves no unhandled rejection. 300 ms is enough to notice an answer sent at once.
      const outcome = await Promise.race([
        request(server(), 'podcast').then(
          () => 'answered',
          () => 'failed',
        ),
        new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
      ]);
      // Clearing affects later requests only; the held one has already taken its fault.
      server().faults.clear();
      expect(outcome).toBe('held');
    },
  );
});

describe('reply links', () => {
  const server = useServer();

  test("come from the server's own address, whatever Host the request names", async () => {
    const { text } = await rawPost(
      server(),
      '/orvelam/titleDetails',
      { titleId: '101' },
      {
        Host: 'evil.example',
      },
    );
    // Collects the part of each media link up to "/media/". As a set, many links with the same
    // origin shrink to one entry, so a single link with another origin would fail the comparison.
    const media = text.match(/https?:\/\/[^"]+\/media\//g) ?? [];
    expect(media.length).toBeGreaterThan(0);
    expect(new Set(media)).toEqual(new Set([`${server().origin}/media/`]));
    expect(text).not.toContain('evil.example');
  });
});

describe('reply links with a public address', () => {
  // An Android emulator reaches its host machine by this address, so links must be able to use an
  // origin other than the one the server listens on.
  const server = useServer({ publicOrigin: 'http://10.0.2.2:8050' });

  test('use that address', async () => {
    const reply = await post(server(), 'titleDetails', { titleId: '101' });
    expect(reply.categoryList[0].titleAlbum.thumbnailImageUrl).toMatch(
      /^http:\/\/10\.0\.2\.2:8050\/media\//,
    );
  });
});

describe('the control interface', () => {
  const server = useServer();
  const EMAIL = 'lakshmi.prasanna@example.com';
  // The e-mail is encoded because it travels in the query string, where "@" and similar characters
  // are escaped.
  const otpAddress = () => `${server().origin}/__control/otp?email=${encodeURIComponent(EMAIL)}`;

  test('answers a local tool that names the secret', async () => {
    expect((await control(server(), 'reset', {})).status).toBe(200);
  });

  // The wrong secret has 48 characters, the length of a real one, so it gets as far as the byte
  // comparison. The single "x" is stopped by the length check, which must come first because
  // `timingSafeEqual` throws on buffers of different lengths.
  test.each([
    ['no secret (as a script of the page itself sends it)', {}],
    ['a wrong secret', { [CONTROL_HEADER]: 'f'.repeat(48) }],
    ['a secret of another length', { [CONTROL_HEADER]: 'x' }],
  ])('keeps a one-time password from a request with %s', async (_case, headers) => {
    // Asking for a password first makes sure there is one to withhold; otherwise the check for six
    // digits would prove nothing.
    expect((await post(server(), 'forgetPassword', { email: EMAIL })).status).toBe(true);
    const res = await fetch(otpAddress(), { headers });
    expect(res.status).toBe(403);
    expect(await res.text()).not.toMatch(/\d{6}/);
    const reset = await rawPost(server(), '/__control/reset', {}, headers);
    expect(reset.status).toBe(403);
  });

  test('is made anew, long and random, at each start', async () => {
    const other = await startServer({ port: 0, quiet: true });
    await other.close();
    // 24 random bytes written in hexadecimal give 48 digits. The other server can be closed
    // beforehand, since its secret is only read from the returned object.
    expect(server().controlSecret).toMatch(/^[0-9a-f]{48}$/);
    expect(other.controlSecret).not.toBe(server().controlSecret);
  });

  test('a secret short enough to guess is refused at start', async () => {
    const starting = startServer({ port: 0, quiet: true, controlSecret: 'abc' });
    // Closed again, should it start after all.
    starting.then(
      (started) => started.close(),
      () => {},
    );
    await expect(starting).rejects.toThrow(/16 characters/);
  });

  // Both rows send the right secret from this machine, so the refusal rests on the Origin header
  // alone. Its value does not matter: even the web app's own address is refused.
  test.each([
    ['a page of another site', 'http://evil.example'],
    ['the web app itself', 'http://127.0.0.1:8050'],
  ])('refuses %s, and grants it no cross-origin access', async (_case, origin) => {
    server().faults.set('podcast', { kind: 'http-500' });
    const secret = { [CONTROL_HEADER]: server().controlSecret };
    const reset = await rawPost(server(), '/__control/reset', {}, { Origin: origin, ...secret });
    const otp = await fetch(`${server().origin}/__control/otp?email=a@b.in`, {
      headers: { Origin: origin, ...secret },
    });
    expect([reset.status, otp.status]).toEqual([403, 403]);
    expect(reset.headers['access-control-allow-origin']).toBeUndefined();
    expect(otp.headers.get('access-control-allow-origin')).toBeNull();
    // The fault planted before is still there: the reset did not run.
    expect((await request(server(), 'podcast')).status).toBe(500);
    server().faults.clear();
  });

  test('answers no preflight', async () => {
    const res = await fetch(`${server().origin}/__control/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // A browser sends the real request only after a preflight that grants it, so this answer ends
    // the attempt there.
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the operations still allow other origins', async () => {
    const res = await rawPost(
      server(),
      '/orvelam/podcast',
      {},
      { Origin: 'http://localhost:8081' },
    );
    expect(res.status).toBe(200);
    // In contrast to the control interface, the operations are open to pages of any origin, such
    // as a web build served from another port.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('request fields of the wrong kind', () => {
  const server = useServer();
  // A valid login: each row below that spreads it replaces one field, so only that field can cause
  // the refusal.
  const READER = { email: 'lakshmi.prasanna@example.com', password: 'orvelam1' };

  test('a proper login still passes', async () => {
    expect(await post(server(), 'login', READER)).toMatchObject({ status: true });
  });

  // The object whose `toString` is a number could not even be turned into text without throwing,
  // so its kind must be checked before an operation reads it. The last row shows that fields no
  // operation knows are checked too: they may hold text, a number or a boolean, but not a list.
  test.each([
    ['an e-mail sent as a list', 'login', { ...READER, email: [READER.email] }, 'email'],
    ['a password sent as a list', 'login', { ...READER, password: [READER.password] }, 'password'],
    ['a password sent as an object', 'login', { ...READER, password: { toString: 1 } }, 'password'],
    ['an e-mail sent as a number', 'forgetPassword', { email: 5 }, 'email'],
    [
      'a one-time password as a list',
      'otpConfirm',
      { email: READER.email, otp: ['123456'] },
      'otp',
    ],
    ['a token as a list', 'fetchUserDownloadData', { token: ['x'] }, 'token'],
    ['a title id as an object', 'titleDetails', { titleId: { id: '101' } }, 'titleId'],
    ['an unknown field as a list', 'podcast', { extra: [1] }, 'extra'],
  ])('%s is refused', async (_case, operation, body, field) => {
    const res = await request(server(), operation, body);
    expect(res.status).toBe(400);
    const reply = await res.json();
    expect(reply.status).toBe(false);
    // The message has to start with the field's name, which proves that the intended field was
    // refused and not another.
    expect(reply.message).toMatch(new RegExp(`^${field} must be`));
  });

  // Sent as text, as a client would: an object literal would not carry "__proto__" as a field.
  test.each([
    ['login', '{"__proto__": {"email": "x"}, "password": "orvelam1"}', '__proto__'],
    ['login', '{"__proto__": "text"}', '__proto__'],
    ['podcast', '{"constructor": "x"}', 'constructor'],
    ['titleDetails', '{"constructor": {"name": "x"}}', 'constructor'],
    ['searchAudioBooks', '{"text": "a", "prototype": 1}', 'prototype'],
  ])('%s with the field name %s is refused, not failed', async (operation, text, name) => {
    const res = await fetch(server().baseUrl + operation, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
    });
    expect(res.status).toBe(400);
    // A name is judged before its value, so text, number and object values all lead to this same
    // message and never to one about kinds.
    expect((await res.json()).message).toBe(`${name} is not a field name`);
  });

  // These names are inherited by every plain object, so the table of field kinds is asked only for
  // its own entries. They then count as unknown fields, and text, a number and a boolean are all
  // accepted.
  test("fields named as plain objects' own methods are only fields", async () => {
    const res = await fetch(`${server().baseUrl}podcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"toString": "x", "valueOf": 1, "hasOwnProperty": true}',
    });
    expect(res.status).toBe(200);
    expect((await res.json()).status).toBe(true);
  });
});
