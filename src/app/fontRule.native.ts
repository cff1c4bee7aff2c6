import { createElement, type ComponentType } from 'react';
import { Platform, type StyleProp, type TextProps, type TextStyle } from 'react-native';

const DEFAULT_FONT: TextStyle = { fontFamily: 'Roboto' };
let installed = false;

interface TextModule {
  default: ComponentType<TextProps>;
}

/**
 * On Android every text is drawn with "Roboto" unless it names its own font: some vendors ship
 * a different system font that breaks the layout. The text module's export is wrapped once, so
 * every later render of `Text` goes through the rule.
 */
export function opoFontFix(
  // The module object itself, so that its export can be replaced.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  textModule: TextModule = require('react-native/Libraries/Text/Text'),
) {
  if (installed || Platform.OS !== 'android') return;
  installed = true;
  const OriginalText = textModule.default;
  function TextWithDefaultFont(props: TextProps) {
    const style: StyleProp<TextStyle> = [DEFAULT_FONT, props.style];
    return createElement(OriginalText, { ...props, style });
  }
  TextWithDefaultFont.displayName = 'Text';
  textModule.default = TextWithDefaultFont;
}
