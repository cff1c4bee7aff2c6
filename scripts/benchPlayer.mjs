// The player's start-up benchmark: in the web build against the sample server, the time from a
// press on Play to the first "playing" event of the audio and to a position above 0, beside the
// time a bare audio element of the same page needs for the same chapter file.
// A section of scripts/bench.mjs: benchPlayer({ origin, runs }) runs against a sample server
// that serves a web build made for that origin.
import { median, ms, signInToLibrary, verdict, withBrowser } from './benchSupport.mjs';

// Goal: the app within 1.5 times the bare element.
export const PLAYER_TARGET_RATIO = 1.5;
const CHAPTER_FILE = '/media/audio/clip-1.mp3';

// Runs in the page before the app: notes when each audio element is asked to play, when it
// fires "playing" and when its position first moves above 0.
function watchAudio() {
  const marks = { presses: [], plays: [] };
  window.__playerBench = marks;
  document.addEventListener('pointerup', () => marks.presses.push(performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const entry = { asked: performance.now(), playing: null, moving: null };
    marks.plays.push(entry);
    this.addEventListener('playing', () => (entry.playing ??= performance.now()), { once: true });
    const poll = setInterval(() => {
      if (this.currentTime > 0) {
        entry.moving = performance.now();
        clearInterval(poll);
      }
    }, 2);
    return play.apply(this, args);
  };
}

async function untilMoving(page) {
  await page.waitForFunction(() => window.__playerBench.plays.some((entry) => entry.moving), null, {
    timeout: 15_000,
  });
}

/** One press on Play in the player, from a fresh profile that signs in and opens the title. */
function appRun(origin) {
  return withBrowser(
    async (page) => {
      await page.addInitScript(watchAudio);
      const button = (name) => page.getByRole('button', { name, exact: true });
      await signInToLibrary(page, origin);
      await button('Play Vennela Daari').click();
      await page.locator('[data-testid="screen-PlayerAndroid"]').waitFor();
      await page.waitForTimeout(500);

      await page.evaluate(() => (window.__playerBench.presses.length = 0));
      await button('Play').click();
      await untilMoving(page);
      await button('Pause').waitFor({ timeout: 5_000 });
      const shownPlaying = await page.evaluate(() => performance.now());
      const app = await page.evaluate(() => {
        const { presses, plays } = window.__playerBench;
        const [entry] = plays;
        return { press: presses[0], playing: entry.playing, moving: entry.moving };
      });

      return {
        appPlaying: app.playing - app.press,
        appMoving: app.moving - app.press,
        appShown: shownPlaying - app.press,
      };
    },
    { noCache: true },
  );
}

/**
 * A bare audio element for the same file, made in the app's page of another fresh profile: like
 * the app's, it is the first audio of its page, which has the audio output to start up.
 */
function bareRun(origin) {
  return withBrowser(
    async (page) => {
      await page.addInitScript(watchAudio);
      await page.goto(`${origin}/`);
      await page.locator('[data-testid="screen-Home"]').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      const bare = await page.evaluate(async (file) => {
        // Timed from its creation, as the app too makes its element after the press.
        const asked = performance.now();
        const audio = new Audio(file);
        await audio.play();
        const marks = window.__playerBench;
        await new Promise((resolve) => {
          const wait = setInterval(() => {
            if (marks.plays[0]?.moving) resolve(clearInterval(wait));
          }, 5);
        });
        audio.pause();
        const [entry] = marks.plays;
        return { playing: entry.playing - asked, moving: entry.moving - asked };
      }, `${origin}${CHAPTER_FILE}`);
      return { barePlaying: bare.playing, bareMoving: bare.moving };
    },
    { noCache: true },
  );
}

/** Runs the measurement `runs` times and prints the medians; resolves to them. */
export async function benchPlayer({ origin, runs = 5 }) {
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    results.push({ ...(await appRun(origin)), ...(await bareRun(origin)) });
  }
  const figure = (key) => median(results.map((result) => result[key]));
  const summary = {
    runs,
    appPlayingMs: figure('appPlaying'),
    appPositionMs: figure('appMoving'),
    bareplayingMs: figure('barePlaying'),
    barePositionMs: figure('bareMoving'),
    shownPlayingMs: figure('appShown'),
  };
  const ratio = summary.appPositionMs / summary.barePositionMs;
  const ms5 = (value) => ms(value, 5);
  console.log(`Player: Play pressed until (median of ${runs} runs)`);
  console.log(
    `  "playing" event      app ${ms5(summary.appPlayingMs)}   bare element ${ms5(summary.bareplayingMs)}`,
  );
  console.log(
    `  position above 0     app ${ms5(summary.appPositionMs)}   bare element ${ms5(summary.barePositionMs)}`,
  );
  console.log(`  pause button shown   app ${ms5(summary.shownPlayingMs)}`);
  console.log(`  app / bare element: ${verdict(ratio, PLAYER_TARGET_RATIO)}`);
  return { ...summary, ratio };
}
