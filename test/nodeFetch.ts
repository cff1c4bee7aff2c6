import vm from 'vm';

/**
 * Node's own fetch. The Expo preset replaces the global fetch with one over a stubbed native
 * module, which never reaches a server; tests that talk to a local HTTP server need the real one.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/**
 * The content server's address as the app is built for it under Jest. No server listens there:
 * requests to it go to the sample server of the running test file, on whatever port it got.
 */
export const APP_SERVER_ORIGIN = 'http://content-server.test';

let target: string | null = null;

/** Sends the app's requests to this origin from now on; null: to no server at all. */
export function routeAppServer(origin: string | null): void {
  target = origin;
}

function addressOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

// Requests still under way when a test ends (loads that outlive their screen go on retrying and
// storing) would land in the next test's fresh stores; between tests they are cut off.
const underWay = new Set<AbortController>();
let betweenTests = false;

/** The tests' fetch: Node's, with the app's server address routed to the test file's server. */
export const appFetch: typeof fetch = (input, init) => {
  const address = addressOf(input);
  if (!address.startsWith(`${APP_SERVER_ORIGIN}/`)) return nodeFetch(input, init);
  // As a server that is not there: the request fails at once.
  if (target === null || betweenTests) {
    return Promise.reject(new TypeError('fetch failed: no server runs here'));
  }
  const cut = new AbortController();
  const signals = init?.signal ? [init.signal, cut.signal] : [cut.signal];
  underWay.add(cut);
  const url = target + address.slice(APP_SERVER_ORIGIN.length);
  return nodeFetch(url, { ...init, signal: AbortSignal.any(signals) }).finally(() =>
    underWay.delete(cut),
  );
};

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Ends a test's server traffic: requests under way fail as a dropped connection would, and the
 * retries they start fail at once, until `resumeAppRequests`.
 */
export async function cutAppRequests(): Promise<void> {
  betweenTests = true;
  underWay.forEach((request) => request.abort());
  // Retry chains of the cut requests run through promises only; a few turns drain them.
  for (let i = 0; i < 50 || underWay.size > 0; i += 1) await turn();
}

export function resumeAppRequests(): void {
  betweenTests = false;
}
