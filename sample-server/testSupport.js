/** Helpers for the server's own tests: a server per describe block and plain JSON requests. */
const { afterAll, beforeAll } = require('@jest/globals');

const { CONTROL_HEADER } = require('./controlAccess');
const { startServer } = require('./server');

/** Starts a quiet server on a free port for the enclosing block; the getter returns it. */
function useServer(options = {}) {
  let server;
  beforeAll(async () => {
    server = await startServer({ port: 0, quiet: true, ...options });
  });
  afterAll(() => server.close());
  return () => server;
}

function request(server, operation, body) {
  return fetch(server.baseUrl + operation, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function post(server, operation, body) {
  const res = await request(server, operation, body);
  return res.json();
}

/** A control request naming the server's secret: POST with a body, GET without one. */
function control(server, route, body) {
  return fetch(`${server.origin}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [CONTROL_HEADER]: server.controlSecret, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

module.exports = { useServer, request, post, control };
