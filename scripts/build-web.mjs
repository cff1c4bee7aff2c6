// Exports the web build with `expo export`, skipping the export when the output is still fresh.
//
//   node scripts/build-web.mjs [outDir] [--output-dir DIR] [--force]
//
// The output folder is also read from WEB_OUTPUT_DIR (default "dist"). The content server address is
// baked in at build time from EXPO_PUBLIC_ORVELAM_URL and EXPO_PUBLIC_ORVELAM_SITE_URL.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { writeServiceWorker } from './serviceWorker.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_SETTINGS = {
  EXPO_PUBLIC_ORVELAM_URL: 'http://127.0.0.1:8050/orvelam/',
  EXPO_PUBLIC_ORVELAM_SITE_URL: 'http://127.0.0.1:8050',
};

// Everything the web bundle is made from; a change to any of them makes the output stale.
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.ts',
  'package.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  // The page is finished by these scripts after the export.
  'scripts/build-web.mjs',
  'scripts/serviceWorker.mjs',
];
const STAMP = '.build-stamp.json';
const PDF_WORKER = 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs';

/**
 * The build-time settings of a build: the given ones, else the environment's, else the sample
 * server's. Every EXPO_PUBLIC_ variable counts, since each is inlined into the bundle.
 */
export function buildSettings(overrides = {}, env = process.env) {
  const settings = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_')) settings[key] = value;
  }
  for (const [key, fallback] of Object.entries(DEFAULT_SETTINGS)) {
    settings[key] = overrides[key] ?? env[key] ?? fallback;
  }
  return settings;
}

function newestChange(target) {
  if (!existsSync(target)) return 0;
  const stats = statSync(target);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function writeJson(file, value) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

function sameSettings(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Why the output needs a new export, or undefined when it is fresh. */
export function staleReason(outDir, settings, root = projectRoot) {
  const stamp = readJson(path.join(outDir, STAMP));
  if (!stamp || !existsSync(path.join(outDir, 'index.html'))) return 'no earlier build';
  if (!sameSettings(stamp.settings, settings)) return 'build settings changed';
  const newest = Math.max(...SOURCES.map((source) => newestChange(path.join(root, source))));
  return newest >= stamp.startedAt ? 'sources changed' : undefined;
}

// The PDF reader loads its worker from the site root; its version must match the installed library.
function copyPdfWorker(root) {
  const from = path.join(root, PDF_WORKER);
  if (!existsSync(from)) return;
  const to = path.join(root, 'public', path.basename(from));
  const bytes = readFileSync(from);
  if (existsSync(to) && readFileSync(to).equals(bytes)) return;
  mkdirSync(path.dirname(to), { recursive: true });
  copyFileSync(from, to);
}

const SPLASH_IMAGE = /^splashscreen_new\.[0-9a-f]+\.jpg$/;
const SPLASH_BACKGROUND = '#1b1140';
const SQLITE_WASM = /^sql-wasm\.[0-9a-f]+\.wasm$/;

/** The export's address of a file under assets/ whose (hashed) name matches, or undefined. */
function assetAddress(outDir, pattern) {
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        const found = walk(full);
        if (found) return found;
      } else if (pattern.test(entry.name)) return full;
    }
    return undefined;
  };
  const assets = path.join(outDir, 'assets');
  const file = existsSync(assets) ? walk(assets) : undefined;
  return file && `/${path.relative(outDir, file).split(path.sep).join('/')}`;
}

/**
 * Puts the splash image into the page itself, so that it paints before any script runs: a layer
 * over the app's root, preloaded from the address the splash screen will ask for, which the
 * splash screen removes once its own copy is drawn beneath it.
 */
function addStaticSplash(outDir) {
  const href = assetAddress(outDir, SPLASH_IMAGE);
  if (!href) throw new Error('The web export has no splash image.');
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // SQLite's engine is preloaded as soon as the bundle is in, not after the bundle has run: on a
  // slow line the two would otherwise share it and both come late. The app fetches it with
  // fetch() (CORS mode, same-origin credentials), which `crossorigin` matches.
  const wasm = assetAddress(outDir, SQLITE_WASM);
  if (!wasm) throw new Error('The web export has no SQLite WebAssembly file.');
  const head = [
    `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`,
    `<style id="static-splash-style">#static-splash{position:fixed;inset:0;z-index:2;pointer-events:none;background:${SPLASH_BACKGROUND} url("${href}") center/cover no-repeat}body{background:${SPLASH_BACKGROUND}}</style>`,
  ].join('');
  const bundle = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!bundle) throw new Error('The web export page has no bundle script.');
  // The bundle is fetched at once but run only after the first frame, so that the splash is
  // painted before the script's first long task.
  const preloadEngine = `var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href='${wasm}';document.head.appendChild(l)`;
  const runAfterFirstFrame = `<script>requestAnimationFrame(function(){setTimeout(function(){var s=document.createElement('script');s.src=${JSON.stringify(bundle[1])};document.body.appendChild(s);},0);});</script>`;
  const withSplash = html
    .replace(
      '</head>',
      `${head}<link rel="preload" as="script" href="${bundle[1]}" onload="${preloadEngine}" onerror="${preloadEngine}" /></head>`,
    )
    .replace(
      '<div id="root"></div>',
      '<div id="root"></div><div id="static-splash" aria-hidden="true"></div>',
    )
    .replace(bundle[0], runAfterFirstFrame);
  if (!withSplash.includes('id="static-splash"')) {
    throw new Error('The web export page has no place for the splash.');
  }
  writeFileSync(page, withSplash);
}

/** Gives the page's <html> a language when the export left it without one. */
export function withPageLanguage(html, lang = 'en') {
  return html.replace(/<html(?![^>]*\slang=)([^>]*)>/i, `<html lang="${lang}"$1>`);
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`),
        );
    });
  });
}

/**
 * Builds the web export into outDir unless it is fresh. Resolves to the absolute output folder.
 * @param {{ outDir?: string, settings?: Record<string, string>, force?: boolean, root?: string }} options
 */
export async function buildWeb({
  outDir = 'dist',
  settings = buildSettings(),
  force = false,
  root = projectRoot,
} = {}) {
  const absOut = path.resolve(root, outDir);
  copyPdfWorker(root);
  const reason = force ? 'forced' : staleReason(absOut, settings, root);
  if (!reason) {
    console.log(`Web build in ${path.relative(root, absOut)} is up to date.`);
    return absOut;
  }
  console.log(`Building the web build into ${path.relative(root, absOut)} (${reason}) ...`);
  const startedAt = Date.now();
  // metro.config.js keys its cache on the settings, so a bundle made for one server is not reused.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', absOut];
  await run('npx', args, { cwd: root, env: { ...process.env, ...settings } });
  addStaticSplash(absOut);
  const page = path.join(absOut, 'index.html');
  writeFileSync(page, withPageLanguage(readFileSync(page, 'utf8')));
  // Last, so that the precache holds the page as served.
  const precache = await writeServiceWorker(absOut);
  console.log(
    `Service worker precaches ${precache.count} files (${Math.round(precache.size / 1024)} kB).`,
  );
  writeJson(path.join(absOut, STAMP), { startedAt, settings });
  return absOut;
}

function parseArgs(argv, env) {
  let outDir = env.WEB_OUTPUT_DIR || 'dist';
  let force = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--force') force = true;
    else if (arg === '--output-dir') outDir = argv[++i] ?? outDir;
    else if (arg.startsWith('--output-dir=')) outDir = arg.slice('--output-dir='.length);
    else if (!arg.startsWith('-')) outDir = arg;
    else throw new Error(`Unknown option ${arg}`);
  }
  return { outDir, force };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const { outDir, force } = parseArgs(process.argv.slice(2), process.env);
    await buildWeb({ outDir, force });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
