// Shared steps of the search tests. Only tests import it.

/** Watches the app's requests; gives the JSON bodies sent to one operation, oldest first. */
export function watchRequestBodies(): (operation: string) => unknown[] {
  let spy: jest.SpyInstance<ReturnType<typeof fetch>, Parameters<typeof fetch>> | undefined;
  beforeEach(() => {
    spy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => spy?.mockRestore());
  return (operation) =>
    (spy?.mock.calls ?? [])
      .filter(([address]) => String(address).endsWith(`/${operation}`))
      .map(([, init]) => JSON.parse(String(init?.body)) as unknown);
}
