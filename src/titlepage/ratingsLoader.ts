import {
  averageText,
  fetchRatings,
  NO_RATINGS,
  type RatingsLoad,
  type RatingsReply,
} from './ratings';

/** What the details screen shows of its title's ratings. */
export interface TitleRatings {
  /** The last accepted ratings; none until one arrives. */
  ratings: RatingsReply;
  /** The mean with one decimal, "0" until a title with ratings is loaded. */
  average: string;
  loading: boolean;
  /** False after an offline check or a failed request, until a reply is accepted. */
  reachable: boolean;
}

export const OPENING_RATINGS: TitleRatings = {
  ratings: NO_RATINGS,
  average: '0',
  loading: true,
  reachable: true,
};

/** The ratings after a load ended. */
export function afterLoad(current: TitleRatings, load: RatingsLoad): TitleRatings {
  switch (load.kind) {
    case 'ratings':
      return {
        ratings: load.ratings,
        average: averageText(load.ratings) ?? current.average,
        loading: false,
        reachable: true,
      };
    case 'refused':
      return { ...current, loading: false };
    default:
      return { ...current, loading: false, reachable: false };
  }
}

export type RatingsUpdate = (change: (current: TitleRatings) => TitleRatings) => void;

export interface RatingsLoader {
  /** Loads the ratings of a title; nothing happens without an id. */
  loadReview(titleId?: unknown): void;
  /** The screen closed: replies from now on are dropped. */
  close(): void;
}

/** Loads ratings into the state `update` changes, until the screen closes. */
export function createRatingsLoader(update: RatingsUpdate): RatingsLoader {
  let closed = false;
  return {
    loadReview(titleId) {
      if (titleId === undefined || titleId === null || titleId === '') return;
      update((current) => ({ ...current, loading: true }));
      void fetchRatings(String(titleId)).then((load) => {
        if (!closed) update((current) => afterLoad(current, load));
      });
    },
    close() {
      closed = true;
    },
  };
}
