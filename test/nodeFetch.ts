import vm from 'vm';

/**
 * Node's own fetch. The Expo preset replaces the global fetch with one over a stubbed native
 * module, which never reaches a server; tests that talk to a local HTTP server need the real one.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
