/*
 * Checks that parseModuleTitle reads a held title alike from an object or its JSON text, gives
 * null when the title is not a string, and otherwise fills bad fields with defaults.
 */
import { parseModuleTitle } from './moduleAnswers';

const held = {
  audioBookId: '7',
  title: 'T',
  currentTrackPosition: 1,
  currentAudioPosition: 12.5,
  currentAudioDuration: 60,
  state: 'buffering',
};

test.each([
  ['an object', held],
  ['JSON text', JSON.stringify(held)],
])('the held title as %s', (_, data) => {
  expect(parseModuleTitle(data)).toEqual(held);
});

test.each([
  ['title missing', { ...held, title: undefined }],
  ['title as a number', { ...held, title: 1 }],
  ['text that is not JSON', '{title'],
])('%s: none', (_, data) => {
  expect(parseModuleTitle(data)).toBeNull();
});

test('positions of the wrong kind read as 0 and an unknown state as paused', () => {
  // A numeric string is not converted: '1' reads as 0, just like null and the absent duration.
  const data = { title: 'T', currentTrackPosition: '1', currentAudioPosition: null, state: 'x' };
  expect(parseModuleTitle(data)).toEqual({
    audioBookId: '',
    title: 'T',
    currentTrackPosition: 0,
    currentAudioPosition: 0,
    currentAudioDuration: 0,
    state: 'pause',
  });
});
