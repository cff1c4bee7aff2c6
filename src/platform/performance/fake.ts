import { RecordingPerformance } from './recording';

/** Test double: records calls for tests to read. */
export class FakePerformance extends RecordingPerformance {
  constructor() {
    super(false);
  }

  /** The last collection switch, or undefined when none was made. */
  collectionEnabled(): boolean | undefined {
    return this.recorder.argsOf('setPerformanceCollectionEnabled').at(-1)?.[0] as
      boolean | undefined;
  }

  reset(): void {
    this.recorder.clear();
  }
}

export const performance = new FakePerformance();
