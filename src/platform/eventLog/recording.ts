import { CallRecorder } from '../recorder';
import type { CustomAttributes, EventLog } from './types';

/** The custom event log where its library is not installed: every event is recorded. */
export class RecordingEventLog implements EventLog {
  readonly recorder: CallRecorder;

  constructor(logToConsole: boolean) {
    this.recorder = new CallRecorder('eventLog', logToConsole);
  }

  logCustom(name: string, attributes?: CustomAttributes): void {
    this.recorder.record('logCustom', name, attributes);
  }
}
