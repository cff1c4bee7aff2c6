/*
 * Implements the performance monitor by writing every call to one recorder. Traces keep no state
 * of their own: they write to the same recorder, so calls of overlapping traces end up in one list
 * in the order made.
 */
import { CallRecorder } from '../recorder';
import type { PerformanceMonitor, Trace } from './types';

/** The performance monitor where its library is not installed: every call is recorded. */
export class RecordingPerformance implements PerformanceMonitor {
  readonly recorder: CallRecorder;

  constructor(logToConsole: boolean) {
    this.recorder = new CallRecorder('performance', logToConsole);
  }

  setPerformanceCollectionEnabled(enabled: boolean): void {
    this.recorder.record('setPerformanceCollectionEnabled', enabled);
  }

  startTrace(name: string): Trace {
    this.recorder.record('startTrace', name);
    return {
      // The trace's name goes first, since entries of all traces share the recorder.
      putAttribute: (attribute, value) =>
        this.recorder.record('trace.putAttribute', name, attribute, value),
      stop: () => this.recorder.record('trace.stop', name),
    };
  }
}
