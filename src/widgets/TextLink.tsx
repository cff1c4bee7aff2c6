import type { ReactNode } from 'react';
import { Platform, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface TextLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

// Around a line of text (16 to 20 px): the touch area grows to 48 px high or more and a little
// wider, and margins take the growth back so the text keeps its place.
const GROW_Y = 16;
const GROW_X = 8;

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * A link in text, also inside a sentence. In a browser a link that is not an address ignores
 * Enter and Space; here both follow it, as a tap does.
 */
export function TextLink({ onPress, style, testID, children }: TextLinkProps) {
  return (
    <AppText
      style={[style, Platform.OS === 'web' ? webTouch : null]}
      accessibilityRole="link"
      onPress={onPress}
      testID={testID}
      {...keysFor(onPress)}
    >
      {children}
    </AppText>
  );
}

/** The key handling of a link on the web build; the phone has no keys to follow it. */
function keysFor(onPress: () => void): TextProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page instead.
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as unknown as TextProps;
}

const webTouch: TextStyle = {
  paddingVertical: GROW_Y,
  marginVertical: -GROW_Y,
  paddingHorizontal: GROW_X,
  marginHorizontal: -GROW_X,
};
