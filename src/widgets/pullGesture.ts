/** How far (px) a drag down must go before its release refreshes. */
export const PULL_TRIGGER_PX = 64;

/**
 * A drag down that starts at the top of a list: its distance while it lasts, and whether its
 * release refreshes. A drag that starts below the top, or scrolls the list, is left to the list.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulled = 0;

  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulled = 0;
  }

  /** The distance pulled so far (0 when the drag is not a pull). */
  move(y: number, atTop: boolean): number {
    if (this.startY === undefined) return 0;
    if (!atTop) {
      this.startY = undefined;
      this.pulled = 0;
      return 0;
    }
    this.pulled = Math.max(0, y - this.startY);
    return this.pulled;
  }

  /** True when the drag was a pull far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== undefined && this.pulled >= PULL_TRIGGER_PX;
    this.startY = undefined;
    this.pulled = 0;
    return refresh;
  }

  get active(): boolean {
    return this.startY !== undefined;
  }
}
