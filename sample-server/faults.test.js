/**
 * Plants faults on a running sample server, sends it requests and checks what a client sees for
 * each kind of fault. Most tests plant through `server().faults`; the last one goes through the
 * control interface over HTTP. The tests share one server accessor, so `afterEach` clears whatever
 * is planted: a fault without `times` would otherwise reach the next test. `request` gives the raw
 * response, for status and headers, while `post` gives the parsed reply.
 */
const { afterEach, describe, expect, test } = require('@jest/globals');

const { control: controlRequest, post, request, useServer } = require('./testSupport');

describe('planted faults', () => {
  const server = useServer();
  afterEach(() => server().faults.clear());

  test('not-json answers 200 with a body that does not parse', async () => {
    server().faults.set('podcast', { kind: 'not-json' });
    const res = await request(server(), 'podcast');

    expect(res.status).toBe(200);
    // The body is read as text first, so the failure below can only come from `JSON.parse` and not
    // from reading the response.
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('http-500 answers status 500 with a JSON failure', async () => {
    server().faults.set('login', { kind: 'http-500' });
    const res = await request(server(), 'login', {
      email: 'lakshmi.prasanna@example.com',
      password: 'x',
    });

    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: false, message: 'Server error' });
  });

  test('http-500-html answers status 500 with a web page', async () => {
    server().faults.set('login', { kind: 'http-500-html' });
    const res = await request(server(), 'login', {});

    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(res.json()).rejects.toThrow();
  });

  test('delay answers normally after the pause', async () => {
    server().faults.set('translate', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await post(server(), 'translate', { text: 'moon' });

    // The bound is 280 for a 300 ms delay: the 20 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply).toMatchObject({ status: true, message: { Telugu: 'చంద్రుడు' } });
  });

  test('drop closes the connection without an answer', async () => {
    server().faults.set('homeScreenFeaturePage', { kind: 'drop' });

    // There is no status to check here, because the closed connection makes the request's own
    // promise reject.
    await expect(request(server(), 'homeScreenFeaturePage', { token: 'token' })).rejects.toThrow();
  });

  test('reply answers the planted body and leaves other operations alone', async () => {
    const body = { status: 0, titleNotFound: 1, note: 'planted' };
    server().faults.set('getAudiobookDetails', { kind: 'reply', body });

    expect(await post(server(), 'getAudiobookDetails', { id: '101' })).toEqual(body);
    // The two operation names differ only by a suffix, so this shows that a fault is found by its
    // exact name.
    expect((await post(server(), 'getAudiobookDetailsTest', { id: '101' })).titleNotFound).toBe(0);
  });

  test('times limits a fault to that many requests', async () => {
    server().faults.set('eBookNew', { kind: 'http-500', times: 2 });
    const statuses = [];
    // Requests go one after another to keep the order known: the count left falls from 2 to 1 to
    // 0, the second request removes the fault, and the third is answered normally.
    for (let i = 0; i < 3; i += 1) statuses.push((await request(server(), 'eBookNew')).status);

    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a fault that does not run leaves state untouched', async () => {
    server().faults.set('newUserRegistration', { kind: 'http-500', times: 1 });
    const body = {
      firstName: 'A',
      lastName: 'B',
      email: 'once@example.in',
      password: 'secret1',
    };
    // The first request uses up the fault, so the second, with the same e-mail, must succeed as a
    // first registration would.
    await request(server(), 'newUserRegistration', body);

    expect((await post(server(), 'newUserRegistration', body)).status).toBe(true);
  });

  test.each([
    ['an unknown operation', 'podcasts', { kind: 'drop' }],
    ['an unknown kind', 'podcast', { kind: 'slow' }],
    ['a delay without ms', 'podcast', { kind: 'delay' }],
    ['a reply without a body', 'podcast', { kind: 'reply' }],
    ['a bad times', 'podcast', { kind: 'drop', times: 0 }],
  ])('planting %s is refused', (_case, operation, fault) => {
    // The call is wrapped in a function so that `expect` catches the throw. `set` checks before it
    // stores, so a refused fault leaves nothing planted.
    expect(() => server().faults.set(operation, fault)).toThrow();
  });

  test('the control interface plants, clears and resets faults over HTTP', async () => {
    const control = (action, body) => controlRequest(server(), action, body);
    const body = { status: false, message: 'planted' };

    expect(
      (await control('fault', { operation: 'podcast', fault: { kind: 'reply', body } })).status,
    ).toBe(200);
    expect(await post(server(), 'podcast')).toEqual(body);
    expect((await control('fault', { operation: 'podcast', fault: { kind: 'nope' } })).status).toBe(
      400,
    );

    // A null fault clears the operation. The planted reply had no `times`, so it would otherwise
    // answer the next request too.
    await control('fault', { operation: 'podcast', fault: null });
    expect((await post(server(), 'podcast')).status).toBe(true);

    await control('fault', { operation: 'loadAlbum', fault: { kind: 'http-500' } });
    await control('reset', {});
    expect((await request(server(), 'loadAlbum')).status).toBe(200);
  });
});
