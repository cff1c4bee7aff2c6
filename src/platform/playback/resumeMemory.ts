import { asRecord } from '../../services/server';
import type { KeyValueStore } from '../keyValueStore';
import { readPlaybackQueue } from './heldQueue';
import type { PlaybackQueue } from './types';

/** The last queue the service played and where it was, kept while the service is not started. */
export interface RememberedQueue {
  queue: PlaybackQueue;
  positionMs: number;
  durationMs: number;
}

export interface ResumeMemory {
  read(): Promise<RememberedQueue | null>;
  write(remembered: RememberedQueue): void;
  clear(): void;
}

/** Kept in memory only: for tests, and a stand-in that forgets at restart. */
export class VolatileResumeMemory implements ResumeMemory {
  private remembered: RememberedQueue | null = null;

  read(): Promise<RememberedQueue | null> {
    return Promise.resolve(this.remembered);
  }

  write(remembered: RememberedQueue): void {
    this.remembered = remembered;
  }

  clear(): void {
    this.remembered = null;
  }
}

const MEMORY_KEY = 'playbackService.lastQueue';

/** Kept in the platform's preference store, so the resume point survives a restart. */
export class StoredResumeMemory implements ResumeMemory {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<RememberedQueue | null> {
    try {
      const text = await this.store.getItem(MEMORY_KEY);
      return text ? parseRemembered(text) : null;
    } catch {
      return null;
    }
  }

  write(remembered: RememberedQueue): void {
    this.store.setItem(MEMORY_KEY, JSON.stringify(remembered)).catch(() => undefined);
  }

  clear(): void {
    this.store.removeItem(MEMORY_KEY).catch(() => undefined);
  }
}

export function parseRemembered(text: string): RememberedQueue | null {
  try {
    const value = asRecord(JSON.parse(text));
    const queue = readPlaybackQueue(value?.queue);
    const { positionMs, durationMs } = value ?? {};
    if (!queue || typeof positionMs !== 'number' || typeof durationMs !== 'number') return null;
    return { queue, positionMs, durationMs };
  } catch {
    return null;
  }
}
