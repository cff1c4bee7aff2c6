// The page a web seam runs in, for its tests: session storage and the seam's own page global.

/**
 * Each test gets a page whose session storage reads from and removes from the returned map, and
 * quiet debug logs; afterwards the map is emptied and the seam's page global is removed.
 */
export function withWebPage(pageGlobal: keyof Window): Map<string, string> {
  const store = new Map<string, string>();
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    Object.defineProperty(window, 'sessionStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => store.get(key) ?? null,
        removeItem: (key: string) => void store.delete(key),
      },
    });
  });
  afterEach(() => {
    store.clear();
    delete (window as { sessionStorage?: unknown }).sessionStorage;
    delete (window as unknown as Record<string, unknown>)[pageGlobal];
    jest.restoreAllMocks();
  });
  return store;
}
