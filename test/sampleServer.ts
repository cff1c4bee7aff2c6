/**
 * The sample content server for tests that talk to the server. Each test file starts its own on
 * a free port; the app's requests reach it through the tests' fetch.
 */
import { nodeFetch, routeAppServer } from './nodeFetch';

export type Fault =
  | { kind: 'not-json' | 'http-500' | 'http-500-html' | 'drop'; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'reply'; body: unknown; times?: number };

export interface SampleServer {
  origin: string;
  baseUrl: string;
  /** What control requests name in their header; made at the server's start. */
  controlSecret: string;
  faults: { set(operation: string, fault: Fault): void; clear(operation?: string): void };
  state: { forceUpdate: Record<string, unknown>; [part: string]: unknown };
  close(): Promise<void>;
}

const { CONTROL_HEADER } = jest.requireActual<{ CONTROL_HEADER: string }>(
  '../sample-server/controlAccess',
);

/** A control request naming the server's secret: POST with a body, GET without one. */
export function controlRequest(
  server: SampleServer,
  route: string,
  body?: unknown,
): Promise<Response> {
  return nodeFetch(`${server.origin}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [CONTROL_HEADER]: server.controlSecret, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

interface ServerModule {
  startServer(options: { port: number; host?: string; quiet?: boolean }): Promise<SampleServer>;
}

/** Starts the sample server for the calling test file; every test starts from its seed data. */
export function withSampleServer(): () => SampleServer {
  let server: SampleServer | undefined;
  beforeAll(async () => {
    const { startServer } = jest.requireActual<ServerModule>('../sample-server/server');
    // Port 0: the system picks a free port, so runs side by side never collide.
    server = await startServer({ port: 0, quiet: true });
    routeAppServer(server.origin);
  });
  afterEach(async () => {
    if (!server) return;
    server.faults.clear();
    const reset = await controlRequest(server, 'reset', {});
    if (!reset.ok) throw new Error(`The sample server refused its reset: ${reset.status}`);
  });
  afterAll(async () => {
    routeAppServer(null);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The sample server is not running');
    return server;
  };
}
