/**
 * node sample-server/main.js [--port N] [--host H] [--web DIR] [--public-origin URL] [--quiet]
 * Starts the sample content server; one-time passwords appear in this log.
 */
const path = require('node:path');

const { startServer } = require('./server');

/**
 * Reads options from left to right into an object; one that is not given stays undefined, leaving
 * its default to startServer. An unknown option throws, so a typo stops the start.
 */
function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the next argument and moves the loop's own index past it, so the value is not then
    // read as an option. Call it once per option.
    const value = () => {
      const next = argv[(i += 1)];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--web') options.webRoot = path.resolve(value());
    else if (arg === '--public-origin') options.publicOrigin = new URL(value()).origin;
    else if (arg === '--quiet') options.quiet = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  // Number turns text such as "abc" into NaN, which fails here; 0 passes.
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port >= 0)) {
    throw new Error('--port needs a whole number');
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\nUsage: node sample-server/main.js [--port N] [--web DIR]`);
    // Exit code 2 marks a wrong command line, apart from the 1 used when starting fails.
    process.exit(2);
  }
  const server = await startServer(options);
  console.log(`Orvelam sample server at ${server.origin}/`);
  console.log(`Operations at ${server.baseUrl}`);
  if (options.webRoot) console.log(`Web app from ${options.webRoot}`);
  // The process exits once close has finished.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
