import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { languageProps, languageRuns } from '../widgets/accessibility';
import { colors } from '../widgets/styles';
import { TextLink } from '../widgets/TextLink';
import { openTextLink, splitLinks } from './linkOpening';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A server text whose web and e-mail addresses can be tapped. */
export function LinkedText({ text, style, numberOfLines }: LinkedTextProps) {
  const parts = useMemo(() => splitLinks(text), [text]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map((part, index) =>
        part.address ? (
          <TextLink key={index} style={linkStyles.link} onPress={() => openTextLink(part.address!)}>
            {part.text}
          </TextLink>
        ) : (
          languageRuns(part.text).map((run, at) =>
            run.lang ? (
              <Text key={`${index}-${at}`} {...languageProps(run.text)}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )
        ),
      )}
    </Text>
  );
}

const linkStyles = StyleSheet.create({
  link: { color: colors.accentDark, textDecorationLine: 'underline' },
});
