import { audioModule } from '../../platform/audioModule';
import { playback, type PlaybackQueue } from '../../platform/playback';
import { RADIO_NAME, radioPresenter, radioURL } from './radioSettings';

/** What the service holds of the radio when the screen opens. */
export type HeldRadio = 'playing' | 'paused' | 'waiting';

/** The radio's calls on one platform's audio service. */
export interface RadioDriver {
  /** When the screen is created. */
  create(): void;
  /** Calls back only when the service holds the stream. */
  askHeld(callback: (held: HeldRadio) => void): void;
  /** Replaces whatever the service holds with the stream, and plays it. */
  load(): void;
  resume(): void;
  pause(): void;
  /** The stream's own events; returns the function that stops listening. */
  listen(onStatus: (status: string) => void): () => void;
}

const noop = () => undefined;

/** The one-chapter queue of the stream. */
export function radioQueue(): PlaybackQueue {
  return {
    audioBookId: '',
    title: '',
    readBy: radioPresenter,
    rootSourcePath: [{ chapterName: RADIO_NAME, audio: radioURL, size: 0 }],
    currentTrackPosition: 0,
    state: 'Playing',
  };
}

function heldState(data: string | undefined): HeldRadio {
  try {
    const state = (JSON.parse(data ?? '') as { state?: unknown } | null)?.state;
    return state === 'Playing' ? 'playing' : state === 'Paused' ? 'paused' : 'waiting';
  } catch {
    return 'waiting';
  }
}

/** Android: the app's playback service, whose two-argument play/pause toggles. */
export const serviceRadio: RadioDriver = {
  create: () => playback.initializeMusicPlayer(noop, noop),
  askHeld: (callback) =>
    playback.isServiceStarted((started, data, kind) => {
      if (started && kind === 'radio') callback(heldState(data));
    }),
  load: () => playback.loadAudioTrack(radioQueue(), 'radio'),
  resume: () => playback.playPauseAudio(noop, noop),
  pause: () => playback.playPauseAudio(noop, noop),
  listen: (onStatus) =>
    playback.addListener('AudioEvent', (event) => {
      if (event.from === 'radio') onStatus(event.status);
    }),
};

const MODULE_STATES = { playing: 'playing', pause: 'paused', buffering: 'waiting' } as const;

/** iOS: the audio module's radio operations. */
export const moduleRadio: RadioDriver = {
  create: noop,
  askHeld: (callback) =>
    audioModule.isRadioPlayerStarted((_error, [held, data]) => {
      const state = held ? MODULE_STATES[data.state] : undefined;
      if (state) callback(state);
    }),
  load: () => audioModule.playRadio(radioURL),
  resume: () => audioModule.playPauseRadio(),
  pause: () => audioModule.pauseRadio(),
  listen: (onStatus) => audioModule.addListener('RadioEvent', (event) => onStatus(event.status)),
};
