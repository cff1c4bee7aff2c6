import { RecordingAppIndexing } from './recording';

/** Test double with the device's rules: records views, refuses one without title or address. */
export class FakeAppIndexing extends RecordingAppIndexing {
  constructor() {
    super(false, true);
  }

  /** Every reported view as [title, url, description], oldest first. */
  views(): unknown[][] {
    return this.recorder.argsOf('startViewAction');
  }

  reset(): void {
    this.recorder.clear();
  }
}

export const appIndexing = new FakeAppIndexing();
