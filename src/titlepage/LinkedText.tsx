/*
 * Renders a text as pieces nested in one parent `AppText`, so that links flow in line with the
 * words around them. `splitLinks` cuts the text first; a part with an `address` becomes a
 * pressable link, and the others are cut again by `languageRuns`, so that runs with a `lang` get
 * their own language props.
 */
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../widgets/AppText';
import { languageProps, languageRuns } from '../widgets/accessibility';
import { colors } from '../widgets/styles';
import { openTextLink, splitLinks } from './linkOpening';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A server text whose web and e-mail addresses can be tapped. */
export function LinkedText({ text, style, numberOfLines }: LinkedTextProps) {
  // Cut again only when the text changes. The parts keep their order for a given text, which is
  // why their index can serve as key.
  const parts = useMemo(() => splitLinks(text), [text]);
  return (
    <AppText style={style} numberOfLines={numberOfLines}>
      {parts.map((part, index) =>
        part.address ? (
          <AppText
            key={index}
            style={linkStyles.link}
            accessibilityRole="link"
            onPress={() => openTextLink(part.address!)}
          >
            {part.text}
          </AppText>
        ) : (
          languageRuns(part.text).map((run, at) =>
            run.lang ? (
              <AppText key={`${index}-${at}`} {...languageProps(run.text)}>
                {run.text}
              </AppText>
            ) : (
              run.text
            ),
          )
        ),
      )}
    </AppText>
  );
}

const linkStyles = StyleSheet.create({
  link: { color: colors.accentDark, textDecorationLine: 'underline' },
});
