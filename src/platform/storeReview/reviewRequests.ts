/** How the stand-in review prompt ended: stars given, or none when the person declined. */
export type ReviewOutcome = { stars: number } | null;

/**
 * Hands review prompts to the dialog on screen and its answer back. Like the store's prompt it
 * tells the app nothing: the request only resolves once the dialog is closed.
 */
export class ReviewRequests {
  private settle: ((outcome: ReviewOutcome) => void) | null = null;
  private readonly hosts = new Set<() => void>();

  subscribe = (onChange: () => void): (() => void) => {
    this.hosts.add(onChange);
    return () => this.hosts.delete(onChange);
  };

  /** Whether a prompt is on screen. */
  current = (): boolean => this.settle !== null;

  /** Shows the prompt (a prompt already shown stays the one shown). */
  ask(): Promise<ReviewOutcome> {
    const earlier = this.settle;
    return new Promise((resolve) => {
      this.settle = (outcome) => {
        earlier?.(outcome);
        resolve(outcome);
      };
      if (!earlier) this.notify();
    });
  }

  finish(outcome: ReviewOutcome): void {
    const settle = this.settle;
    if (!settle) return;
    this.settle = null;
    settle(outcome);
    this.notify();
  }

  private notify(): void {
    this.hosts.forEach((host) => host());
  }
}

export const reviewRequests = new ReviewRequests();
