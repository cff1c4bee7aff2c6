/**
 * What the phone's native side installs before the bundle runs, answered with harmless values:
 * every native module exists, every constant reads as 0 or the empty text, every call returns
 * another such value (a promise of one for "...Async" methods), and timers never fire.
 */

// Constants that start-up code compares or formats, with the values a phone gives.
const KNOWN_CONSTANTS = {
  PlatformConstants: {
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'orvelam/check',
    Model: 'check',
    Manufacturer: 'check',
    Brand: 'check',
    ServerHost: '',
    uiMode: 'normal',
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
  },
  DeviceInfo: {
    Dimensions: {
      window: { width: 411, height: 891, scale: 2.625, fontScale: 1 },
      screen: { width: 411, height: 891, scale: 2.625, fontScale: 1 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'te_IN' },
};

// Native modules of Expo Go and of development builds: a release build has none of them, and
// their presence changes what start-up code reads.
const ABSENT_MODULES = new Set([
  'ExpoGo',
  'ExpoUpdates',
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoDevMenu',
  'DevMenu',
]);

function anything(path) {
  const children = new Map();
  // A plain function so that `class X extends native.Thing` and `new native.Thing()` work.
  const target = function () {};
  return new Proxy(target, {
    get(own, key) {
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'string' ? '' : 0);
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol') return undefined;
      // Not a promise: `await native.x` must not hang.
      if (key === 'then') return undefined;
      if (key === 'toString' || key === 'toJSON') return () => '';
      if (key === 'valueOf') return () => 0;
      if (key === 'prototype') return own.prototype;
      if (!children.has(key)) children.set(key, anything(`${path}.${key}`));
      return children.get(key);
    },
    apply() {
      const result = anything(`${path}()`);
      // Native methods named "...Async" answer with a promise.
      return path.endsWith('Async') ? Promise.resolve(result) : result;
    },
    construct() {
      return anything(`new ${path}`);
    },
  });
}

function nativeModule(name, overrides) {
  if (ABSENT_MODULES.has(name)) return null;
  const module = anything(name);
  const constants = overrides[name] ?? KNOWN_CONSTANTS[name];
  if (!constants) return module;
  return new Proxy(module, {
    get(own, key, receiver) {
      if (key === 'getConstants') return () => constants;
      if (Object.prototype.hasOwnProperty.call(constants, key)) return constants[key];
      return Reflect.get(own, key, receiver);
    },
  });
}

class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}
class NativeModule extends EventEmitter {}

/**
 * The host globals of a new-architecture Android start: the module proxies, Fabric's UI manager,
 * the callable-module registry (recorded, so the check can reach AppRegistry as the host does),
 * Expo's module host, timers and the console (recorded). `constants` gives named modules the
 * constants the phone would give them (the embedded app config, say).
 */
function nativeGlobals({ console, callableModules, constants = {} }) {
  const modules = new Map();
  const moduleNamed = (name) => {
    if (!modules.has(name)) modules.set(name, nativeModule(String(name), constants));
    return modules.get(name);
  };
  const byName = new Proxy(
    {},
    {
      get: (_own, name) =>
        typeof name === 'string' ? (moduleNamed(name) ?? undefined) : undefined,
      has: (_own, name) => typeof name === 'string' && moduleNamed(name) !== null,
    },
  );
  let timerId = 0;
  const timer = () => ++timerId;
  const noop = () => {};
  return {
    RN$Bridgeless: true,
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: byName,
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    nativeFabricUIManager: anything('nativeFabricUIManager'),
    nativePerformanceNow: () => performance.now(),
    nativeCallSyncHook: noop,
    nativeFlushQueueImmediate: noop,
    RN$registerCallableModule: (name, factory) => callableModules.set(name, factory),
    HermesInternal: {
      hasPromise: () => true,
      useEngineQueue: () => true,
      enablePromiseRejectionTracker: noop,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
    },
    expo: {
      modules: byName,
      EventEmitter,
      SharedObject,
      SharedRef,
      NativeModule,
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => {},
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
    },
    setTimeout: timer,
    setInterval: timer,
    requestAnimationFrame: timer,
    clearTimeout: noop,
    clearInterval: noop,
    cancelAnimationFrame: noop,
    // Hermes has TextEncoder of its own; Expo adds the rest of the web's text globals.
    TextEncoder,
    console,
  };
}

module.exports = { nativeGlobals };
