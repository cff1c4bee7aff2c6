// Compiles the Android bundle and starts it in Node with the native side stubbed: the entry must
// register "Orvelam" and no module of the app may throw while it is evaluated.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { runBundle } = require('./android-start/runBundle.js');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = path.join(projectRoot, 'dist-android');
const APP_NAME = 'Orvelam';

if (!process.argv.includes('--no-export')) {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outputDir,
      '--max-workers',
      '4',
    ],
    { cwd: projectRoot, stdio: 'inherit' },
  );
}

const bundleDir = path.join(outputDir, '_expo/static/js/android');
const bundleName = readdirSync(bundleDir).find((name) => name.endsWith('.js'));
if (!bundleName) throw new Error(`No Android bundle in ${bundleDir}`);
const code = readFileSync(path.join(bundleDir, bundleName), 'utf8');
const map = JSON.parse(readFileSync(path.join(bundleDir, `${bundleName}.map`), 'utf8'));

// The phone's build embeds the app config; expo-constants reads it at load.
const appConfig = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
  cwd: projectRoot,
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
const constants = { ExponentConstants: { manifest: appConfig, executionEnvironment: 'bare' } };

const rejections = [];
const onRejection = (reason) => rejections.push(reason);
process.on('unhandledRejection', onRejection);
const result = runBundle({ code, map, filename: bundleName, constants });
// Let promises started at load settle, so their rejections are shown beside the result.
await new Promise((resolve) => setTimeout(resolve, 50));
process.off('unhandledRejection', onRejection);

for (const { level, text } of result.printed.filter(
  ({ level }) => level === 'error' || level === 'warn',
)) {
  console.log(`console.${level}: ${text}`);
}
for (const reason of rejections)
  console.log(`unhandled rejection at start: ${reason?.message ?? reason}`);

const problems = [];
if (!result.registered.includes(APP_NAME)) {
  problems.push(
    `the entry did not register "${APP_NAME}" (registered: ${result.registered.join(', ') || 'nothing'})`,
  );
}
for (const failure of result.failures) {
  const via = failure.requiredBy.length
    ? `\n    required by ${failure.requiredBy.join(' <- ')}`
    : '';
  // The innermost frames name the function that threw: the bundle keeps function names.
  const frames = failure.stack
    .split('\n')
    .filter((line) => line.trim().startsWith('at '))
    .slice(0, 2)
    .map((line) => `\n    ${line.trim()}`)
    .join('');
  problems.push(`${failure.module} threw ${failure.message}${via}${frames}`);
}

console.log(
  `Android start: ${result.moduleCount} modules defined, ${result.appModules.length} of the app evaluated, registered: ${result.registered.join(', ') || 'nothing'}`,
);
if (problems.length > 0) {
  console.error(`The Android bundle does not start:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
