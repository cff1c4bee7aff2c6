/*
 * Draws the top of a title's details screen in one of two layouts. A title that isPodcast accepts
 * gets a wide banner with the names and buttons under it; any other title gets its cover beside
 * the names. The name, the Telugu name and the kind are built once before that branch and placed
 * in whichever layout is returned. Nothing is kept in state: sizes follow the window width at each
 * render, and presses go straight to the callbacks the owner passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { IconButton } from '../widgets/IconButton';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { StarBadge } from './StarBadge';
import { authorOf, defaultAuthorName, isPodcast, mainActionLabel } from './titleText';
import { languageProps, touchAreaAround } from '../widgets/accessibility';

export interface TitleBlockProps {
  title: TitleRecord;
  /** The mean rating shown on the cover layout. */
  average: string;
  /**
   * The same callback serves reading and listening, and it gets no argument telling which label
   * was on the button. The owner has to work that out from the title itself.
   */
  onMainAction: () => void;
  onShare: () => void;
}

/** The cover size: larger on windows wider than 320. */
function coverSize(windowWidth: number) {
  // A width of exactly 320 still counts as narrow: 320 gives 154 by 200, while 321 gives 183 by
  // 258 on iOS and 177 by 250 elsewhere.
  if (windowWidth <= 320) return { width: 154, height: 200 };
  return Platform.OS === 'ios' ? { width: 183, height: 258 } : { width: 177, height: 250 };
}

function MainActionButton({ title, onPress }: { title: TitleRecord; onPress: () => void }) {
  // The icon below is picked by comparing this text with 'Read', so the wording is part of the
  // logic. If mainActionLabel returned another word for books, such as a translated one, the
  // button would fall back to the headset icon.
  const label = mainActionLabel(title);
  return (
    <Pressable
      style={({ pressed }) => [blockStyles.mainAction, pressed && blockStyles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID="main-action"
    >
      <MaterialIcons name={label === 'Read' ? 'menu-book' : 'headset'} size={18} color="#fff" />
      <AppText style={blockStyles.mainActionText}>{label}</AppText>
    </Pressable>
  );
}

/** The top of the details screen: the cover beside the names, or a podcast's banner. */
export function TitleBlock({ title, average, onMainAction, onShare }: TitleBlockProps) {
  // The hook renders the block again when the window changes size, as on rotation, so the banner
  // and the cover are measured anew.
  const { width } = useWindowDimensions();
  const name = (
    <AppText style={blockStyles.name} numberOfLines={1}>
      {title.title}
    </AppText>
  );
  // A missing or empty Telugu name gives null rather than an empty text, so the column shows
  // neither a blank line nor a second gap.
  const telugu = title.titleNameTelugu ? (
    <AppText style={blockStyles.telugu} numberOfLines={1} {...languageProps(title.titleNameTelugu)}>
      {title.titleNameTelugu}
    </AppText>
  ) : null;
  const kind = <AppText style={blockStyles.kind}>{title.typeOf}</AppText>;

  if (isPodcast(title)) {
    // The 20 is the banner style's padding of 10 on both sides, so the picture fills the row
    // exactly; a window 412 wide gives 392 by 196. Change the padding and this number together.
    const bannerWidth = width - 20;
    return (
      <View style={blockStyles.banner} testID="banner-layout">
        <TitleImage
          source={title.titleBannerImage ?? ''}
          style={{ width: bannerWidth, height: bannerWidth / 2, borderRadius: 8 }}
          resizeMode="cover"
          categoryName={title.titleNameTelugu}
          categoryColor={title.categoryColor || '#f2f2f2'}
        />
        <View style={blockStyles.bannerRow}>
          <View style={blockStyles.bannerText}>
            {name}
            {telugu}
            <AppText style={blockStyles.byline} numberOfLines={1}>
              by {title.readBy}
            </AppText>
            {kind}
            <StarBadge value="4.2" />
          </View>
          <View style={blockStyles.bannerButtons}>
            <MainActionButton title={title} onPress={onMainAction} />
            <Pressable
              style={({ pressed }) => [blockStyles.shareButton, pressed && blockStyles.pressed]}
              onPress={onShare}
              accessibilityRole="button"
            >
              <MaterialIcons name="share" size={16} color={colors.ink} />
              <AppText style={blockStyles.shareText}>Share</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  // The author falls back to defaultAuthorName only when authorOf gives null or undefined; an
  // empty text would be shown as it is.
  return (
    <View style={blockStyles.cover} testID="cover-layout">
      <TitleImage
        source={title.thumbnailImageUrl ?? ''}
        style={[coverSize(width), blockStyles.coverImage]}
        resizeMode="contain"
        categoryName={title.titleNameTelugu}
        categoryColor={title.categoryColor}
      />
      <View style={blockStyles.coverText}>
        {name}
        {telugu}
        <AppText style={blockStyles.byline} numberOfLines={1}>
          by {authorOf(title) ?? defaultAuthorName}
        </AppText>
        {kind}
        <View style={blockStyles.badgeRow}>
          <StarBadge value={average} />
          <IconButton
            icon="share"
            label="Share"
            onPress={onShare}
            size={22}
            hitSlop={10}
            style={blockStyles.shareIcon}
          />
        </View>
        <MainActionButton title={title} onPress={onMainAction} />
      </View>
    </View>
  );
}

/**
 * The text columns have flex: 1, so a long name is cut to its one line instead of pushing the
 * buttons or the cover's neighbours off the row. Both buttons have a radius of half their height
 * (24 of 48, 18 of 36), which keeps their ends round; change the two values together.
 */
const blockStyles = StyleSheet.create({
  cover: { flexDirection: 'row', padding: 12, gap: 14, backgroundColor: colors.surface },
  coverImage: { borderRadius: 6 },
  coverText: { flex: 1, justifyContent: 'center', gap: 6 },
  name: { fontSize: 19, fontWeight: 'bold', color: colors.ink },
  telugu: { fontSize: 16, color: colors.text },
  byline: { fontSize: 14, color: colors.muted },
  kind: { fontSize: 13, color: colors.accentDark, fontWeight: '600' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  shareIcon: touchAreaAround(30, 30),
  mainAction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    minWidth: 120,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: colors.accentDark,
    alignSelf: 'flex-start',
    marginTop: 6,
  },
  mainActionText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.75 },
  banner: { padding: 10, backgroundColor: colors.surface },
  bannerRow: { flexDirection: 'row', marginTop: 12, gap: 10 },
  bannerText: { flex: 1, gap: 4 },
  bannerButtons: { alignItems: 'stretch', gap: 8 },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 16,
  },
  shareText: { color: colors.ink, fontSize: 15, fontWeight: '600' },
});
