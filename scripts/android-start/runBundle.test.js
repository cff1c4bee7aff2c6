/**
 * Builds small bundles in memory, in the layout of a Metro production bundle, and checks what
 * runBundle reports for them: the registered names, the failures and the list of app modules. Each
 * test passes module bodies to aBundle, which puts the real module runtime before them and writes
 * a source map beside the code. The map is what turns the line of a definition into the path named
 * in the expectations, so code and mappings must agree line for line.
 */
const fs = require('node:fs');
const path = require('node:path');
const { describe, expect, test } = require('@jest/globals');

const { runBundle } = require('./runBundle');

// The module runtime that Expo's Android export puts at the top of every bundle.
const metroRequire = fs.readFileSync(
  require.resolve('@expo/cli/build/metro-require/require.js', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
  'utf8',
);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Encodes one number as source map VLQ, the reverse of what decodeSegment reads. The sign goes in
 * the lowest bit: 1 becomes 2 and gives "C", -1 becomes 3 and gives "D".
 */
function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  // Five bits per character, lowest first, with 32 marking that more follow: 16 becomes 32 and
  // gives "gB". Testing at the end lets 0 still produce its one character, "A".
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * A bundle laid out as Metro lays out a production one (the runtime, then one module per line,
 * then the start calls) with its source map. `modules` are [source, body, dependency indexes];
 * module 0 is the entry. `errorUtils` installs a fatal handler that swallows errors, as the
 * phone's does once React Native is set up.
 */
function aBundle(modules, { errorUtils = false } = {}) {
  // Joined and split again because the runtime's text spans many lines. The array then holds one
  // entry per physical line, so the empty mappings made from it push the first module's mapping
  // down to the line of its definition.
  const head = [
    "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';",
    ...(errorUtils ? ['globalThis.ErrorUtils={reportFatalError(){},reportError(){}};'] : []),
    `(function (global) {${metroRequire}\n})(globalThis);`,
  ]
    .join('\n')
    .split('\n');
  // A module's id is its place in the list, and its body must hold no line break, or the modules
  // after it would slip away from their mappings.
  const lines = modules.map(
    ([, body, deps = []], id) =>
      `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {${body}}, ${id}, ${JSON.stringify(deps)});`,
  );
  const code = [...head, ...lines, '__r(0);'].join('\n');
  // Source indexes in a map are relative to the previous segment, even across lines: module 0 gets
  // "AAAA" and each later one "ACAA", one source further on.
  let previous = 0;
  const mappings = [
    ...head.map(() => ''),
    ...modules.map((_module, index) => {
      // Four fields are needed, since sourceOfEachLine skips shorter segments.
      const segment = `A${vlq(index - previous)}AA`;
      previous = index;
      return segment;
    }),
    '',
  ].join(';');
  return { code, map: { version: 3, sources: modules.map(([source]) => `/${source}`), mappings } };
}

/**
 * Must stand second in each list, as the entry's dependencies start with 1. The callable module is
 * registered only when this body runs, so an entry that throws before requiring it leaves the
 * registered names empty.
 */
const appRegistry = [
  'node_modules/react-native/AppRegistry.js',
  'const keys = []; module.exports = { registerComponent: (name) => keys.push(name), getAppKeys: () => keys }; global.RN$registerCallableModule("AppRegistry", () => module.exports);',
];
// The entry: requires the given modules, then registers "Orvelam" with AppRegistry (module 1).
const entry = (...requires) => [
  'index.ts',
  `${requires.map((_id, index) => `_$$_REQUIRE(_dependencyMap[${index + 1}]);`).join('')} _$$_REQUIRE(_dependencyMap[0]).registerComponent("Orvelam", () => null);`,
  [1, ...requires],
];
// Babel's shape of `export default Text`: the export is a getter without a setter.
const textModule = [
  'node_modules/react-native/Libraries/Text/Text.js',
  'Object.defineProperty(exports, "__esModule", { value: true }); function Text() {} Object.defineProperty(exports, "default", { enumerable: true, get: () => Text });',
];

describe('starting an Android bundle with the native side stubbed', () => {
  test('a clean start registers the app and evaluates every module of the app', () => {
    const { code, map } = aBundle([
      entry(2),
      appRegistry,
      ['src/app/App.tsx', 'exports.App = 1;'],
      ['src/account/LoginScreen.tsx', 'exports.LoginScreen = 1;'],
    ]);
    const result = runBundle({ code, map });
    expect(result.failures).toEqual([]);
    expect(result.registered).toEqual(['Orvelam']);
    expect(result.appModules).toEqual(['src/app/App.tsx', 'src/account/LoginScreen.tsx']);
  });

  test.each([false, true])(
    'assigning to a getter-only export fails the start at the module that does it (errors swallowed: %s)',
    (errorUtils) => {
      // Strict mode matters in the body of fontRule: in sloppy code the assignment to a
      // getter-only property would be ignored silently and nothing would throw.
      const { code, map } = aBundle(
        [
          entry(2),
          appRegistry,
          ['src/app/App.tsx', '_$$_REQUIRE(_dependencyMap[0]);', [3]],
          [
            'src/app/fontRule.native.ts',
            '"use strict"; const text = _$$_REQUIRE(_dependencyMap[0]); text.default = function Wrapped() {};',
            [4],
          ],
          textModule,
        ],
        { errorUtils },
      );
      const result = runBundle({ code, map });
      expect(result.registered).toEqual([]);
      // One failure in both cases, because the wrapper records the error before the runtime can
      // hand it to ErrorUtils. The modules being evaluated were 0, 2, 3; the last is blamed and
      // the others are listed nearest first.
      expect(result.failures).toEqual([
        expect.objectContaining({
          module: 'src/app/fontRule.native.ts',
          requiredBy: ['src/app/App.tsx', 'index.ts'],
          message: expect.stringMatching(
            /^TypeError: Cannot set property default of .* which has only a getter$/,
          ),
        }),
      ]);
    },
  );

  test('a module of the app that the start does not reach is still evaluated; a library one is not', () => {
    const { code, map } = aBundle([
      entry(),
      appRegistry,
      ['src/player/RadioScreen.tsx', 'throw new RangeError("bad radio");'],
      ['node_modules/some-lib/web-only.js', 'throw new Error("never run on the phone");'],
    ]);
    const result = runBundle({ code, map });
    expect(result.registered).toEqual(['Orvelam']);
    // The chain is empty because runBundle requires this module directly after the start, with no
    // other module being evaluated.
    expect(result.failures).toEqual([
      expect.objectContaining({
        module: 'src/player/RadioScreen.tsx',
        requiredBy: [],
        message: 'RangeError: bad radio',
      }),
    ]);
  });

  test('a plain value thrown two modules down is reported once, where it was thrown', () => {
    const { code, map } = aBundle([
      entry(2),
      appRegistry,
      ['src/app/App.tsx', '_$$_REQUIRE(_dependencyMap[0]);', [3]],
      ['src/services/config.ts', 'throw "no address";'],
    ]);
    // A string has no message property, so its text is reported without an "Error:" prefix. The
    // innermost wrapper notes the chain first, and the outer ones keep it as the value passes
    // through them.
    expect(runBundle({ code, map }).failures).toEqual([
      expect.objectContaining({
        module: 'src/services/config.ts',
        requiredBy: ['src/app/App.tsx', 'index.ts'],
        message: 'no address',
      }),
    ]);
  });

  test('an entry that registers another name registers nothing under the app name', () => {
    const { code, map } = aBundle([
      ['index.ts', '_$$_REQUIRE(_dependencyMap[0]).registerComponent("main", () => null);', [1]],
      appRegistry,
    ]);
    expect(runBundle({ code, map }).registered).toEqual(['main']);
  });

  test('native modules, Expo modules and handled failures do not fail the start', () => {
    const { code, map } = aBundle([
      entry(2),
      appRegistry,
      [
        'src/platform/audio.native.ts',
        [
          'const constants = global.nativeModuleProxy.PlatformConstants.getConstants();',
          'if (constants.reactNativeVersion.minor !== 85) throw new Error("wrong constants");',
          'const width = global.__turboModuleProxy("DeviceInfo").getConstants().Dimensions.window.width * 2;',
          'if (!(width > 0)) throw new Error("no width");',
          'class Player extends global.expo.SharedObject { play() { return 1; } }',
          'if (new Player().play() !== 1) throw new Error("no class");',
          'global.expo.modules.ExpoAudio.prepareAsync().then(() => {});',
          'const spacing = global.nativeModuleProxy.Anything.spacing + 1;',
          'if (spacing !== 1 || `${global.nativeModuleProxy.Anything.label}` !== "") throw new Error("not harmless");',
          'if (global.expo.modules.ExpoUpdates !== undefined) throw new Error("a release build has no updates module");',
          'try { _$$_REQUIRE(_dependencyMap[0]); } catch (e) { exports.optional = null; }',
        ].join(' '),
        [3],
      ],
      ['node_modules/optional-lib/index.js', 'throw new Error("not installed");'],
    ]);
    const result = runBundle({ code, map });
    // The optional library's error is caught one module up, before it reaches the outermost
    // evaluation, where failures are recorded. Its path is outside src, so it is not required
    // again afterwards.
    expect(result.failures).toEqual([]);
    expect(result.registered).toEqual(['Orvelam']);
  });

  test('a bundle that does not even parse is reported', () => {
    const result = runBundle({
      code: '__d(function (',
      map: { version: 3, sources: [], mappings: '' },
    });
    // Parsing fails before any module is defined, so the error belongs to no module and is
    // recorded under the label of the top-level step.
    expect(result.failures).toEqual([
      expect.objectContaining({
        module: 'the bundle',
        message: expect.stringMatching(/^SyntaxError/),
      }),
    ]);
  });
});
