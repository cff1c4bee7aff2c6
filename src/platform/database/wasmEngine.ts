/** What the engine loader needs of the browser; Node's globals have the same shape. */
export interface WasmHost {
  fetch: (address: string) => Promise<Response>;
  compileStreaming?: (source: Promise<Response>) => Promise<WebAssembly.Module>;
  compile: (bytes: ArrayBuffer) => Promise<WebAssembly.Module>;
}

/**
 * Fetches and compiles a WebAssembly file, streaming when the server labels it as WebAssembly
 * and from its bytes otherwise. A failed attempt is forgotten, so a later call fetches again.
 */
export function wasmLoader(
  address: () => string,
  host: WasmHost,
): () => Promise<WebAssembly.Module> {
  let compiled: Promise<WebAssembly.Module> | undefined;
  const compile = async (): Promise<WebAssembly.Module> => {
    const response = await host.fetch(address());
    if (!response.ok) throw new Error(`The WebAssembly file answered HTTP ${response.status}`);
    const spare = response.clone();
    if (host.compileStreaming) {
      try {
        return await host.compileStreaming(Promise.resolve(response));
      } catch {
        // A wrong content type refuses streaming; the bytes still compile.
      }
    }
    return host.compile(await spare.arrayBuffer());
  };
  return () => {
    compiled ??= compile().catch((error: unknown) => {
      compiled = undefined;
      throw error;
    });
    return compiled;
  };
}
