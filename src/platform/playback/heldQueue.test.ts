/*
 * Checks how kept queue data is read back once its type can no longer be relied on.
 * `readHeldQueue` takes a parsed value and `parseRemembered` takes JSON text; both answer null
 * when the title part is unusable. They differ over numbers: a held queue gets defaults for bad
 * positions, while a remembered one is dropped whole.
 */
import { readHeldQueue } from './heldQueue';
import { parseRemembered } from './resumeMemory';

const held = {
  audioBookId: '7',
  title: 'T',
  currentTrackPosition: 2,
  state: 'Playing',
  currentAudioPosition: 4000,
  currentAudioDuration: 60000,
};

test('a held queue is read as the service wrote it', () => {
  expect(readHeldQueue(held)).toEqual(held);
});

// The last case is a good queue still in its JSON text: the reader does not parse, so the caller
// must do that first.
test.each([
  ['title missing', { ...held, title: undefined }],
  ['title as a number', { ...held, title: 3 }],
  ['no object', JSON.stringify(held)],
])('%s: no queue', (_, value) => {
  expect(readHeldQueue(value)).toBeNull();
});

test.each([
  ['missing', {}],
  ['of the wrong kind', { currentTrackPosition: '2', state: 1, currentAudioPosition: '4' }],
])('positions and state %s read as a paused first chapter, unknown times', (_, fields) => {
  // Takes the four playback fields off, so that `title` keeps just what makes the queue a readable
  // title.
  const { currentTrackPosition, state, currentAudioPosition, currentAudioDuration, ...title } =
    held;
  void [currentTrackPosition, state, currentAudioPosition, currentAudioDuration];
  // A position given as the text '2' is not converted; it falls back to 0 like a missing one.
  expect(readHeldQueue({ ...title, ...fields })).toMatchObject({
    currentTrackPosition: 0,
    state: 'Paused',
    currentAudioPosition: -1,
    currentAudioDuration: -1,
  });
});

describe('a remembered queue', () => {
  const queue = { audioBookId: '7', title: 'T', currentTrackPosition: 1, state: 'Paused' };

  test('is read back as written', () => {
    const remembered = { queue, positionMs: 5000, durationMs: 60000 };
    expect(parseRemembered(JSON.stringify(remembered))).toEqual(remembered);
  });

  test.each([
    ['the queue missing', { positionMs: 5, durationMs: 6 }],
    ['a queue without its title', { queue: { audioBookId: '7' }, positionMs: 5, durationMs: 6 }],
    ['the position missing', { queue, durationMs: 6 }],
    ['the duration as text', { queue, positionMs: 5, durationMs: '6' }],
  ])('with %s is none', (_, remembered) => {
    expect(parseRemembered(JSON.stringify(remembered))).toBeNull();
  });

  test('text that is not JSON is none', () => {
    expect(parseRemembered('{queue')).toBeNull();
  });
});
