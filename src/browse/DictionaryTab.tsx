/*
 * Shows the dictionary side of the search screen: a credit that links to the dictionary's site,
 * then hints and the translation. It keeps no state and works everything out from the search text
 * and the dictionary state passed in.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { dictionarySiteName, dictionarySiteUrl } from '../services/config';
import { openTextLink } from '../titlepage/linkOpening';
import { colors } from '../widgets/styles';
import type { DictionaryState } from './useSearchScreen';

export interface DictionaryTabProps {
  text: string;
  dictionary: DictionaryState;
}

/** The dictionary tab: the credit line, the hint lines and the translation of the text. */
export function DictionaryTab({ text, dictionary }: DictionaryTabProps) {
  // The hints and the result are decided separately. If the text is emptied after a translation,
  // the hint to enter a word appears while the old result stays below it.
  const { translating, translated, shown, word } = dictionary;
  // Absent values become '', so one comparison covers both missing and empty. Without telugu no
  // result is drawn, even when translated is set; without latin the line still appears, but with
  // no brackets and in the missing style.
  const telugu = shown?.telugu ?? '';
  const latin = shown?.teluguEnglish ?? '';
  return (
    <View style={tabStyles.body} testID="dictionary-tab">
      <AppText style={tabStyles.credit}>
        {'కూర్పు: '}
        <AppText
          style={tabStyles.link}
          accessibilityRole="link"
          onPress={() => openTextLink(dictionarySiteUrl)}
        >
          {dictionarySiteName}
        </AppText>
      </AppText>
      {text === '' ? (
        <AppText style={tabStyles.hint}>Enter a word in the search field</AppText>
      ) : null}
      {translating ? <AppText style={tabStyles.hint}>Translating...</AppText> : null}
      {text !== '' && !translating && !translated ? (
        <AppText style={tabStyles.hint}>Tap the check mark to translate.</AppText>
      ) : null}
      {translated && telugu !== '' ? (
        <View style={tabStyles.result}>
          {/* A tag tap changes the text but keeps the translation: name the word it is for. */}
          <AppText style={tabStyles.word}>{word}</AppText>
          <AppText
            style={[tabStyles.translation, latin === '' && tabStyles.missing]}
            testID="translation-line"
          >
            {`${telugu} \u00a0\u00a0 ${latin === '' ? '' : `[${latin}]`}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * missing comes after translation in the style array, so its red replaces the black when both
 * apply.
 */
const tabStyles = StyleSheet.create({
  body: { padding: 16 },
  credit: { textAlign: 'center', fontSize: 14, color: colors.text, marginBottom: 16 },
  link: { textDecorationLine: 'underline', color: colors.accentDark },
  hint: { fontSize: 15, color: colors.muted, marginTop: 8 },
  result: { marginTop: 12 },
  word: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  translation: { fontSize: 18, color: '#000000', marginTop: 6, marginLeft: 16 },
  missing: { color: '#e53935' },
});
