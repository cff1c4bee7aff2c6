/**
 * Who may drive the control interface: a local tool that names the secret made when the server
 * started. The page the server serves never learns it, so not even a script of the app's own
 * page (whose same-origin requests carry no Origin header) can read one-time passwords or reset
 * the server.
 */
const crypto = require('node:crypto');

const CONTROL_HEADER = 'X-Orvelam-Control';

const makeControlSecret = () => crypto.randomBytes(24).toString('hex');

/** The peer is this machine: the control interface answers nobody else. */
function fromLoopback(req) {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

function namesSecret(req, secret) {
  const given = Buffer.from(String(req.headers[CONTROL_HEADER.toLowerCase()] ?? ''));
  const wanted = Buffer.from(secret);
  return given.length === wanted.length && crypto.timingSafeEqual(given, wanted);
}

/** Browsers send Origin with cross-origin requests: no web page may drive the server either. */
function controlAllowed(req, secret) {
  return fromLoopback(req) && req.headers.origin === undefined && namesSecret(req, secret);
}

module.exports = { CONTROL_HEADER, makeControlSecret, controlAllowed };
