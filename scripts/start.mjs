// `npm start`: builds the web build when needed and serves it with the sample content server.
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildSettings, buildWeb, projectRoot } from './build-web.mjs';

const PORT = 8050;
const HOST = '127.0.0.1';

const require = createRequire(import.meta.url);

async function main() {
  const origin = `http://${HOST}:${PORT}`;
  // The build must point at the server started below, whatever the shell has set.
  const settings = buildSettings({
    EXPO_PUBLIC_ORVELAM_URL: `${origin}/orvelam/`,
    EXPO_PUBLIC_ORVELAM_SITE_URL: origin,
  });
  const webRoot = await buildWeb({
    outDir: 'dist',
    settings,
    force: process.argv.includes('--force'),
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
    console.error(`Port ${PORT} is taken: is another copy of the app already running?`);
  }
  process.exit(1);
});
