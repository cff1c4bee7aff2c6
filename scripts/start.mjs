// `npm start`: builds the web build when needed and serves it with the sample content server.
//
//   npm start [-- --port N] [-- --force]
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildSettings, buildWeb, projectRoot } from './build-web.mjs';

const DEFAULT_PORT = 8050;
const HOST = '127.0.0.1';

/** The port and the force flag from the command line; throws on anything else. */
export function startOptions(argv) {
  let port = DEFAULT_PORT;
  let force = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--force') force = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      port = Number(value);
      if (!/^\d+$/.test(value ?? '') || port < 1 || port > 65535) {
        throw new Error(`--port needs a port number from 1 to 65535, not ${value ?? 'nothing'}`);
      }
    } else throw new Error(`Unknown option ${arg}`);
  }
  return { port, force };
}

const require = createRequire(import.meta.url);

let PORT = DEFAULT_PORT;

async function main() {
  const options = startOptions(process.argv.slice(2));
  PORT = options.port;
  const origin = `http://${HOST}:${PORT}`;
  // The build must point at the server started below, whatever the shell has set.
  const settings = buildSettings({
    EXPO_PUBLIC_ORVELAM_URL: `${origin}/orvelam/`,
    EXPO_PUBLIC_ORVELAM_SITE_URL: origin,
  });
  const webRoot = await buildWeb({
    outDir: 'dist',
    settings,
    force: options.force,
  });

  const { startServer } = require(path.join(projectRoot, 'sample-server', 'server.js'));
  const server = await startServer({ port: PORT, host: HOST, webRoot, quiet: false });

  console.log('');
  console.log(`Open ${origin}/ in a browser`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the sample server ...');
    // An open browser tab can hold a connection; do not wait on it for long.
    setTimeout(() => process.exit(0), 2000).unref();
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  if (error && error.code === 'EADDRINUSE') {
    console.error(
      `Port ${PORT} is taken: is another copy of the app already running? ` +
        'Choose another with npm start -- --port N.',
    );
  }
  process.exit(1);
});
