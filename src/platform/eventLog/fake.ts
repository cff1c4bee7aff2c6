import { RecordingEventLog } from './recording';
import type { CustomAttributes } from './types';

/** Test double: records events for tests to read. */
export class FakeEventLog extends RecordingEventLog {
  constructor() {
    super(false);
  }

  /** The attributes of every event of one name, oldest first. */
  eventsNamed(name: string): (CustomAttributes | undefined)[] {
    return this.recorder
      .argsOf('logCustom')
      .filter((args) => args[0] === name)
      .map((args) => args[1] as CustomAttributes | undefined);
  }

  reset(): void {
    this.recorder.clear();
  }
}

export const eventLog = new FakeEventLog();
