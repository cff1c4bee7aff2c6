/*
 * Provides an offlinePage for tests that registers no service worker and only passes the call's
 * name to its recorder.
 */
import { CallRecorder } from '../recorder';
import type { OfflinePage } from './types';

/** Test double: records the request. */
export class FakeOfflinePage implements OfflinePage {
  readonly recorder = new CallRecorder('offlinePage');

  keepForOffline(): void {
    this.recorder.record('keepForOffline');
  }
}

export const offlinePage = new FakeOfflinePage();
