/*
 * Draws a title's narrators beside a round icon and, below them, the biography when there is one.
 * Both come from the record through titleText: narratorNames turns readBy into a list, and
 * voiceText gives the biography. The tab keeps no state and loads nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { LinkedText } from './LinkedText';
import { narratorNames, voiceText } from './titleText';

/** Who reads the title, and what the server says of them. */
export function VoiceTab({ title }: { title: TitleRecord }) {
  // Null and an empty text are treated alike further down: no biography is drawn. A longer one is
  // passed to LinkedText with a limit of 20 lines.
  const biography = voiceText(title);
  return (
    <View style={voiceStyles.tab} testID="voice-tab">
      <View style={voiceStyles.narrators}>
        <View style={voiceStyles.picture}>
          <MaterialIcons name="record-voice-over" size={30} color={colors.ink} />
        </View>
        <View style={voiceStyles.names}>
          {narratorNames(title.readBy).map((name, index) => (
            <AppText key={`${name}-${index}`} style={voiceStyles.name}>
              {name}
            </AppText>
          ))}
        </View>
      </View>
      {biography ? (
        <LinkedText text={biography} style={voiceStyles.biography} numberOfLines={20} />
      ) : null}
    </View>
  );
}

/**
 * The picture's radius is half its side, 30 of 60, which makes it a circle. The names take the
 * remaining width.
 */
const voiceStyles = StyleSheet.create({
  tab: { padding: 16, gap: 14 },
  narrators: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#ede7f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.ink },
  biography: { fontSize: 15, lineHeight: 22, color: colors.text },
});
