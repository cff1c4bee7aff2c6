import { CallRecorder } from '../recorder';
import type { ShareContent, ShareSheet } from './types';

/** Test double: records what was shared; the sheet closes at once. */
export class FakeShareSheet implements ShareSheet {
  readonly recorder = new CallRecorder('share');

  share(content: ShareContent): Promise<void> {
    this.recorder.record('share', content);
    return Promise.resolve();
  }

  /** Everything shared so far, oldest first. */
  shared(): ShareContent[] {
    return this.recorder.argsOf('share').map(([content]) => content as ShareContent);
  }

  reset(): void {
    this.recorder.clear();
  }
}

export const shareSheet = new FakeShareSheet();
