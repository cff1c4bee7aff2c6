/**
 * Static files for GET and HEAD: content types, single byte ranges (browsers seek audio with
 * them) and a guard that keeps every path inside its root.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const contentType = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

// Worth compressing: text, and WebAssembly, which shrinks to about a third.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg)/;

// A build file whose name carries its content's hash never changes under that name.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * How a browser may keep a file of the web build: hashed files for a year without asking again,
 * everything else (the page itself, the favicon) only after asking whether it changed.
 */
function webCacheControl(file) {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const entityTag = (stats) =>
  `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;

// Compressed copies, made once per file version.
const gzipped = new Map();

function gzippedCopy(file, stats) {
  const key = `${file}:${stats.mtimeMs}:${stats.size}`;
  let bytes = gzipped.get(key);
  if (!bytes) {
    bytes = zlib.gzipSync(fs.readFileSync(file));
    gzipped.set(key, bytes);
  }
  return bytes;
}

const acceptsGzip = (req) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** The address path decoded and normalised, or null when it cannot name a file. */
function plainPath(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : path.posix.normalize(`/${decoded}`);
}

const hasDotPart = (plain) => plain.split('/').some((part) => part.startsWith('.'));

/** Whether the path names a dotfile or something inside a dot folder, however it is encoded. */
function namesDotfile(urlPath) {
  const plain = plainPath(urlPath);
  return plain !== null && hasDotPart(plain);
}

/**
 * The file under root that urlPath names, or null when it escapes root, is a dotfile or is not a
 * file.
 */
function fileUnder(root, urlPath) {
  const plain = plainPath(urlPath);
  if (plain === null || hasDotPart(plain)) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${plain}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** [start, end] of a single "bytes=" range, 'unsatisfiable', or null to send the whole file. */
function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(size - suffix, 0);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

/**
 * A file of the web build, as a static host sends it: cache rules by name, answers to
 * revalidation, and text compressed when the browser takes it (never for a byte range).
 */
function sendWebFile(req, res, file) {
  const stats = fs.statSync(file);
  const tag = entityTag(stats);
  const headers = { 'Cache-Control': webCacheControl(file), ETag: tag };
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const type = contentType(file);
  if (!COMPRESSIBLE.test(type) || req.headers.range || !acceptsGzip(req)) {
    sendFile(req, res, file, { ...headers, Vary: 'Accept-Encoding' });
    return;
  }
  const bytes = gzippedCopy(file, stats);
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Content-Encoding': 'gzip',
    'Content-Length': bytes.length,
    Vary: 'Accept-Encoding',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendFile(req, res, file, extraHeaders = {}) {
  const { size } = fs.statSync(file);
  const headers = { 'Content-Type': contentType(file), 'Accept-Ranges': 'bytes', ...extraHeaders };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, size - 1];
  const length = size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, { ...headers, 'Content-Length': length });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  fs.createReadStream(file, { start, end }).pipe(res);
}

module.exports = { fileUnder, namesDotfile, sendFile, sendWebFile, parseRange, contentType };
