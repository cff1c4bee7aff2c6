// `npm run test:e2e`: starts the sample server on a free port, builds the web build for it, and
// runs every journey in e2e/journeys in a fresh headless Chromium. A journey also fails when
// axe-core finds a serious or critical accessibility fault on its last screen.
//
//   node e2e/run.mjs [text ...]   runs only the journeys whose file name contains one of the texts
//   E2E_PORT=8161 node e2e/run.mjs  uses that port instead (with a build of its own)
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildSettings, buildWeb } from '../scripts/build-web.mjs';
import {
  JOURNEY_TIMEOUT_MS,
  accessibilityViolations,
  artifactsDir,
  createJourneyContext,
  findChromium,
  projectRoot,
  withTimeout,
} from './support.mjs';

// Without E2E_PORT the system picks a free port, so runs side by side never collide.
const FIXED_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : null;
const HOST = '127.0.0.1';
const OUT_DIR = FIXED_PORT === null ? 'dist-e2e' : `dist-e2e-${FIXED_PORT}`;
const JOURNEY_SUFFIX = '.journey.mjs';
const CONSOLE_TAIL = 40;

const require = createRequire(import.meta.url);

function journeyFiles(filters) {
  const dir = path.join(projectRoot, 'e2e', 'journeys');
  return readdirSync(dir)
    .filter((file) => file.endsWith(JOURNEY_SUFFIX))
    .filter((file) => filters.length === 0 || filters.some((text) => file.includes(text)))
    .sort()
    .map((file) => ({ name: file.slice(0, -JOURNEY_SUFFIX.length), file: path.join(dir, file) }));
}

// Screenshots left from an earlier run of this journey would pass for new ones.
function clearScreenshots(name) {
  let files = [];
  try {
    files = readdirSync(artifactsDir);
  } catch {
    return;
  }
  for (const file of files) {
    if (file.startsWith(`${name}-`) && file.endsWith('.png')) rmSync(path.join(artifactsDir, file));
  }
}

/** Runs one journey in a fresh browser; resolves to its failure, or undefined when it passed. */
async function runJourney({ name, file }, { origin, controlSecret }) {
  clearScreenshots(name);
  const { default: journey } = await import(pathToFileURL(file).href);
  if (typeof journey !== 'function') return { error: new Error(`${file} has no default export`) };
  const ctx = await createJourneyContext({ name, origin, controlSecret });
  try {
    await ctx.control('reset');
    await withTimeout(journey(ctx), JOURNEY_TIMEOUT_MS, `journey ${name}`);
    // The journey's last screen must pass the automated accessibility check.
    const violations = await accessibilityViolations(ctx.page);
    if (violations.length > 0) {
      throw new Error(
        `accessibility check of the last screen:\n      ${violations.join('\n      ')}`,
      );
    }
    return undefined;
  } catch (error) {
    await ctx.screenshot('failure').catch(() => {});
    return { error, consoleTail: ctx.consoleLines.slice(-CONSOLE_TAIL) };
  } finally {
    await ctx.close();
  }
}

function reportFailure({ error, consoleTail = [] }) {
  console.log(`    ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  if (consoleTail.length > 0) {
    console.log("    last lines of the page's console:");
    for (const line of consoleTail) console.log(`      ${line}`);
  }
}

/** The port the last build in OUT_DIR was made for, or 0 when there is none. */
function lastBuildPort() {
  try {
    const stamp = JSON.parse(readFileSync(path.join(projectRoot, OUT_DIR, '.build-stamp.json')));
    return Number(new URL(stamp.settings.EXPO_PUBLIC_ORVELAM_URL).port) || 0;
  } catch {
    return 0;
  }
}

/**
 * The sample server on E2E_PORT, else on the port of the last build when it is free (the build is
 * then reused), else on any free port.
 */
async function startSampleServer() {
  const { startServer } = require(path.join(projectRoot, 'sample-server', 'server.js'));
  const start = (port) => startServer({ port, host: HOST, quiet: true });
  if (FIXED_PORT !== null) return start(FIXED_PORT);
  const reused = lastBuildPort();
  if (reused === 0) return start(0);
  return start(reused).catch((error) => {
    if (error?.code === 'EADDRINUSE') return start(0);
    throw error;
  });
}

async function main() {
  const journeys = journeyFiles(process.argv.slice(2));
  // Fail early and plainly when the browser is missing, before the build takes its time.
  findChromium();

  const server = await startSampleServer();
  const { origin } = server;
  try {
    const webRoot = await buildWeb({
      outDir: OUT_DIR,
      settings: buildSettings({
        EXPO_PUBLIC_ORVELAM_URL: `${origin}/orvelam/`,
        EXPO_PUBLIC_ORVELAM_SITE_URL: origin,
      }),
    });
    server.setWebRoot(webRoot);
  } catch (error) {
    await server.close();
    throw error;
  }

  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const started = Date.now();
      const failure = await runJourney(journey, server).catch((error) => ({
        error,
      }));
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
      if (failure) {
        failed += 1;
        console.log(`  FAIL  ${journey.name} (${took})`);
        reportFailure(failure);
      } else {
        passed += 1;
        console.log(`  ok    ${journey.name} (${took})`);
      }
    }
  } finally {
    await server.close();
  }

  console.log('');
  console.log(`Ran ${journeys.length} journey(s); screenshots are in e2e-artifacts/.`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && journeys.length > 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
