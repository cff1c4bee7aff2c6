/**
 * The sample content server: every operation of the app under /orvelam/, the catalogue media
 * under /media/, the stand-in Graph API's `me` at /graph/me, an optional web build with a
 * fallback to its index.html, and a control interface under /__control/ for the tests,
 * journeys and benchmarks that started it.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createAccounts, DEFAULT_FORCE_UPDATE } = require('./accounts');
const { loadCatalogue, withOrigin } = require('./catalogue');
const { controlAllowed, makeControlSecret } = require('./controlAccess');
const { createFaults, MAX_DELAY_MS } = require('./faults');
const { fieldProblem, nameProblem } = require('./fieldTypes');
const { createGraph } = require('./graph');
const { createOperations } = require('./operations');
const { fileUnder, namesDotfile, sendFile, sendWebFile } = require('./staticFiles');
const { DEFAULT_SECRET } = require('./standInProvider');

const API = '/orvelam/';
// The stand-in Graph API; faults are planted on it under this name.
const GRAPH_ME = '/graph/me';
const GRAPH_FAULT = 'graph/me';
const MEDIA_ROOT = path.join(__dirname, 'catalogue', 'media');
// The website's pages that the app shows in its web view.
const SITE_PAGES = {
  '/docs/privacy-policy': path.join(__dirname, 'catalogue', 'docs', 'privacy-policy.html'),
  '/contact': path.join(__dirname, 'catalogue', 'docs', 'contact.html'),
};
const BODY_LIMIT = 1024 * 1024;

/**
 * Carries the status that handle() sends when a handler throws. Its message reaches the client as
 * written, whereas other errors are answered with a plain "Server error".
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Content-Length counts UTF-8 bytes, not characters: a Telugu letter takes three, so text.length
 * would cut the reply short.
 */
function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Collects the body as text and rejects with 413 once it passes BODY_LIMIT. Later chunks are
 * counted but not kept, and the resolve at the end has no effect after a rejection, since a
 * promise settles once.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) reject(new HttpError(413, 'Request body too large'));
      else chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a character of several bytes may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Some operations send no body at all; anything sent must be one JSON object. */
function parseObject(text) {
  if (text.trim() === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not JSON');
  }
  // A JSON null counts as an empty body, so handlers can read fields without a null check.
  if (value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return value;
}

/**
 * Runs before routing, so error replies carry these headers too and a page from another origin can
 * read them.
 */
function setCors(req, res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  // A preflight is told that the headers it asked for are allowed, and may be remembered for 600
  // seconds.
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] || 'Content-Type',
    );
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

const MAX_LARGE_FEED_TITLES = 5000;

/** { cards, titlesPerCard } for a large home feed, or null (an empty body) for the catalogue's. */
function homeFeedShape(body) {
  if (body.cards === undefined && body.titlesPerCard === undefined) return null;
  const { cards, titlesPerCard } = body;
  const whole = (n) => Number.isInteger(n) && n > 0;
  // One number without the other fails here, as undefined is not an integer. 50 cards of 20 titles
  // (1000) pass; 100 cards of 51 (5100) do not.
  if (!whole(cards) || !whole(titlesPerCard) || cards * titlesPerCard > MAX_LARGE_FEED_TITLES) {
    throw new HttpError(
      400,
      `cards and titlesPerCard must be whole numbers, at most ${MAX_LARGE_FEED_TITLES} titles`,
    );
  }
  return { cards, titlesPerCard };
}

/** The whole file in twenty steps over about three seconds, for watching a download's progress. */
async function sendSlowly(res, file, wait) {
  const bytes = fs.readFileSync(file);
  res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.length) });
  // Rounding up keeps the count at twenty or fewer: 1001 bytes give steps of 51, nineteen full
  // ones and a last one of 32.
  const step = Math.ceil(bytes.length / 20);
  // A client that has gone away ends the loop early.
  for (let at = 0; at < bytes.length && !res.destroyed; at += step) {
    res.write(bytes.subarray(at, at + step));
    await wait(150);
  }
  res.end();
}

function startServer({
  port = 8050,
  host = '127.0.0.1',
  webRoot = null,
  quiet = false,
  siteUrl = null,
  // The address replies' links are built from; the listening address when not given.
  publicOrigin = null,
  standInSecret = process.env.ORVELAM_STANDIN_SECRET || DEFAULT_SECRET,
  // What a control request names in its X-Orvelam-Control header; made anew at each start.
  controlSecret = process.env.ORVELAM_CONTROL_SECRET || makeControlSecret(),
} = {}) {
  const log = quiet ? () => {} : (line) => console.log(line);
  // A short secret could be guessed by a page that tries them all.
  if (typeof controlSecret !== 'string' || controlSecret.length < 16) {
    return Promise.reject(new Error('The control secret needs at least 16 characters'));
  }
  const catalogue = loadCatalogue();
  const accounts = createAccounts({ catalogue, log, standInSecret });
  const shapes = { homeFeed: null };
  // How /media/ answers: null as usual, 'slow' in small steps, 'blocked' not at all.
  const media = { mode: null };
  const operations = createOperations({ catalogue, accounts, shapes });
  // Requests received per operation since the start or the last reset, faults included.
  const requestCounts = new Map();
  const graph = createGraph({ standInSecret });
  const faults = createFaults([...Object.keys(operations), GRAPH_FAULT]);
  const timers = new Set();
  let origin = '';

  const wait = (ms) =>
    new Promise((resolve) => {
      // Longer than a timer can count, it would fire at once.
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          resolve();
        },
        Math.min(ms, MAX_DELAY_MS),
      );
      timers.add(timer);
    });

  // Addresses in replies come from the server's own address, never from the request's Host
  // header, which any client may set. An emulator reaching the server by another name is given
  // that name with publicOrigin.
  const ownOrigin = () => publicOrigin ?? origin;

  /**
   * Plays a planted fault that answers in place of the request. Resolves to the outcome, or to
   * null when the request is to be answered normally (after a delay, if one was planted).
   */
  async function playFault(req, res, fault) {
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return 'dropped';
    }
    if (fault?.kind === 'delay') await wait(fault.ms);
    if (res.destroyed) return 'gone';
    if (fault?.kind === 'not-json') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>Service temporarily unavailable</body></html>');
      return 200;
    }
    if (fault?.kind === 'http-500') {
      sendJson(res, 500, { status: false, message: 'Server error' });
      return 500;
    }
    if (fault?.kind === 'http-500-html') {
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
      return 500;
    }
    return null;
  }

  function checkedBody(text) {
    const body = parseObject(text);
    const problem = fieldProblem(body);
    if (problem) throw new HttpError(400, problem);
    return body;
  }

  async function answerOperation(req, res, name) {
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    if (!Object.hasOwn(operations, name)) throw new HttpError(404, `Unknown operation ${name}`);
    requestCounts.set(name, (requestCounts.get(name) ?? 0) + 1);
    const text = await readBody(req);
    const fault = faults.take(name);
    const faulted = await playFault(req, res, fault);
    if (faulted !== null) return faulted;
    const reply = fault?.kind === 'reply' ? fault.body : operations[name](checkedBody(text));
    const here = ownOrigin();
    sendJson(res, 200, withOrigin(reply, here, siteUrl ?? here));
    return 200;
  }

  async function answerGraph(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'POST') throw new HttpError(405, 'Use GET or POST');
    const query = Object.fromEntries(url.searchParams);
    const sent = req.method === 'POST' ? parseObject(await readBody(req)) : {};
    // Checked before they are merged: assigning a "__proto__" field would swap the prototype.
    const refused = [...Object.keys(query), ...Object.keys(sent)].map(nameProblem).find(Boolean);
    if (refused) throw new HttpError(400, refused);
    const params = { ...query, ...sent };
    const fault = faults.take(GRAPH_FAULT);
    const faulted = await playFault(req, res, fault);
    if (faulted !== null) return faulted;
    const { status, body } =
      fault?.kind === 'reply' ? { status: 200, body: fault.body } : graph.me(params);
    sendJson(res, status, body);
    return status;
  }

  async function answerControl(req, res, url) {
    if (!controlAllowed(req, controlSecret)) {
      throw new HttpError(403, 'The control interface answers only the tools that started it');
    }
    const action = url.pathname.slice('/__control/'.length);
    if (action === 'requests' && req.method === 'GET') {
      sendJson(res, 200, Object.fromEntries(requestCounts));
      return;
    }
    if (action === 'otp' && req.method === 'GET') {
      const email = url.searchParams.get('email') ?? '';
      const otp = accounts.lastOtp(email) ?? null;
      sendJson(res, otp ? 200 : 404, { email, otp });
      return;
    }
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    const body = parseObject(await readBody(req));
    if (action === 'fault') {
      try {
        if (body.fault === null || body.fault === undefined) faults.clear(body.operation);
        else faults.set(body.operation, body.fault);
      } catch (error) {
        throw new HttpError(400, error.message);
      }
      sendJson(res, 200, { ok: true });
    } else if (action === 'reset') {
      faults.clear();
      accounts.reset();
      requestCounts.clear();
      shapes.homeFeed = null;
      media.mode = null;
      sendJson(res, 200, { ok: true });
    } else if (action === 'forceUpdate') {
      accounts.state.forceUpdate = { ...DEFAULT_FORCE_UPDATE, ...body };
      sendJson(res, 200, { ok: true, forceUpdate: accounts.state.forceUpdate });
    } else if (action === 'homeFeed') {
      shapes.homeFeed = homeFeedShape(body);
      sendJson(res, 200, { ok: true, homeFeed: shapes.homeFeed });
    } else if (action === 'media') {
      if (![null, 'slow', 'blocked', 'html'].includes(body.mode ?? null)) {
        throw new HttpError(400, 'mode is null, "slow", "blocked" or "html"');
      }
      media.mode = body.mode ?? null;
      sendJson(res, 200, { ok: true, media });
    } else if (action === 'withdraw') {
      accounts.state.withdrawn.add(String(body.titleId));
      sendJson(res, 200, { ok: true });
    } else {
      throw new HttpError(404, `Unknown control ${action}`);
    }
  }

  /**
   * The website's answer to a shared title link, which names the title by its slug alone: the
   * same address with the title's id as `param`, which the app opens as the title. Null for
   * any other address, and for a slug no title has.
   */
  function titleLinkWithId(url) {
    const link = /^\/ab-title\/([^/]+)\/?$/.exec(url.pathname);
    if (!link || url.searchParams.has('param')) return null;
    const title = catalogue.findTitle({ titleAppIndex: link[1] }, accounts.state.withdrawn);
    if (!title) return null;
    const query = new URLSearchParams(url.searchParams);
    query.set('param', title.audioBookId);
    return `${url.pathname}?${query}`;
  }

  function answerFile(req, res, url) {
    const { pathname } = url;
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Use GET');
    // Dotfiles, such as the build's settings, are no page of the site: not even the app's.
    if (namesDotfile(pathname)) throw new HttpError(404, 'Not found');
    const withId = titleLinkWithId(url);
    if (withId) {
      res.writeHead(302, { Location: withId, 'Cache-Control': 'no-cache' });
      res.end();
      return;
    }
    if (pathname.startsWith('/media/')) {
      const file = fileUnder(MEDIA_ROOT, pathname.slice('/media'.length));
      if (!file) throw new HttpError(404, 'No such media');
      if (media.mode === 'blocked') throw new HttpError(503, 'Media blocked');
      if (media.mode === 'html') {
        // What a captive portal or a failing proxy sends in place of the file.
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><title>Sign in to the network</title><p>Sign in first.</p>');
        return;
      }
      if (media.mode === 'slow') sendSlowly(res, file, wait);
      else sendFile(req, res, file);
      return;
    }
    const sitePage = Object.hasOwn(SITE_PAGES, pathname) ? SITE_PAGES[pathname] : null;
    if (sitePage) {
      sendFile(req, res, sitePage);
      return;
    }
    const file = webRoot && fileUnder(webRoot, pathname);
    if (file) {
      sendWebFile(req, res, file);
      return;
    }
    // A title web link such as /ab-title/<slug>?x opens the web app, which routes it.
    const index = webRoot && fileUnder(webRoot, '/index.html');
    if (!index && pathname === '/') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(
        `Orvelam sample server.\nOperations: POST ${API}<operation>\nStart it with --web DIR to serve the web app here.\n`,
      );
      return;
    }
    if (!index) throw new HttpError(404, 'Not found');
    sendWebFile(req, res, index);
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://server');
    const control = url.pathname.startsWith('/__control/');
    if (!control) setCors(req, res);
    let outcome = 200;
    try {
      if (req.method === 'OPTIONS' && !control) {
        res.writeHead(204);
        res.end();
        return;
      }
      if (control) await answerControl(req, res, url);
      else if (url.pathname === GRAPH_ME) outcome = await answerGraph(req, res, url);
      else if (url.pathname.startsWith(API)) {
        outcome = await answerOperation(req, res, url.pathname.slice(API.length));
      } else answerFile(req, res, url);
    } catch (error) {
      outcome = error instanceof HttpError ? error.status : 500;
      if (outcome === 500) log(`Failed ${req.method} ${url.pathname}: ${error.stack}`);
      if (!res.headersSent && !res.destroyed) {
        sendJson(res, outcome, {
          status: false,
          message: outcome === 500 ? 'Server error' : error.message,
        });
      }
    }
    if (url.pathname.startsWith(API) || url.pathname === GRAPH_ME) {
      log(`${req.method} ${url.pathname} ${outcome}`);
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res);
  });
  // A client reuses an idle connection until a second before the server's time-out; on a busy
  // machine that second can pass, and the reused connection is reset under the request.
  server.keepAliveTimeout = 60_000;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origin = `http://${shownHost}:${address.port}`;
      resolve({
        origin,
        baseUrl: `${origin}${API}`,
        controlSecret,
        faults,
        state: accounts.state,
        catalogue,
        /** Serves this web build from now on (it may be built for this server's own address). */
        setWebRoot: (dir) => {
          webRoot = dir;
        },
        close: () =>
          new Promise((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startServer };
