/*
 * Turns each analytics call into a recorder entry under the method's own name, with its arguments
 * in the order given. FakeAnalytics reads entries back by those names and positions, so changing
 * either here would leave its queries empty or wrong.
 */
import { CallRecorder } from '../recorder';
import type { AnalyticsParams, AnalyticsService } from './types';

/** The analytics service where its library is not installed: every call is recorded. */
export class RecordingAnalytics implements AnalyticsService {
  readonly recorder: CallRecorder;

  constructor(logToConsole: boolean) {
    this.recorder = new CallRecorder('analytics', logToConsole);
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    this.recorder.record('logEvent', name, params);
  }

  setCurrentScreen(screenName: string): void {
    this.recorder.record('setCurrentScreen', screenName);
  }

  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.recorder.record('setAnalyticsCollectionEnabled', enabled);
  }

  setUserProperty(name: string, value: string): void {
    this.recorder.record('setUserProperty', name, value);
  }
}
