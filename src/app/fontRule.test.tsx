/*
 * Renders two texts after installing the font rule and compares their flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { opoFontFix } from './fontRule';

test('every text is drawn in Roboto unless it names its own font', () => {
  opoFontFix();
  render(
    <>
      <Text testID="plain">plain</Text>
      <Text testID="own" style={{ fontFamily: 'NotoSansTelugu', color: 'red' }}>
        own
      </Text>
    </>,
  );
  // Flattening merges from left to right, so a text's own `fontFamily` replaces the default placed
  // before it.
  const fontOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(fontOf('plain')).toEqual({ fontFamily: 'Roboto' });
  expect(fontOf('own')).toEqual({ fontFamily: 'NotoSansTelugu', color: 'red' });
});
