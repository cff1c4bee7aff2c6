import type { AudioPlayer } from 'expo-audio';

/** What expo-audio's web player keeps: its audio element, made anew for each source. */
interface WebPlayerInside {
  media?: unknown;
  _createMediaElement?: () => unknown;
}

interface Playable {
  play: () => Promise<void> | undefined;
}

function isPlayable(media: unknown): media is Playable {
  return (
    typeof media === 'object' && media !== null && typeof (media as Playable).play === 'function'
  );
}

function catchRejectedPlay(media: unknown): void {
  if (!isPlayable(media)) return;
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    // A source that cannot play refuses play(); the element's error event reports it already.
    started?.catch(() => undefined);
    return started;
  };
}

/**
 * expo-audio's web player calls its audio element's play() without looking at the promise, so a
 * source that cannot play ("no supported source") ends as an uncaught error of the page. This
 * catches that refusal on the element it has now and on every element it makes later.
 */
export function withCaughtPlays(player: AudioPlayer): AudioPlayer {
  const inside = player as unknown as WebPlayerInside;
  catchRejectedPlay(inside.media);
  const create = inside._createMediaElement;
  if (typeof create === 'function') {
    inside._createMediaElement = () => {
      const media = create.call(player);
      catchRejectedPlay(media);
      return media;
    };
  }
  return player;
}
