const vm = require('node:vm');

const { nativeGlobals } = require('./nativeStubs');
const { sourceOfEachLine } = require('./sourceMap');

/** The bundle line of the code that called the function this runs in. */
function callerLine(filename) {
  const frames = (new Error().stack ?? '').split('\n');
  for (const frame of frames) {
    const at = frame.lastIndexOf(`${filename}:`);
    if (at < 0) continue;
    const line = Number(frame.slice(at + filename.length + 1).split(':')[0]);
    if (Number.isInteger(line)) return line;
  }
  return null;
}

// Errors come from the bundle's own realm, so `instanceof` the host's classes is always false.
const isObject = (value) =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

function describeError(error) {
  if (isObject(error) && typeof error.message === 'string') {
    return `${error.name ?? 'Error'}: ${error.message}`;
  }
  return String(error);
}

/** A failure of `module`, thrown while the modules in `requiredBy` were evaluating it. */
const failureOf = (module, requiredBy, error) => ({
  module,
  requiredBy,
  message: describeError(error),
  stack: isObject(error) && typeof error.stack === 'string' ? error.stack : '',
});

/**
 * Runs an exported Android bundle as the phone starts it, with the native side stubbed: every
 * module factory is wrapped so that an exception escaping a module's evaluation is recorded with
 * the chain of modules that were being evaluated. After the bundle's own start (its trailing
 * `__r` calls, the entry last), every module from `appDir` that the start did not reach is
 * required too.
 *
 * Returns the registered component names, the failures and what the console printed.
 */
function runBundle({ code, map, filename = 'index.android.bundle', appDir = 'src', constants }) {
  const lineSources = map ? sourceOfEachLine(map) : [];
  // Metro names sources from the project root, with a leading slash.
  const sourceOf = (line) => lineSources[line - 1]?.replace(/^\/+/, '') ?? null;

  const modules = new Map(); // id -> { source, evaluated }
  const evaluating = [];
  const origins = new Map(); // what was thrown -> the modules being evaluated when it was
  const failures = [];
  const printed = [];
  const callableModules = new Map();

  const record =
    (level) =>
    (...parts) =>
      printed.push({
        level,
        text: parts
          .map((part) => (typeof part === 'string' ? part : describeError(part)))
          .join(' '),
      });
  const console = Object.fromEntries(
    [
      'log',
      'info',
      'warn',
      'error',
      'debug',
      'trace',
      'group',
      'groupEnd',
      'groupCollapsed',
      'table',
      'time',
      'timeEnd',
      'assert',
    ].map((level) => [level, record(level)]),
  );

  const nameOf = (id) => modules.get(id)?.source ?? `module ${id}`;
  const wrap = (factory, id) =>
    function evaluateModule(...args) {
      evaluating.push(id);
      try {
        const result = factory.apply(this, args);
        modules.get(id).evaluated = true;
        return result;
      } catch (error) {
        if (!origins.has(error)) origins.set(error, [...evaluating]);
        if (evaluating.length === 1) {
          const chain = origins.get(error);
          failures.push(
            failureOf(
              nameOf(chain[chain.length - 1]),
              chain.slice(0, -1).reverse().map(nameOf),
              error,
            ),
          );
        }
        throw error;
      } finally {
        evaluating.pop();
      }
    };

  const sandbox = nativeGlobals({ console, callableModules, constants });
  let runtimeDefine;
  const define = (factory, id, dependencyMap, ...rest) => {
    if (!modules.has(id))
      modules.set(id, { source: sourceOf(callerLine(filename)), evaluated: false });
    const wrapped = typeof factory === 'function' ? wrap(factory, id) : factory;
    return runtimeDefine(wrapped, id, dependencyMap, ...rest);
  };
  // The bundle's module runtime installs `__d`; each definition goes through the wrapper.
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => (runtimeDefine ? define : undefined),
    set: (value) => {
      runtimeDefine = value;
    },
  });
  const context = vm.createContext(sandbox);

  const topLevel = (what, run) => {
    try {
      run();
    } catch (error) {
      // Already recorded when it escaped a module; otherwise the runtime itself failed.
      if (!origins.has(error)) failures.push(failureOf(what, [], error));
    }
  };

  topLevel('the bundle', () => vm.runInContext(code, context, { filename }));

  const appRegistry = callableModules.get('AppRegistry');
  let registered = [];
  topLevel('AppRegistry', () => {
    if (appRegistry) registered = [...appRegistry().getAppKeys()];
  });

  const appModules = [...modules]
    .filter(([, module]) => module.source && module.source.startsWith(`${appDir}/`))
    .map(([id]) => id);
  for (const id of appModules) {
    if (modules.get(id).evaluated) continue;
    topLevel(nameOf(id), () => context.__r(id));
  }

  return {
    registered,
    failures,
    printed,
    moduleCount: modules.size,
    appModules: appModules.map(nameOf),
  };
}

module.exports = { runBundle };
