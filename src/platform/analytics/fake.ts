import { RecordingAnalytics } from './recording';
import type { AnalyticsParams } from './types';

/** Test double: records calls for tests to read. */
export class FakeAnalytics extends RecordingAnalytics {
  constructor() {
    super(false);
  }

  /** The params of every logged event of one name, oldest first. */
  eventsNamed(name: string): (AnalyticsParams | undefined)[] {
    return this.recorder
      .argsOf('logEvent')
      .filter((args) => args[0] === name)
      .map((args) => args[1] as AnalyticsParams | undefined);
  }

  /** Every screen name set, oldest first. */
  screenNames(): string[] {
    return this.recorder.argsOf('setCurrentScreen').map((args) => String(args[0]));
  }

  reset(): void {
    this.recorder.clear();
  }
}

export const analytics = new FakeAnalytics();
