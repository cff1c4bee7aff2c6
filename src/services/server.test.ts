/*
 * Tests the server module with real HTTP requests to a server on the loopback address, and its
 * device helpers with the platform fakes. The module is used in two copies: `server` for the reply
 * readers and device helpers, and `api`, loaded again once the local port is known, for requests.
 * Each request is recorded in `received` and answered from `answers` by its operation name. The
 * recordings and the fakes are cleared before each test, while the HTTP server runs for the whole
 * file.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { Platform } from 'react-native';

import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { nodeFetch } from '../../test/nodeFetch';
import * as server from './server';

type ServerModule = typeof import('./server');

interface Received {
  method: string | undefined;
  path: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

// What the local server answers, by operation; an operation without an answer never replies.
const answers: Record<string, (response: ServerResponse) => void> = {
  login: (response) => json(response, 200, '{"status":1,"message":"welcome"}'),
  forceUpdate: (response) => json(response, 200, '{"status":true}'),
  // The error status comes with valid JSON, to show that the body alone decides the result.
  broken: (response) => json(response, 500, '{"status":0,"message":"server trouble"}'),
  notJson: (response) => json(response, 200, '<html>Bad gateway</html>'),
  empty: (response) => json(response, 200, ''),
};

/** Polls on real time until the condition holds (an aborted fetch settles outside Jest's clock). */
async function waitFor(condition: () => boolean): Promise<void> {
  // Gives up quietly after 200 rounds, so a condition that never holds shows up in the caller's
  // next assertion.
  for (let round = 0; round < 200 && !condition(); round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Sends the text as it stands under a JSON content type, even when it is not JSON, so the client
 * has to find out by parsing.
 */
function json(response: ServerResponse, status: number, text: string) {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(text);
}

let httpServer: Server;
let received: Received[];
// The module again, with `url` pointing at the local server.
let api: ServerModule;
let baseUrl: string;

beforeAll(async () => {
  httpServer = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded once its whole body has arrived, and before the answer is sent, so a
    // test that has its reply can read `received` at once.
    request.on('end', () => {
      received.push({ method: request.method, path: request.url, headers: request.headers, body });
      const operation = request.url?.replace('/orvelam/', '') ?? '';
      // A name such as "silent" has no entry, so the request stays open; the time-out and cancel
      // tests depend on this.
      answers[operation]?.(response);
    });
  });
  // Port 0 lets the system pick a free port, which is why the address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}/orvelam/`;
  api = loadServerModule(baseUrl);
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so connections still open are dropped
  // first.
  httpServer.closeAllConnections();
  await new Promise((resolve) => httpServer.close(resolve));
});

beforeEach(() => {
  received = [];
  network.reset();
  notice.reset();
});

/** The server module with `url` built for this address. */
function loadServerModule(address: string): ServerModule {
  // The address has to be in the environment before the module loads, and the isolated registry
  // makes the module and its imports evaluate anew instead of coming from the cache. The variable
  // is deleted afterwards so that later loads do not pick it up.
  process.env.EXPO_PUBLIC_ORVELAM_URL = address;
  let loaded: ServerModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ServerModule>('./server');
  });
  delete process.env.EXPO_PUBLIC_ORVELAM_URL;
  return loaded!;
}

describe('postOperation', () => {
  test('POSTs the JSON text to url + operation and parses the reply', async () => {
    const body = { email: 'a@b.c', token: 'tok-123' };
    await expect(api.postOperation('login', body)).resolves.toEqual({
      ok: true,
      reply: { status: 1, message: 'welcome' },
    });
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/orvelam/login');
    expect(JSON.parse(request!.body)).toEqual(body);
  });

  test('adds one header, Content-Type, to what fetch sends anyway; the token stays in the body', async () => {
    // The plain request is the yardstick: both must carry the same header names, so the module may
    // set the value of Content-Type but bring in no further name.
    await nodeFetch(`${baseUrl}login`, { method: 'POST', body: '{}' });
    await api.postOperation('login', { token: 'tok-123' });
    const [plain, ours] = received.map((request) => request.headers);
    expect(Object.keys(ours!).sort()).toEqual(Object.keys(plain!).sort());
    expect(ours!['content-type']).toBe('application/json');
    expect(Object.values(ours!).join(' ')).not.toContain('tok-123');
  });

  test('an operation without a body sends none', async () => {
    await expect(api.postOperation('forceUpdate')).resolves.toEqual({
      ok: true,
      reply: { status: true },
    });
    expect(received[0]?.body).toBe('');
  });

  // The 500 reply is still `ok: true`; its `status` of 0 is left for the caller to judge, for
  // instance with `isSuccess`.
  test('a JSON reply counts whatever the HTTP status', async () => {
    await expect(api.postOperation('broken', {})).resolves.toEqual({
      ok: true,
      reply: { status: 0, message: 'server trouble' },
    });
  });

  test.each([
    ['a body that is not JSON', 'notJson'],
    ['an empty body', 'empty'],
  ])('%s is a not-json failure', async (_case, operation) => {
    await expect(api.postOperation(operation, {})).resolves.toEqual({
      ok: false,
      problem: 'not-json',
    });
  });

  test('a server that refuses the connection is a network failure', async () => {
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const deadPort = loadServerModule(`http://127.0.0.1:${port}/orvelam/`);
    await expect(deadPort.postOperation('login', {})).resolves.toEqual({
      ok: false,
      problem: 'network',
    });
  });

  test('a reply slower than the time-out asked for is a timeout failure', async () => {
    await expect(api.postOperation('silent', {}, { timeoutMs: 50 })).resolves.toEqual({
      ok: false,
      problem: 'timeout',
    });
    // One recorded request shows that the call did reach the server and was not retried after the
    // time-out.
    expect(received).toHaveLength(1);
  });

  test('a reply the server holds ends as a timeout failure after 30 s, not before', async () => {
    // `setImmediate` and `nextTick` stay real because `waitFor` and Node's sockets need them while
    // the 30-second timer is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let outcome: unknown;
      // Not awaited: the promise settles only after the clock is moved on, and awaiting it here
      // would block the lines that move it.
      void api.postOperation('silent', {}).then((result) => (outcome = result));
      // At 29,999 ms nothing may have happened; the one further millisecond fires the timer, which
      // aborts the request.
      await jest.advanceTimersByTimeAsync(api.REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await waitFor(() => outcome !== undefined);
      expect(outcome).toEqual({ ok: false, problem: 'timeout' });
      expect(api.REQUEST_TIMEOUT_MS).toBe(30000);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a time-out that is not reached changes nothing', async () => {
    await expect(api.postOperation('login', {}, { timeoutMs: 5000 })).resolves.toMatchObject({
      ok: true,
    });
  });

  test('a request the caller cancels ends as a network failure', async () => {
    const controller = new AbortController();
    const pending = api.postOperation('silent', {}, { signal: controller.signal });
    // By now `postOperation` has run up to its `fetch`, so this cancels a request under way. The
    // timer has not fired, so the failure is 'network' and not 'timeout'.
    controller.abort();
    await expect(pending).resolves.toEqual({ ok: false, problem: 'network' });
  });
});

describe('reading replies', () => {
  // Any truthy `status` counts, even text. The last row passes the text 'status' itself, which is
  // refused for not being an object.
  test.each<[string, unknown, boolean]>([
    ['status true', { status: true }, true],
    ['status 1', { status: 1 }, true],
    ['status as other truthy text', { status: 'yes' }, true],
    ['status false', { status: false }, false],
    ['status 0', { status: 0 }, false],
    ['status empty', { status: '' }, false],
    ['status absent', {}, false],
    ['no reply', undefined, false],
    ['a null reply', null, false],
    ['a reply that is not an object', 'status', false],
  ])('isSuccess with %s', (_case, reply, expected) => {
    expect(server.isSuccess(reply)).toBe(expected);
  });

  // Stricter than `isSuccess`: 'true' and 2 are truthy, yet they give undefined because only the
  // booleans and 1 or 0 are accepted.
  test.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', undefined],
    [2, undefined],
    [undefined, undefined],
  ])('readFlag of %p is %p', (value, expected) => {
    expect(server.readFlag({ status: value }, 'status')).toBe(expected);
  });

  test('readers give undefined for fields of another kind', () => {
    // Each field has a near miss: a number for text, numeric text for a number, an object for a
    // list. Nothing is converted, and an array does not pass as a record although its `typeof` is
    // 'object'.
    const reply = server.asRecord(JSON.parse('{"message":7,"count":"3","list":{}}'));
    expect(server.readText(reply, 'message')).toBeUndefined();
    expect(server.readNumber(reply, 'count')).toBeUndefined();
    expect(server.asList(reply?.list)).toEqual([]);
    expect(server.asRecord([1])).toBeUndefined();
  });
});

describe('device helpers', () => {
  test('getDevDetails calls back with false', () => {
    const callback = jest.fn();
    server.getDevDetails(callback);
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test.each([true, false])(
    'on Android, isNetworkAvailable asks once and answers %s',
    async (online) => {
      network.setOnline(online);
      const callback = jest.fn();
      server.isNetworkAvailable(callback);
      // One microtask turn is enough here because the answer comes from a promise that the fake
      // has already settled.
      await Promise.resolve();
      expect(callback.mock.calls).toEqual([[online]]);
      expect(network.recorder.names()).toEqual(['isOnline']);
    },
  );

  test('without a callback, isNetworkAvailable does not even ask', () => {
    server.isNetworkAvailable();
    expect(network.recorder.names()).toEqual([]);
  });

  describe('on iOS', () => {
    // The helpers read `Platform.OS` on each call, so replacing the property is enough and the
    // module need not be loaded again.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
    afterEach(() => jest.restoreAllMocks());

    test('isNetworkAvailable answers at the next change only, then stops listening', () => {
      const callback = jest.fn();
      server.isNetworkAvailable(callback);
      expect(callback).not.toHaveBeenCalled();
      // Two changes follow each other, offline then online. The first gives the answer, false, and
      // removes the listener, so the second reaches nobody.
      network.setOnline(false);
      network.setOnline(true);
      expect(callback.mock.calls).toEqual([[false]]);
      expect(network.listenerCount()).toBe(0);
    });

    test('ToastMessage shows a plain alert', () => {
      server.ToastMessage('Saved');
      expect(notice.toasts).toEqual([]);
      expect(notice.lastAlert()?.message).toBe('Saved');
    });
  });

  test('on Android, ToastMessage shows a toast', () => {
    server.ToastMessage('Saved');
    expect(notice.toasts).toEqual(['Saved']);
    // Both lists are checked on each platform, so a notice shown in both ways would fail.
    expect(notice.alerts).toEqual([]);
  });
});
