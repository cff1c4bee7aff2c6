import { readHeldQueue } from './heldQueue';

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
  const { currentTrackPosition, state, currentAudioPosition, currentAudioDuration, ...title } =
    held;
  void [currentTrackPosition, state, currentAudioPosition, currentAudioDuration];
  expect(readHeldQueue({ ...title, ...fields })).toMatchObject({
    currentTrackPosition: 0,
    state: 'Paused',
    currentAudioPosition: -1,
    currentAudioDuration: -1,
  });
});
