/**
 * Runs the plugin's Gradle step on scripts held in memory, so no Android project is needed on
 * disk. A helper registers the step, calls it directly and returns the edited text. The tests then
 * look at where the rule lands, at a repeated run and at scripts the plugin must refuse.
 */
const { describe, expect, test } = require('@jest/globals');

const withPdfNativeLibraries = require('./withPdfNativeLibraries');

// The parts of Expo's generated app/build.gradle around its android block.
const SAMPLE_BUILD_GRADLE = `apply plugin: "com.android.application"

def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

android {
    ndkVersion rootProject.ext.ndkVersion
    namespace 'in.orvelam.app'
    packagingOptions {
        jniLibs {
            def enableLegacyPackaging = findProperty('expo.useLegacyPackaging') ?: 'false'
            useLegacyPackaging enableLegacyPackaging.toBoolean()
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

/**
 * Returns the quoted paths in file order, without removing duplicates, so a rule inserted twice
 * would show up as extra entries.
 */
const pickFirsts = (contents) => [...contents.matchAll(/pickFirst '([^']+)'/g)].map((m) => m[1]);

/** Runs the plugin's build.gradle step as prebuild does, on the given file. */
async function prebuildGradle(contents, language = 'groovy') {
  // Calling the plugin changes no Gradle text yet: it only adds a function under
  // config.mods.android.appBuildGradle, which is awaited next.
  const config = withPdfNativeLibraries({ name: 'Orvelam', slug: 'orvelam' });
  const result = await config.mods.android.appBuildGradle({
    ...config,
    modResults: { contents, language, path: 'android/app/build.gradle' },
    modRequest: {
      platform: 'android',
      modName: 'appBuildGradle',
      projectRoot: '/',
      nextMod: (c) => c,
    },
  });
  return result.modResults.contents;
}

describe('the react-native-pdf packaging rule in app/build.gradle', () => {
  test('picks the first libc++_shared.so of each of the four ABIs, inside the android block', async () => {
    const contents = await prebuildGradle(SAMPLE_BUILD_GRADLE);
    // Sorted on both sides, so the order of the ABIs in the rule does not matter: arm64-v8a comes
    // before armeabi-v7a because "6" sorts before "e".
    expect(pickFirsts(contents).sort()).toEqual([
      'lib/arm64-v8a/libc++_shared.so',
      'lib/armeabi-v7a/libc++_shared.so',
      'lib/x86/libc++_shared.so',
      'lib/x86_64/libc++_shared.so',
    ]);
    const android = contents.indexOf('android {');
    const rule = contents.indexOf("pickFirst 'lib/x86/libc++_shared.so'");
    expect(android).toBeGreaterThan(-1);
    expect(rule).toBeGreaterThan(android);
    // ndkVersion is the first entry of the sample's android block, so a rule before it sits
    // directly after the opening line.
    expect(rule).toBeLessThan(contents.indexOf('ndkVersion'));
    // The rest of the file stands as it was.
    expect(contents.replace(/ {4}\/\/ react-native-pdf[^]*?\n {4}}\n/, '')).toBe(
      SAMPLE_BUILD_GRADLE,
    );
  });

  test('a second prebuild over the same file adds nothing', async () => {
    const once = await prebuildGradle(SAMPLE_BUILD_GRADLE);
    // The output of the first run is the input of the second, and the exact comparison would catch
    // even an added blank line.
    expect(await prebuildGradle(once)).toBe(once);
  });

  test.each([
    ['a file without an android block', 'dependencies {\n}\n', 'groovy', /no android \{ \} block/],
    ['a Kotlin build script', SAMPLE_BUILD_GRADLE, 'kt', /Groovy/],
  ])(
    'stops the prebuild on %s rather than leaving the rule out',
    async (_case, contents, language, error) => {
      // The step is async, so an error thrown while editing arrives as a rejected promise, and the
      // pattern tells which of the two checks stopped it.
      await expect(prebuildGradle(contents, language)).rejects.toThrow(error);
    },
  );
});
