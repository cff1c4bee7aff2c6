import { Platform, type TextProps, type ViewProps } from 'react-native';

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

/** The least width and height of a control a finger or a pointer aims at. */
export const TOUCH_MIN = 48;

/** A control at least 48 px square, its drawing centred in it. */
export const touchArea = {
  minWidth: TOUCH_MIN,
  minHeight: TOUCH_MIN,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The touch area of a drawing that must keep its size and place: 48 px square around it, the
 * growth taken back by margins. (A browser has no hitSlop.)
 */
export function touchAreaAround(width: number, height: number) {
  return {
    ...touchArea,
    marginHorizontal: -Math.max(0, (TOUCH_MIN - width) / 2),
    marginVertical: -Math.max(0, (TOUCH_MIN - height) / 2),
  };
}

export interface LanguageRun {
  text: string;
  lang?: 'te';
}

/**
 * A text cut at its line breaks into runs of lines in Telugu letters and lines without; the
 * runs joined give the text back. A text that mixes both (Telugu over English) is read then in
 * the voice of each.
 */
export function languageRuns(text: string): LanguageRun[] {
  const runs: LanguageRun[] = [];
  if (text === '') return runs;
  for (const line of text.split(/(?<=\n)/)) {
    const lang = line.trim() === '' ? runs.at(-1)?.lang : languageOf(line);
    const last = runs.at(-1);
    if (last && last.lang === lang) last.text += line;
    else runs.push(lang ? { text: line, lang } : { text: line });
  }
  return runs;
}

/**
 * The props that name a Modal's dialog. In a browser a dialog covered by another one loses its
 * role but keeps `aria-modal`; the fallback role keeps it a dialog.
 */
export function dialogProps(name: string): ViewProps {
  return Platform.OS === 'web'
    ? ({ 'aria-label': name, accessibilityRole: 'dialog' } as unknown as ViewProps)
    : { accessibilityLabel: name };
}

/**
 * Names a control by the texts it shows. A browser names it from its content itself, with a
 * space between its lines (a label of ours would run the lines together to a checker); a phone
 * gets the same words as its label.
 */
export function namedByContent(...texts: (string | null | undefined)[]): ViewProps {
  if (Platform.OS === 'web') return {};
  return { accessibilityLabel: spokenAs(...texts) };
}

/** The texts joined as a label reads them: in order, by commas, the empty ones left out. */
function spokenAs(...texts: (string | null | undefined)[]): string {
  return texts.filter((text): text is string => Boolean(text?.trim())).join(', ');
}
