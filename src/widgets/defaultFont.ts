import { Platform, type StyleProp, type TextStyle } from 'react-native';

// Some Android vendors ship a system font that breaks the layout; the browser and the other
// platform draw their own fonts.
const DEFAULT_FONT: TextStyle | null = Platform.OS === 'android' ? { fontFamily: 'Roboto' } : null;

/** The default font first, so that a text's own font family wins over it. */
export function withDefaultFont<Style extends TextStyle>(
  style: StyleProp<Style>,
): StyleProp<Style> {
  return DEFAULT_FONT ? [DEFAULT_FONT as Style, style] : style;
}
