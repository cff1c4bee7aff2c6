/**
 * Writes the radio's sample stream, catalogue/media/radio/orvelam-radio.mp3: the sample chapter
 * clips joined three times over (about three minutes of 32 kbps mono). MP3 frames can simply be
 * joined, so this needs no audio tools; run it after make-media.js:
 *   node sample-server/tools/make-radio.js
 */
const fs = require('node:fs');
const path = require('node:path');

const mediaDir = path.join(__dirname, '..', 'catalogue', 'media');
const ROUNDS = 3;

const clips = fs
  .readdirSync(path.join(mediaDir, 'audio'))
  .filter((name) => /^clip-\d+\.mp3$/.test(name))
  .sort((a, b) => Number(a.match(/\d+/)[0]) - Number(b.match(/\d+/)[0]))
  .map((name) => fs.readFileSync(path.join(mediaDir, 'audio', name)));

const out = path.join(mediaDir, 'radio', 'orvelam-radio.mp3');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, Buffer.concat(Array.from({ length: ROUNDS }, () => clips).flat()));
console.log(`${out}: ${fs.statSync(out).size} bytes`);
