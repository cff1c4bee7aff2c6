/*
 * Shows one title in a sheet that slides up over the screen, with its rating loaded separately.
 * The host owns showPopup; the sheet asks for a close through closemodal and also reports closes
 * the host made itself, using two refs to tell the cases apart. The window width and the average
 * are read once at the top and handed down, so the inner components hold no state. An empty record
 * stops the drawing only after the hooks have run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { StarBadge } from './StarBadge';
import { narratorNames } from './titleText';
import { useTitleAverage } from './useTitleAverage';
import { dialogProps } from '../widgets/accessibility';

export { narratorNames } from './titleText';

export interface TitleDetailsSheetProps {
  showPopup: boolean;
  /** The title to show; an empty record (or none) draws nothing. */
  data?: TitleRecord | Record<string, never>;
  /** Called each time the sheet has closed; the host clears `showPopup` in it. */
  closemodal: () => void;
}

/**
 * The height of the strip left free above the panel. It is also the one area outside the panel
 * where a tap closes the sheet.
 */
const TOP_STRIP = 50;
/**
 * Widths above this count as wide; 320 itself is narrow.
 */
const NARROW_WINDOW = 320;

/**
 * Gives null for a value that is not text and for the exact word 'none'. Other spellings, such as
 * 'None', are returned and shown.
 */
function biographyOf(title: TitleRecord): string | null {
  const info = title.voiceArtistInfo;
  return typeof info === 'string' && info !== 'none' ? info : null;
}

/**
 * Podcasts get fewer lines: 4 in a wide window and 2 in a narrow one, against 6 for other titles
 * at any width.
 */
function biographyLines(isPodcast: boolean, wide: boolean): number {
  if (!isPodcast) return 6;
  return wide ? 4 : 2;
}

/** The title's mean rating; no badge while it is not known. */
function RatingBadge({ average }: { average: string | null }) {
  if (average === null) return null;
  return (
    <View style={sheet.badge}>
      <StarBadge value={average} />
    </View>
  );
}

/** `readBy` as text; servers have sent numbers and worse. */
const readByText = (title: TitleRecord) => (typeof title.readBy === 'string' ? title.readBy : '');

/**
 * Passed unchanged from the sheet to its inner components. The average is null until it is known,
 * which the badge takes as a sign to draw nothing.
 */
interface ContentProps {
  title: TitleRecord;
  width: number;
  average: string | null;
}

/**
 * Separate from the component of the same name in TitleBlock.tsx: it has no buttons and has its
 * own sizes. The layout depends on the exact lower-case text 'podcast'.
 */
function TitleBlock({ title, width, average }: ContentProps) {
  const wide = width > NARROW_WINDOW;
  if (title.typeOf === 'podcast') {
    // The 20 is the scroll content's padding of 10 on both sides; a window 412 wide gives a banner
    // of 392 by 196.
    const bannerWidth = width - 20;
    return (
      <View>
        <TitleImage
          source={title.titleBannerImage ?? ''}
          style={[sheet.banner, { width: bannerWidth, height: bannerWidth / 2 }]}
          categoryName={title.titleNameTelugu}
          categoryColor={title.categoryColor}
        />
        <View style={sheet.podcastTexts}>
          <AppText style={sheet.name} numberOfLines={1}>
            {title.title}
          </AppText>
          <AppText style={sheet.byline} numberOfLines={1}>
            {`by ${readByText(title)}`}
          </AppText>
          <AppText style={sheet.kind}>{title.typeOf}</AppText>
          <RatingBadge average={average} />
        </View>
      </View>
    );
  }
  // A record without authorInfo or without a name still gets its byline, with nothing after "by".
  return (
    <View style={sheet.titleRow}>
      <TitleImage
        source={title.thumbnailImageUrl ?? ''}
        style={[sheet.cover, wide ? sheet.coverWide : sheet.coverNarrow]}
        categoryName={title.titleNameTelugu}
        categoryColor={title.categoryColor}
      />
      <View style={sheet.titleTexts}>
        <AppText style={sheet.name} numberOfLines={1}>
          {title.title}
        </AppText>
        <AppText style={sheet.byline} numberOfLines={1}>
          {`by  ${title.authorInfo?.authorName ?? ''}`}
        </AppText>
        <AppText style={sheet.kind}>{title.typeOf}</AppText>
        <RatingBadge average={average} />
      </View>
    </View>
  );
}

/**
 * Lays out the scrolling part from top to bottom. The narrator keys include the index because the
 * same name may occur twice in readBy. The biography is cut after the number of lines
 * biographyLines gives.
 */
function SheetContent({ title, width, average }: ContentProps) {
  const isPodcast = title.typeOf === 'podcast';
  const biography = biographyOf(title);
  // Only the first language entry is used. A missing list and an empty one both give undefined,
  // which leaves out the whole About part; a missing description inside the entry becomes an empty
  // text.
  const about = title.language?.[0];
  return (
    <ScrollView contentContainerStyle={sheet.content}>
      <TitleBlock title={title} width={width} average={average} />

      <AppText style={sheet.heading}>DETAILS</AppText>
      <View style={sheet.narrators}>
        <View style={sheet.narratorPicture}>
          <MaterialIcons name="record-voice-over" size={26} color={colors.ink} />
        </View>
        <View style={sheet.narratorNames}>
          {narratorNames(title.readBy).map((name, index) => (
            <AppText key={`${index}-${name}`} style={sheet.narratorName}>
              {name}
            </AppText>
          ))}
        </View>
      </View>
      {biography !== null ? (
        <AppText
          style={sheet.body}
          numberOfLines={biographyLines(isPodcast, width > NARROW_WINDOW)}
          testID="details-sheet-biography"
        >
          {biography}
        </AppText>
      ) : null}

      {about ? (
        <>
          <AppText style={sheet.heading}>About</AppText>
          <AppText style={sheet.body}>
            {`Scroll down for English\n\n${about['about-telu'] ?? ''}\n\n${about['about-en'] ?? ''}`}
          </AppText>
        </>
      ) : null}
    </ScrollView>
  );
}

/** A bottom sheet with one title's cover, names, narrators and descriptions. */
export function TitleDetailsSheet({ showPopup, data, closemodal }: TitleDetailsSheetProps) {
  const { width } = useWindowDimensions();
  // A close from inside has told the host already; a close by the host is reported here.
  const closedFromInside = useRef(false);
  // Starts with the first showPopup, so neither mounting open nor mounting closed looks like a
  // change.
  const wasOpen = useRef(showPopup);
  useEffect(() => {
    // Reports only a step from open to closed that close() did not begin. If the host merely
    // passes a new closemodal function, the effect runs again, but showPopup has not fallen and
    // nothing is called.
    if (wasOpen.current && !showPopup && !closedFromInside.current) closemodal();
    // Reset after the check, so one close from inside silences one report and the next close by
    // the host is told again.
    closedFromInside.current = false;
    wasOpen.current = showPopup;
  }, [showPopup, closemodal]);
  // Passing showPopup lets the average be asked for again when the sheet is reopened. The id is
  // undefined when there is no record.
  const average = useTitleAverage(data?.audioBookId, showPopup);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // data may be filled in later.
  if (!data || Object.keys(data).length === 0) return null;
  const close = () => {
    // Set before calling the host, because closemodal leads to the render whose effect reads this
    // flag. In the other order the host could be told twice.
    closedFromInside.current = true;
    closemodal();
  };

  // The Modal stays mounted while closed and only its visible prop changes, so the slide can also
  // play on the way out. The cast of data below holds because empty records have already returned.
  return (
    <Modal
      visible={showPopup}
      transparent
      animationType="slide"
      onRequestClose={close}
      {...dialogProps('Details')}
    >
      <View style={sheet.backdrop} testID="details-sheet">
        <Pressable
          style={sheet.topStrip}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          testID="details-sheet-backdrop"
        />
        <View style={sheet.panel}>
          <View style={sheet.handle} />
          <SheetContent title={data as TitleRecord} width={width} average={average} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills what the strip leaves and hides its overflow, so scrolled content is clipped to
 * the rounded top corners. The padding of 10 in content is tied to the banner width worked out in
 * TitleBlock.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  topStrip: { height: TOP_STRIP },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginTop: 8,
    marginBottom: 4,
  },
  content: { padding: 10, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cover: { borderRadius: 6 },
  coverWide: { width: 138, height: 180 },
  coverNarrow: { width: 108, height: 140 },
  banner: { borderRadius: 8 },
  titleTexts: { flex: 1, marginLeft: 14, paddingTop: 6 },
  podcastTexts: { marginTop: 10 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.ink },
  byline: { marginTop: 6, fontSize: 14, color: colors.muted },
  kind: { marginTop: 6, fontSize: 14, color: colors.text },
  badge: { marginTop: 10 },
  heading: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 15,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: colors.ink,
  },
  narrators: { flexDirection: 'row', alignItems: 'center' },
  narratorPicture: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narratorNames: { flex: 1, marginLeft: 12 },
  narratorName: { fontSize: 15, color: colors.text, lineHeight: 22 },
  body: { marginTop: 10, fontSize: 14, lineHeight: 21, color: colors.text },
});
