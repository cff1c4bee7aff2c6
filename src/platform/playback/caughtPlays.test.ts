import type { AudioPlayer } from 'expo-audio';

import { flushPromises } from '../../../test/timers';
import { withCaughtPlays } from './caughtPlays';

/** Stands in for expo-audio's web player: a new element per source, play() not awaited. */
class WebLikePlayer {
  media = this._createMediaElement();
  replace() {
    this.media = this._createMediaElement();
  }
  play() {
    void this.media.play();
  }
  _createMediaElement() {
    return { play: () => Promise.reject(new Error('NotSupportedError: no supported source')) };
  }
}

it('a refused play() is caught on the first element and on each one made later', async () => {
  const uncaught = jest.fn();
  process.on('unhandledRejection', uncaught);
  try {
    const player = new WebLikePlayer();
    withCaughtPlays(player as unknown as AudioPlayer);
    player.play();
    player.replace();
    player.play();
    // Node raises unhandledRejection only after pending microtasks have run; asserting at once
    // would pass even with nothing caught.
    await flushPromises();
    await flushPromises();
    expect(uncaught).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', uncaught);
  }
});

it('the caller of the element still sees the refusal', async () => {
  const player = new WebLikePlayer();
  withCaughtPlays(player as unknown as AudioPlayer);
  await expect(player.media.play()).rejects.toThrow('no supported source');
});
