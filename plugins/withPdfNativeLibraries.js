/**
 * Edits the text of the generated app/build.gradle during prebuild. The exported plugin registers
 * a step that checks the script's language, then puts a pickFirst line for each ABI just inside
 * the android block. A script it cannot edit makes it throw.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// react-native-pdf and the React Native libraries each ship libc++_shared.so';
const ABIS = ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'];

/**
 * Adds the packaging rule that react-native-pdf asks for: without it the release build stops on
 * the same native library coming from two dependencies.
 */
function addPdfPackaging(contents) {
  // The inserted rule begins with MARK, so finding it means an earlier prebuild already edited
  // this text.
  if (contents.includes(MARK)) return contents;
  // The pattern is anchored to a line start, so an indented android block, nested in another, does
  // not match.
  const android = /^android\s*\{[^\n]*\n/m.exec(contents);
  if (!android) throw new Error('app/build.gradle has no android { } block for the packaging rule');
  const rule = [
    `    ${MARK}`,
    '    packagingOptions {',
    ...ABIS.map((abi) => `        pickFirst 'lib/${abi}/libc++_shared.so'`),
    '    }',
    '',
  ].join('\n');
  // The match includes the newline after the brace, so the rule begins on a line of its own.
  const at = android.index + android[0].length;
  return `${contents.slice(0, at)}${rule}${contents.slice(at)}`;
}

function withPdfNativeLibraries(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('The react-native-pdf packaging rule is written for a Groovy build.gradle');
    }
    gradle.modResults.contents = addPdfPackaging(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = withPdfNativeLibraries;
