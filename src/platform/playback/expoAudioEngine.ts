import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { AudioEngine, EngineStatus, EngineTrack } from './engine';

/** The parts of expo-audio the engine uses, handed in so that this file never loads it. */
export interface ExpoAudio {
  createPlayer(uri: string): AudioPlayer;
  /** Background audio that keeps playing with the screen off and silences other apps. */
  setBackgroundMode(): Promise<void>;
}

type StatusLike = Pick<
  AudioStatus,
  'playing' | 'isBuffering' | 'didJustFinish' | 'currentTime' | 'duration' | 'error'
>;

/**
 * The audio engine over one expo-audio player: the device's media player with its lock-screen
 * controls, and an audio element in the browser. Each new track replaces the player's source.
 */
export class ExpoAudioEngine implements AudioEngine {
  private player: AudioPlayer | null = null;
  private track: EngineTrack | null = null;
  private status: EngineStatus | null = null;
  private listener: (status: EngineStatus) => void = () => undefined;
  /** expo-audio reports the end of a track more than once; it counts once per start or seek. */
  private endReported = false;
  private wantsToPlay = false;
  private lockScreenActive = false;

  constructor(private readonly audio: ExpoAudio) {}

  prepare(): Promise<void> {
    return this.audio.setBackgroundMode();
  }

  onStatus(listener: (status: EngineStatus) => void): void {
    this.listener = listener;
  }

  start(track: EngineTrack): void {
    const first = this.player === null;
    const player = this.player ?? this.createPlayer(track.uri);
    if (!first) player.replace({ uri: track.uri });
    this.track = track;
    this.status = null;
    this.endReported = false;
    this.wantsToPlay = true;
    player.play();
    if (this.lockScreenActive) player.updateLockScreenMetadata(metadataOf(track));
  }

  play(): void {
    this.wantsToPlay = true;
    this.player?.play();
  }

  pause(): void {
    this.wantsToPlay = false;
    this.player?.pause();
  }

  seekTo(ms: number): void {
    this.endReported = false;
    this.player?.seekTo(ms / 1000).catch(() => undefined);
  }

  setRate(rate: number): void {
    // A new source plays at 1 already; setting it anyway slows the start in the browser.
    if (!this.player || this.player.playbackRate === rate) return;
    // Speech keeps its pitch at higher rates.
    this.player.setPlaybackRate(rate, 'high');
  }

  positionMs(): number {
    return this.player && this.track ? Math.round(this.player.currentTime * 1000) : 0;
  }

  durationMs(): number | null {
    if (!this.player || !this.track) return null;
    const seconds = this.player.duration;
    if (Number.isFinite(seconds) && seconds > 0) return Math.round(seconds * 1000);
    return this.track.expectedDurationMs ?? null;
  }

  unload(): void {
    this.track = null;
    this.status = null;
    this.wantsToPlay = false;
    const player = this.player;
    this.player = null;
    if (!player) return;
    this.lockScreenActive = false;
    player.clearLockScreenControls();
    player.remove();
  }

  /** Turns one status report of the player into the engine's status; exported for its tests. */
  readStatus(report: StatusLike, paused: boolean): EngineStatus | null {
    if (report.error) return 'failed';
    if (report.didJustFinish) {
      if (this.endReported) return null;
      this.endReported = true;
      return 'ended';
    }
    if (this.endReported) return null;
    if (report.isBuffering) return 'waiting';
    if (report.playing && report.currentTime > 0) return 'sounding';
    // Right after a start the player plays but has no sound yet.
    if (paused || !this.wantsToPlay) return 'paused';
    return 'waiting';
  }

  private createPlayer(uri: string): AudioPlayer {
    const player = this.audio.createPlayer(uri);
    player.addListener('playbackStatusUpdate', (report) => {
      if (this.player !== player || !this.track) return;
      const status = this.readStatus(report, player.paused);
      if (status === null || status === this.status) return;
      this.status = status;
      if (status === 'paused' || status === 'failed' || status === 'ended') {
        this.wantsToPlay = false;
      }
      if (status === 'sounding' && !this.lockScreenActive) {
        // Taken once the audio sounds: the media session's setup would delay the first sound.
        this.lockScreenActive = true;
        player.setActiveForLockScreen(true, metadataOf(this.track), {
          showSeekForward: true,
          showSeekBackward: true,
        });
      }
      this.listener(status);
    });
    this.player = player;
    return player;
  }
}

function metadataOf(track: EngineTrack) {
  return { title: track.title, artist: track.artist, artworkUrl: track.artworkUrl };
}
