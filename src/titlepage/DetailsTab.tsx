/*
 * Lays out a title's facts as labelled rows, with the text cells built by `value`. It keeps no
 * state and loads nothing: what it shows is derived from the `title` prop at each render, and a
 * pressed tag goes back to the parent through `onTag`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { totalDurationText } from './durations';
import { authorOf, titleTags } from './titleText';

export interface DetailsTabProps {
  title: TitleRecord;
  onTag: (tag: string) => void;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={detailStyles.row}>
      <AppText style={detailStyles.label}>{label}</AppText>
      <View style={detailStyles.value}>{children}</View>
    </View>
  );
}

/**
 * Only undefined and null turn into an empty string, so a count of 0 still reads "0". With
 * `oneLine`, a long name is cut to one line; otherwise the text wraps.
 */
const value = (text: unknown, oneLine = false) => (
  <AppText style={detailStyles.valueText} numberOfLines={oneLine ? 1 : undefined}>
    {text === undefined || text === null ? '' : String(text)}
  </AppText>
);

/** The facts of a title: chapters, length, size, people, date and tags. */
export function DetailsTab({ title, onTag }: DetailsTabProps) {
  // When this is empty the whole row is left out, whereas the other rows keep their label even
  // without a value.
  const duration = totalDurationText(title.rootSourcePath);
  // Tag keys join text and position, so a tag listed twice, at 0 and 3, still gets two distinct
  // keys. The tags scroll sideways instead of making their row taller.
  return (
    <View style={detailStyles.tab} testID="details-tab">
      <Row label="Chapters">{value(title.noOfchapter)}</Row>
      {duration ? <Row label="Duration">{value(duration)}</Row> : null}
      <Row label="Size">{value(`${title.abSize ?? ''} MB`)}</Row>
      <Row label="Author">{value(authorOf(title) ?? '', true)}</Row>
      <Row label="Publisher">{value(title.abPublisher, true)}</Row>
      <Row label="Release Date">{value(title.releaseDate)}</Row>
      <Row label="Tags">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={detailStyles.tags}>
            {titleTags(title).map((tag, index) => (
              <Pressable
                key={`${tag}-${index}`}
                style={({ pressed }) => [detailStyles.tag, pressed && detailStyles.pressed]}
                onPress={() => onTag(tag)}
                accessibilityRole="button"
              >
                <AppText style={detailStyles.tagText}>{tag}</AppText>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </Row>
    </View>
  );
}

const detailStyles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: 110, fontSize: 14, color: colors.muted },
  value: { flex: 1 },
  valueText: { fontSize: 15, color: colors.text },
  tags: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  tag: {
    borderWidth: 1,
    borderColor: colors.accentDark,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  tagText: { color: colors.accentDark, fontSize: 13, fontWeight: '600' },
  pressed: { backgroundColor: '#fdebe3' },
});
