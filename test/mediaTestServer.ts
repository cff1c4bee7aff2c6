import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const PDF_HEAD = '%PDF-1.7\n';
const PDF_FOOT = '\n%%EOF\n';

/** n bytes that differ between names, so a mixed-up file shows. */
function patternOf(name: string, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let at = 0; at < size; at += 1)
    bytes[at] = (at * 7 + name.length * 31 + name.charCodeAt(0)) % 251;
  return bytes;
}

/**
 * The body of `/file/<name>`: its pattern framed as a PDF document (signature first, end
 * marker last), so that it is a whole chapter of either kind.
 */
export function bodyOf(name: string, size: number): Buffer {
  const bytes = patternOf(name, size);
  bytes.write(PDF_HEAD, 0, 'latin1');
  bytes.write(PDF_FOOT, size - PDF_FOOT.length, 'latin1');
  return bytes;
}

const SIZE = 40_000;

function sendInChunks(res: ServerResponse, body: Buffer, upTo: number, then: () => void) {
  let at = 0;
  const next = () => {
    if (at >= upTo) return then();
    const end = Math.min(upTo, at + 4_000);
    res.write(body.subarray(at, end));
    at = end;
    setTimeout(next, 2);
  };
  next();
}

/**
 * A local media server that misbehaves on purpose:
 * `/file/<name>` 40 000 bytes whole; `/slow/<name>` the same, slowly;
 * `/half` breaks the connection halfway; `/short` says 40 000 bytes, sends half and closes;
 * `/404`, `/500` answer so with a body; `/stall` sends a little, then nothing;
 * `/unsized/<name>` sends without a length; `/gzip/<name>` sends the file gzip-encoded, its
 * length that of the encoded bytes; `/status/<code>` answers that status (a body of the usual
 * length, none for 204 and 304, a Location for 3xx); `/html` a web page with status 200;
 * `/unframed` bytes that are no PDF, though they end as one; `/garbage` a PDF signature, then no end marker;
 * `/cut` a PDF without its last part, its length that of what is sent.
 */
export async function startMediaServer() {
  const open = new Set<ServerResponse>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const [, route = '', name = 'x'] = (req.url ?? '').split('/');
    const body = bodyOf(name, SIZE);
    const sized = { 'Content-Type': 'audio/mpeg', 'Content-Length': String(SIZE) };
    const whole = (type: string, bytes: Buffer) => {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(bytes.length) });
      res.end(bytes);
    };
    switch (route) {
      case 'file':
        res.writeHead(200, sized);
        return res.end(body);
      case 'slow':
        res.writeHead(200, sized);
        return sendInChunks(res, body, SIZE, () => res.end());
      case 'half':
        res.writeHead(200, sized);
        return sendInChunks(res, body, SIZE / 2, () => res.socket?.resetAndDestroy());
      case 'short':
        res.writeHead(200, { ...sized, Connection: 'close' });
        return sendInChunks(res, body, SIZE / 2, () => res.socket?.end());
      case '404':
      case '500':
        res.writeHead(Number(route), { 'Content-Type': 'text/html' });
        return res.end('<h1>No such chapter</h1>');
      case 'stall':
        res.writeHead(200, sized);
        return res.write(body.subarray(0, 4_000));
      case 'gzip': {
        const encoded = gzipSync(body);
        res.writeHead(200, {
          ...sized,
          'Content-Encoding': 'gzip',
          'Content-Length': String(encoded.length),
        });
        return res.end(encoded);
      }
      case 'status': {
        const status = Number(name);
        const empty = status === 204 || status === 304;
        res.writeHead(status, {
          ...(empty ? { 'Content-Type': 'audio/mpeg' } : sized),
          ...(status >= 300 && status < 400 ? { Location: '/file/moved' } : {}),
        });
        return res.end(empty ? undefined : body);
      }
      case 'html':
        return whole(
          'text/html; charset=utf-8',
          Buffer.from(`<!doctype html><title>Sign in to the network</title>${'<p>'.repeat(900)}`),
        );
      case 'unframed':
        return whole(
          'application/pdf',
          Buffer.concat([patternOf('unframed', SIZE), Buffer.from(PDF_FOOT)]),
        );
      case 'garbage':
        return whole(
          'application/pdf',
          Buffer.concat([Buffer.from(PDF_HEAD), patternOf('garbage', SIZE)]),
        );
      case 'cut':
        return whole('application/pdf', body.subarray(0, SIZE - 4_000));
      case 'unsized':
        res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
        return sendInChunks(res, body, SIZE, () => res.end());
      default:
        res.writeHead(404);
        return res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    size: SIZE,
    close: () =>
      new Promise<void>((resolve) => {
        open.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The media server for a whole test file: started before its tests, closed after them. */
export function withMediaServer() {
  let server: Awaited<ReturnType<typeof startMediaServer>> | undefined;
  beforeAll(async () => {
    server = await startMediaServer();
  });
  afterAll(() => server?.close());
  return {
    url: (path: string) => {
      if (!server) throw new Error('The media server runs only inside the tests');
      return server.url(path);
    },
    size: SIZE,
  };
}
