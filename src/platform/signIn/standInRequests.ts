import type { StandInAccount } from './standInAccounts';
import type { SignInProvider } from './types';

/** A sign-in waiting for a person to choose in the stand-in dialog. */
export interface PendingSignIn {
  provider: SignInProvider;
  permissions: string[];
}

interface Waiting {
  request: PendingSignIn;
  settle: (account: StandInAccount | null) => void;
}

/**
 * Hands sign-in requests of the web providers to the dialog on screen and its choice back.
 * A new request cancels one still open, as a provider's second sign-in would.
 */
export class StandInRequests {
  private waiting: Waiting | null = null;
  private readonly hosts = new Set<() => void>();

  /** The dialog listens here; returns the function that stops listening. */
  subscribe = (onChange: () => void): (() => void) => {
    this.hosts.add(onChange);
    return () => this.hosts.delete(onChange);
  };

  current = (): PendingSignIn | null => this.waiting?.request ?? null;

  hasHost(): boolean {
    return this.hosts.size > 0;
  }

  /** Resolves with the chosen account, or null when the person cancels. */
  ask(request: PendingSignIn): Promise<StandInAccount | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.waiting = { request, settle: resolve };
      this.notify();
    });
  }

  choose(account: StandInAccount): void {
    this.finish(account);
  }

  cancel(): void {
    this.finish(null);
  }

  private finish(account: StandInAccount | null): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    waiting.settle(account);
    this.notify();
  }

  private notify(): void {
    [...this.hosts].forEach((onChange) => onChange());
  }
}

export const standInRequests = new StandInRequests();
