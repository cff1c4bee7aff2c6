// Shared steps for the browser journeys: finding and starting Chromium, opening the app,
// talking to the sample server's control interface and saving screenshots.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const artifactsDir = path.join(projectRoot, 'e2e-artifacts');
export const JOURNEY_TIMEOUT_MS = 90_000;
export const PHONE_VIEWPORT = { width: 412, height: 892 };

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium's executable: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, but no such file exists.`);
    }
    return env.CHROMIUM_PATH;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * A fresh browser with an empty profile and a phone-sized window; `options` go to playwright's
 * context (e.g. serviceWorkers).
 */
export async function launchBrowser(options = {}) {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'orvelam-e2e-'));
  try {
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs(),
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      ...options,
    });
    const close = async () => {
      await context.close().catch(() => {});
      rmSync(profileDir, { recursive: true, force: true });
    };
    return { context, close };
  } catch (error) {
    rmSync(profileDir, { recursive: true, force: true });
    throw error;
  }
}

// Control requests name the secret the server made at its start; its pages never learn it.
const { CONTROL_HEADER } = createRequire(import.meta.url)('../sample-server/controlAccess.js');

function controlUrl(origin, route) {
  const bare = route.replace(/^\/+/, '').replace(/^__control\//, '');
  return `${origin}/__control/${bare}`;
}

async function readReply(response, what) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${what} answered ${response.status}: ${text}`);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The page's markup once it stops changing (a sheet or dialog sliding or fading in changes its
 * inline styles each frame, and a half-faded text is no contrast fault), or after 2 s.
 */
async function settledPage(page) {
  const markup = () => page.evaluate(() => document.body.innerHTML).catch(() => '');
  let last = await markup();
  for (let step = 0; step < 20; step += 1) {
    await page.waitForTimeout(100);
    const now = await markup();
    if (now === last) return now;
    last = now;
  }
  return last;
}

// Shown only for a moment, or in the middle of a gesture: nothing to check there.
const PASSING_TEST_IDS = new Set(['splash', 'loader-overlay', 'pull-refresh-indicator']);

/**
 * The context each journey receives.
 * @param {{ name: string, origin: string, controlSecret: string }} options origin is the sample
 *   server's, e.g. http://127.0.0.1:41234, and controlSecret what its control interface asks for
 */
export async function createJourneyContext({ name, origin, controlSecret }) {
  const { context, close } = await launchBrowser();
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));

  const byTestId = (testId) => page.locator(`[data-testid="${testId}"]`);
  // Serious and critical accessibility findings, each once, with where the journey met it.
  const accessibilityFindings = new Map();
  let lastCheckedPage = '';
  /** Runs axe-core on the page as it stands, unless it is unchanged since the last check. */
  const checkAccessibility = async (where) => {
    const shape = await settledPage(page);
    if (shape === '' || shape === lastCheckedPage) return;
    lastCheckedPage = shape;
    for (const finding of await accessibilityViolations(page)) {
      if (!accessibilityFindings.has(finding)) accessibilityFindings.set(finding, where);
    }
  };

  return {
    name,
    origin,
    page,
    browserContext: context,
    /** Everything the page wrote to its console so far (the stand-in services record calls there). */
    consoleLines,
    byTestId,
    accessibilityFindings,
    checkAccessibility,

    /** Opens the app at a path of the web build. */
    async openApp(appPath = '/') {
      await page.goto(new URL(appPath, origin).href, { waitUntil: 'domcontentloaded' });
    },

    /** Waits until the element with this testID is visible and returns its locator. */
    async waitForTestId(testId, timeout = 15_000) {
      const locator = byTestId(testId).first();
      await locator.waitFor({ state: 'visible', timeout });
      if (!PASSING_TEST_IDS.has(testId)) await checkAccessibility(testId);
      return locator;
    },

    /** POSTs a JSON body to the control interface, e.g. control('fault', { operation, fault }). */
    async control(route, body = {}) {
      const response = await fetch(controlUrl(origin, route), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: controlSecret },
        body: JSON.stringify(body),
      });
      return readReply(response, `control ${route}`);
    },

    /** GETs from the control interface, e.g. controlGet('otp?email=a@b.in'). */
    async controlGet(route) {
      const response = await fetch(controlUrl(origin, route), {
        headers: { [CONTROL_HEADER]: controlSecret },
      });
      return readReply(response, `control ${route}`);
    },

    /** Saves a PNG of the page as e2e-artifacts/<journey>-<shot>.png. */
    async screenshot(shot) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name}-${shot}.png`);
      await page.screenshot({ path: file });
      if (shot !== 'failure') await checkAccessibility(`screenshot ${shot}`);
      return file;
    },

    close,
  };
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page as it stands and resolves to its serious and critical violations,
 * each as one line naming the rule and the first elements it found.
 */
export async function accessibilityViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      // The last step of each selector names the element well enough.
      targets: violation.nodes.slice(0, 3).map((node) => {
        const target = String(node.target.at(-1)).split(' > ').at(-1);
        // Contrast findings say which text and colours, which a class name does not.
        const element = document.querySelector(target);
        const text = element?.textContent?.trim().slice(0, 40) ?? '';
        const colours = node.any?.[0]?.data;
        if (violation.id === 'color-contrast' && colours?.fgColor) {
          return `"${text}" ${colours.fgColor} on ${colours.bgColor} ${colours.contrastRatio}:1`;
        }
        const label = element?.getAttribute('aria-label');
        // A class name alone does not say which element it is.
        return target.startsWith('.') ? `${target} "${label ?? text}" showing "${text}"` : target;
      }),
    }));
  });
  return violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ${violation.targets.join(', ')}`,
    );
}

/** Rejects after ms, so that one stuck journey does not stall the run. */
export function withTimeout(promise, ms, label) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
