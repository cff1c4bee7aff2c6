// Small feeds for tests: each fixture shows only what a case needs.
import type { FeedBanner, FeedCard } from '../src/services/records';
import { controlRequest, type SampleServer } from './sampleServer';
import { aTitle } from './titleFixtures';

export { aTitle };

export function aCard(fields: Partial<FeedCard> = {}): FeedCard {
  return { cardName: 'Card', showViewAll: false, titles: [aTitle()], ...fields };
}

export function aBanner(fields: Partial<FeedBanner> = {}): FeedBanner {
  return {
    bannerName: 'Banner',
    bannerUrl: 'http://127.0.0.1:1/banner.jpg',
    appDeepLink: 'None',
    webLink: 'None',
    categoryLink: 'None',
    ...fields,
  };
}

/** A home feed reply as the server sends it. */
export function aFeed(
  fields: { status?: unknown; docsBanner?: FeedBanner[]; docsFeature?: FeedCard[] } = {},
): Record<string, unknown> {
  return { status: true, docsBanner: [aBanner()], docsFeature: [aCard()], ...fields };
}

/** `cards` cards of `perCard` distinct titles each. */
export function aLargeFeed(cards: number, perCard: number): Record<string, unknown> {
  return aFeed({
    docsFeature: Array.from({ length: cards }, (_, card) =>
      aCard({
        cardName: `Shelf ${card + 1}`,
        titles: Array.from({ length: perCard }, (_, slot) =>
          aTitle({ audioBookId: `${card + 1}-${slot + 1}` }),
        ),
      }),
    ),
  });
}

/** How many requests of each operation the sample server has received since its reset. */
export async function serverRequests(server: SampleServer): Promise<Record<string, number>> {
  const response = await controlRequest(server, 'requests');
  return (await response.json()) as Record<string, number>;
}

/** A section feed reply: plain layout, no banners, one card, unless told otherwise. */
export function aSectionFeed(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: true, isActive: 0, docsBanner: [], docsFeature: [aCard()], ...fields };
}
