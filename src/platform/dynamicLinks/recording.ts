import { CallRecorder } from '../recorder';
import type { DynamicLink, DynamicLinkService } from './types';

/**
 * Dynamic links where no link service is installed: calls are recorded, there is no launch link
 * unless a subclass finds one, and `emit` hands a running link to the listeners.
 */
export class RecordingDynamicLinks implements DynamicLinkService {
  readonly recorder: CallRecorder;
  protected readonly listeners = new Set<(link: DynamicLink | null) => void>();

  constructor(logToConsole: boolean) {
    this.recorder = new CallRecorder('dynamicLinks', logToConsole);
  }

  getInitialLink(): Promise<DynamicLink | null> {
    this.recorder.record('getInitialLink');
    return Promise.resolve(this.launchLink());
  }

  onLink(listener: (link: DynamicLink | null) => void): () => void {
    this.recorder.record('onLink');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(link: DynamicLink | null): void {
    this.recorder.record('emit', link);
    [...this.listeners].forEach((listener) => listener(link));
  }

  protected launchLink(): DynamicLink | null {
    return null;
  }
}
