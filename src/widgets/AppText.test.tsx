/*
 * Renders the two text widgets over React Native's real components and reads the style that
 * reaches them. The module mocks come first and the first test guards them, since the font cases
 * prove little if the exports are writable. The last test covers the ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

// React Native's own Text and TextInput, exported as the device bundle exports them: a getter
// without a setter. The preset's writable mocks would let a patch of the export pass here.
function mockAsInTheBundle(actual: Record<string, unknown>) {
  const exports = {};
  for (const key of Object.keys(actual)) {
    Object.defineProperty(exports, key, { enumerable: true, get: () => actual[key] });
  }
  // Object.keys skips a non-enumerable __esModule, so the flag is set here; without it,
  // default-import interop would hand out the whole exports object instead of its default.
  return Object.defineProperty(exports, '__esModule', { value: true });
}
// Jest hoists these calls above the imports and lets a factory use outer names only if they start
// with "mock", so the helper must keep that prefix.
jest.mock('react-native/Libraries/Text/Text', () =>
  mockAsInTheBundle(jest.requireActual('react-native/Libraries/Text/Text')),
);
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  mockAsInTheBundle(jest.requireActual('react-native/Libraries/Components/TextInput/TextInput')),
);

const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('the text module is the real one, exported without a setter', () => {
  const textModule = jest.requireMock<Record<string, unknown>>('react-native/Libraries/Text/Text');
  // A plain writable property has no set key in its descriptor, so it would fail this match.
  expect(Object.getOwnPropertyDescriptor(textModule, 'default')).toMatchObject({ set: undefined });
  expect(jest.isMockFunction(textModule.default)).toBe(false);
});

test.each([
  ['a text without a font', {}, { fontFamily: 'Roboto' }],
  [
    'a text with its own font',
    { fontFamily: 'NotoSansTelugu', color: 'red' },
    { fontFamily: 'NotoSansTelugu', color: 'red' },
  ],
  ['a text styled otherwise', { fontSize: 17 }, { fontFamily: 'Roboto', fontSize: 17 }],
])('%s is drawn in its own font, or else Roboto', (_case, style, drawn) => {
  render(
    <>
      <AppText testID="text" style={style}>
        ఒక పుస్తకం
      </AppText>
      <AppTextInput testID="input" style={style} />
    </>,
  );
  expect(fontOf('text')).toMatchObject(drawn);
  expect(fontOf('input')).toMatchObject(drawn);
});

test('a text field hands its ref to the field, so forms can move the focus', () => {
  const ref = createRef<TextInput>();
  render(<AppTextInput ref={ref} testID="input" />);
  // With no ref attached, the optional chain yields undefined and the comparison fails instead of
  // throwing.
  expect(typeof ref.current?.focus).toBe('function');
});
