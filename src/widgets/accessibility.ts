import { Platform, type TextProps } from 'react-native';

const TELUGU_LETTER = /[\u0C00-\u0C7F]/;

/** "te" for text written in Telugu letters, else nothing (the page's own language). */
export function languageOf(text: unknown): 'te' | undefined {
  return typeof text === 'string' && TELUGU_LETTER.test(text) ? 'te' : undefined;
}

/**
 * The props that mark a text's language, so a screen reader reads Telugu with a Telugu voice.
 * react-native-web passes `lang` on to the page; a phone reads the script itself.
 */
export function languageProps(text: unknown): TextProps {
  const lang = languageOf(text);
  return Platform.OS === 'web' && lang ? ({ lang } as TextProps) : {};
}

/**
 * Hides a drawing that repeats what its control's label says from the page's accessibility
 * tree (a browser would otherwise read it into the control's name). On a phone the control's
 * label already stands for all that it holds.
 */
export const repeatsLabel: { 'aria-hidden'?: true } =
  Platform.OS === 'web' ? { 'aria-hidden': true } : {};
