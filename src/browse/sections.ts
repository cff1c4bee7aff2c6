import type { RootStackParamList } from '../app/routes';
import type { FeedCard, FeedReply, TitleRecord } from '../services/records';
import type { TileKind } from './tileSize';

export type SectionRoute = 'Podcasts' | 'Ebook' | 'AudioBook' | 'Album';

/** What sets one section home apart from the other three. */
export interface SectionSettings {
  route: SectionRoute;
  headerTitle: string;
  operation: string;
  screenName: string;
  tileKind: TileKind;
  pullToRefresh: boolean;
  /** The "View All" of this section opens the card title list while `isActive` is set. */
  viewAllWhenActive: 'ViewAll' | 'ViewSubCategories';
  /** The kind handed on to the lists. */
  typeOf: string;
}

export const SECTIONS: Record<SectionRoute, SectionSettings> = {
  Podcasts: {
    route: 'Podcasts',
    headerTitle: 'Podcasts',
    operation: 'podcast',
    screenName: 'Podacast Home Page',
    tileKind: 'banner',
    pullToRefresh: false,
    viewAllWhenActive: 'ViewSubCategories',
    typeOf: 'podcast',
  },
  Ebook: {
    route: 'Ebook',
    headerTitle: 'E-Books',
    operation: 'eBookNew',
    screenName: 'Ebook Home Page',
    tileKind: 'cover',
    pullToRefresh: false,
    viewAllWhenActive: 'ViewAll',
    typeOf: 'eBook',
  },
  AudioBook: {
    route: 'AudioBook',
    headerTitle: 'Audio Books',
    operation: 'audioBookFeaturePage',
    screenName: 'AudioBook Home Page',
    tileKind: 'cover',
    pullToRefresh: true,
    viewAllWhenActive: 'ViewSubCategories',
    typeOf: 'AudioBook',
  },
  Album: {
    route: 'Album',
    headerTitle: 'Albums',
    operation: 'loadAlbum',
    screenName: 'Album Home Page',
    tileKind: 'cover',
    pullToRefresh: true,
    viewAllWhenActive: 'ViewAll',
    typeOf: 'Album',
  },
};

/** The section feed texts: every failure reads the same. */
export const SECTION_FEED_TEXT = {
  updating: 'Updating Titles...',
  failed: 'No Internet Connection',
} as const;

/** The featured layout (carousel and search box): `isActive` 1, "1" or true. */
export function isFeatured(feed: FeedReply): boolean {
  return feed.isActive === 1 || feed.isActive === '1' || feed.isActive === true;
}

/** `isActive` present and not 0, false, null or the empty text. */
export function isActiveSet(feed: FeedReply): boolean {
  const value = feed.isActive;
  return value !== undefined && value !== 0 && value !== false && value !== null && value !== '';
}

/**
 * The cards of a section feed: `docsFeature` when present, else `album`. A card without
 * `cardName` takes its `title` as its name, so the card handed on carries it.
 */
export function sectionCards(feed: FeedReply): FeedCard[] | undefined {
  const cards = feed.docsFeature ?? feed.album;
  return cards?.map((card) =>
    card.cardName === undefined && card.title !== undefined
      ? { ...card, cardName: card.title }
      : card,
  );
}

/** The titles a section home shows in a card's row. */
export function rowTitles(card: FeedCard): TitleRecord[] {
  return card.titles ?? card.albumList ?? [];
}

/** The titles the lists opened from a card show. */
export function listTitles(card: FeedCard): TitleRecord[] {
  return card.albumList ?? card.titles ?? [];
}

const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The heading of a card; the E-books section adds its sub-category. */
export function cardHeading(section: SectionSettings, card: FeedCard): string {
  const name = card.cardName ?? '';
  if (section.route === 'Ebook' && hasText(card.subCategory))
    return `${name} > ${card.subCategory}`;
  return name;
}

export type ViewAllTarget =
  | { route: 'ViewAll'; params: Omit<RootStackParamList['ViewAll'], 'reloadData'> }
  | {
      route: 'ViewSubCategories';
      params: Omit<RootStackParamList['ViewSubCategories'], 'reloadData'>;
    };

/** Where a card's "View All" leads, with what. */
export function viewAllTarget(
  section: SectionSettings,
  feed: FeedReply,
  card: FeedCard,
): ViewAllTarget {
  const ebook = section.route === 'Ebook';
  const title = ebook && hasText(card.subCategory) ? card.subCategory : card.cardName;
  const common = { audioBooks: card, title, typeOf: section.typeOf };
  if (section.viewAllWhenActive === 'ViewAll' && isActiveSet(feed)) {
    return { route: 'ViewAll', params: { ...common, albumId: card.cardId } };
  }
  if (!ebook) return { route: 'ViewSubCategories', params: { ...common, albumId: card.id } };
  const params: RootStackParamList['ViewSubCategories'] = {
    ...common,
    albumId: card.subCategoryId ?? card.id,
  };
  if (feed.isActive !== undefined) params.eBookDisabled = feed.isActive;
  return { route: 'ViewSubCategories', params };
}

/** One row of the sub-category list: a name (none for titles without one) and its titles. */
export interface SubCategoryGroup {
  name: string | undefined;
  titles: TitleRecord[];
}

// Code unit by code unit, no locale: the order the server's names are meant to sort in.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The card's titles by exact `subCategoryType`, names in code-unit order, the unnamed last. */
export function groupBySubCategory(titles: readonly TitleRecord[]): SubCategoryGroup[] {
  const named = new Map<string, TitleRecord[]>();
  const unnamed: TitleRecord[] = [];
  for (const title of titles) {
    const name = title.subCategoryType;
    if (name === undefined) {
      unnamed.push(title);
      continue;
    }
    const group = named.get(name);
    if (group) group.push(title);
    else named.set(name, [title]);
  }
  const groups: SubCategoryGroup[] = [...named.keys()]
    .sort(byCodeUnits)
    .map((name) => ({ name, titles: named.get(name)! }));
  if (unnamed.length > 0) groups.push({ name: undefined, titles: unnamed });
  return groups;
}

/** The card handed to the grid of one sub-category. */
export function groupCard(card: FeedCard, group: SubCategoryGroup): FeedCard {
  const name = group.name ?? '';
  const built: FeedCard = { albumList: group.titles, cardName: name, title: name };
  if (card.categoryColor !== undefined) built.categoryColor = card.categoryColor;
  if (card.description !== undefined) built.description = card.description;
  if (card.id !== undefined) built.id = card.id;
  if (card.typeOf !== undefined) built.typeOf = card.typeOf;
  return built;
}
