/** One call made to a platform service, kept so tests and the debug console can see it. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/**
 * Keeps the calls made to a service. The stand-ins for services that are not on this machine
 * log through it; test doubles use it so tests can assert on what the app asked for.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  constructor(
    private readonly service: string,
    private readonly logToConsole = false,
  ) {}

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
    if (this.logToConsole) {
      console.debug(`[${this.service}] ${name}`, ...args);
    }
  }

  /** The argument lists of every call of one operation, oldest first. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
