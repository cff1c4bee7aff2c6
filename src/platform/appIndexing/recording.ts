import { CallRecorder } from '../recorder';
import { type AppIndexing, MISSING_TITLE_OR_URL } from './types';

/**
 * App indexing where no indexing service is installed: views are recorded. `checked` keeps the
 * device's rule that a view needs a title and an address.
 */
export class RecordingAppIndexing implements AppIndexing {
  readonly recorder: CallRecorder;

  constructor(
    logToConsole: boolean,
    private readonly checked: boolean,
  ) {
    this.recorder = new CallRecorder('appIndexing', logToConsole);
  }

  startViewAction(
    title: string | null | undefined,
    url: string | null | undefined,
    description?: string,
  ): Promise<void> {
    if (this.checked && (!title || !url)) {
      return Promise.reject(new Error(MISSING_TITLE_OR_URL));
    }
    this.recorder.record('startViewAction', title, url, description);
    return Promise.resolve();
  }
}
