/**
 * The sample content server for tests that talk to the server. Each Jest worker has its own
 * port, which the setup file wrote into the app's `url` setting before any module loaded.
 */

export type Fault =
  | { kind: 'not-json' | 'http-500' | 'http-500-html' | 'drop'; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'reply'; body: unknown; times?: number };

export interface SampleServer {
  origin: string;
  baseUrl: string;
  faults: { set(operation: string, fault: Fault): void; clear(operation?: string): void };
  state: { forceUpdate: Record<string, unknown>; [part: string]: unknown };
  close(): Promise<void>;
}

interface ServerModule {
  startServer(options: { port: number; host?: string; quiet?: boolean }): Promise<SampleServer>;
}

/**
 * One port per worker of this run. Workers share their parent's pid, so two test runs at once
 * (two developers' terminals, say) get different ranges.
 */
export function workerPort(): number {
  const run = process.env.JEST_WORKER_ID === undefined ? process.pid : process.ppid;
  return 20000 + (run % 2000) * 16 + Number(process.env.JEST_WORKER_ID ?? '1');
}

/** Starts the sample server for the calling test file; every test starts from its seed data. */
export function withSampleServer(): () => SampleServer {
  let server: SampleServer | undefined;
  beforeAll(async () => {
    const { startServer } = jest.requireActual<ServerModule>('../sample-server/server');
    server = await startServer({ port: workerPort(), quiet: true });
  });
  afterEach(async () => {
    if (!server) return;
    server.faults.clear();
    await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The sample server is not running');
    return server;
  };
}
