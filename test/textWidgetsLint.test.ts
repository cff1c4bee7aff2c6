/*
 * Checks which imports of Text and TextInput from react-native the project's lint setup rejects,
 * depending on the file's path and the kind of import. The table's cases become in-memory sources,
 * a child Node process lints them and prints one count per source, and each test compares its
 * count with the expected verdict. Counts and cases are matched by position alone, so their order
 * must stay the same throughout.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

/**
 * Case name, path under the project root, import line, and whether lint should accept it.
 */
const cases: [string, string, string, boolean][] = [
  [
    'a screen drawing Text',
    'src/browse/Example.tsx',
    "import { Text } from 'react-native';",
    false,
  ],
  [
    'a screen drawing TextInput',
    'src/account/Example.tsx',
    "import { TextInput } from 'react-native';",
    false,
  ],
  [
    'a platform host drawing Text',
    'src/platform/x/Host.web.tsx',
    "import { Text } from 'react-native';",
    false,
  ],
  [
    'a ref typed as TextInput',
    'src/account/Example.tsx',
    "import { type TextInput, View } from 'react-native';",
    true,
  ],
  [
    'a type-only import',
    'src/account/Example.tsx',
    "import type { Text } from 'react-native';",
    true,
  ],
  [
    'a test drawing Text',
    'src/browse/Example.test.tsx',
    "import { Text } from 'react-native';",
    true,
  ],
];

/** Lints each source as the project's ESLint config would, in one process for speed. */
function restrictedImportErrors(sources: { filePath: string; code: string }[]): number[] {
  const script = `
    const { ESLint } = await import('eslint');
    // The sources exist only in memory, which the type-aware parsing cannot read: it is left
    // out, and the rules that need it with it.
    const eslint = new ESLint({
      cwd: process.cwd(),
      overrideConfig: {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parserOptions: { projectService: false } },
        rules: {
          '@typescript-eslint/no-floating-promises': 'off',
          '@typescript-eslint/no-misused-promises': 'off',
        },
      },
    });
    const sources = JSON.parse(process.argv[1]);
    const counts = [];
    for (const { filePath, code } of sources) {
      const [result] = await eslint.lintText(code, { filePath });
      counts.push(result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length);
    }
    console.log(JSON.stringify(counts));`;
  // With `-e` there is no script path, so the JSON argument is `process.argv[1]`. A non-zero exit
  // throws here instead of passing for zero errors.
  const output = execFileSync(
    'node',
    ['--input-type=module', '-e', script, JSON.stringify(sources)],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as number[];
}

describe("the app's text goes through its text widgets", () => {
  // Runs while Jest collects the tests, since the titles and assertions below share this one
  // result.
  const errors = restrictedImportErrors(
    cases.map(([, filePath, imports]) => ({
      filePath: path.join(projectRoot, filePath),
      code: `${imports}\nexport const used = 1;\n`,
    })),
  );

  it.each(cases.map((entry, index) => [...entry, index] as const))(
    '%s (%s: %s) allowed: %s',
    (_case, _file, _imports, allowed, index) => {
      // A rejected import with one error gives `1 === 0`, false, matching `allowed` false.
      expect(errors[index] === 0).toBe(allowed);
    },
  );
});
