/*
 * Turns app state changes into timed foreground spans. start() opens the first span, a return from
 * background opens the next, and entering background reports the time since the opening in
 * seconds.
 */
import type { AppStateName } from '../platform/appState';
import type { EngagementService } from '../platform/engagement';

/** Measures each foreground span and reports it as "Session Length" when the app leaves. */
export class SessionLength {
  private enterTime: number | null = null;
  private exitTime: number | null = null;

  constructor(
    private appState: AppStateName,
    private readonly engagement: EngagementService,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.enterTime = this.now();
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed on as a bare callback.
   */
  readonly handleAppStateChange = (next: AppStateName): void => {
    if (next === 'active' && this.appState === 'background') {
      this.enterTime = this.now();
    }
    if (next === 'background' && this.enterTime !== null) {
      this.exitTime = this.now();
      this.engagement.recordEvent('Session Length', {
        duration: (this.exitTime - this.enterTime) / 1000,
      });
    }
    // Stored last, since the checks above compare against the previous state.
    this.appState = next;
  };
}
