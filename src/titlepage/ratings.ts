import {
  asList,
  asRecord,
  postOperation,
  readNumber,
  readText,
  isOnline,
} from '../services/server';

/** One review as the server lists it. */
export interface ReviewRecord {
  userName: string;
  rating: number;
  /** The empty text when only stars were given. */
  review: string;
  RegisterAt: string;
}

/** A title's ratings: the count per star value, the totals and the reviews. */
export interface RatingsReply {
  totalRatings5: number;
  totalRatings4: number;
  totalRatings3: number;
  totalRatings2: number;
  totalRatings1: number;
  totatRating: number;
  totalReviews: number;
  reviewDocs: ReviewRecord[];
}

export const NO_RATINGS: RatingsReply = {
  totalRatings5: 0,
  totalRatings4: 0,
  totalRatings3: 0,
  totalRatings2: 0,
  totalRatings1: 0,
  totatRating: 0,
  totalReviews: 0,
  reviewDocs: [],
};

const count = (record: Record<string, unknown>, field: string) => readNumber(record, field) ?? 0;

function parseReview(value: unknown): ReviewRecord | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    userName: readText(record, 'userName') ?? '',
    rating: count(record, 'rating'),
    review: readText(record, 'review') ?? '',
    RegisterAt: readText(record, 'RegisterAt') ?? '',
  };
}

/** The ratings a reply holds; counts it lacks read as 0 and missing reviews as none. */
export function parseRatings(value: unknown): RatingsReply {
  const record = asRecord(value) ?? {};
  return {
    totalRatings5: count(record, 'totalRatings5'),
    totalRatings4: count(record, 'totalRatings4'),
    totalRatings3: count(record, 'totalRatings3'),
    totalRatings2: count(record, 'totalRatings2'),
    totalRatings1: count(record, 'totalRatings1'),
    totatRating: count(record, 'totatRating'),
    totalReviews: count(record, 'totalReviews'),
    reviewDocs: asList(record.reviewDocs)
      .map(parseReview)
      .filter((review): review is ReviewRecord => review !== null),
  };
}

/**
 * The mean of the stars as text with one decimal, an exact half rounded up; null without
 * ratings. Worked in whole tenths so that 23 stars over 20 ratings gives 1.2, not 1.1.
 */
export function averageText(ratings: RatingsReply): string | null {
  const total = ratings.totatRating;
  if (total === 0) return null;
  const stars =
    5 * ratings.totalRatings5 +
    4 * ratings.totalRatings4 +
    3 * ratings.totalRatings3 +
    2 * ratings.totalRatings2 +
    ratings.totalRatings1;
  const tenths = Math.floor((20 * stars + total) / (2 * total));
  const sign = tenths < 0 ? '-' : '';
  const size = Math.abs(tenths);
  return `${sign}${Math.floor(size / 10)}.${size % 10}`;
}

/** "1 Review, 3 Ratings". */
export function ratingsSummary(ratings: RatingsReply): string {
  const reviews = `${ratings.totalReviews} ${ratings.totalReviews === 1 ? 'Review' : 'Reviews'}`;
  const all = `${ratings.totatRating} ${ratings.totatRating === 1 ? 'Rating' : 'Ratings'}`;
  return `${reviews}, ${all}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue Mar 05 2019" in local time; null for a text that is no date. */
export function reviewDate(text: string): string | null {
  const date = new Date(text);
  if (text === '' || Number.isNaN(date.getTime())) return null;
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

export type RatingsLoad =
  | { kind: 'ratings'; ratings: RatingsReply }
  /** The server said `status` false: nothing changes. */
  | { kind: 'refused' }
  | { kind: 'offline' }
  | { kind: 'failed' };

/** Loads a title's ratings, after asking whether the device is online. */
export async function fetchRatings(titleId: string): Promise<RatingsLoad> {
  if (!(await isOnline())) return { kind: 'offline' };
  const result = await postOperation('getRateAndReviews', { titleId });
  if (!result.ok) return { kind: 'failed' };
  if (asRecord(result.reply)?.status === false) return { kind: 'refused' };
  return { kind: 'ratings', ratings: parseRatings(result.reply) };
}

export interface RatingRequest {
  rating: number;
  reviews: string;
  titleId: string;
  token: string;
}

export type RatingSubmission =
  { kind: 'failed' } | { kind: 'answered'; accepted: boolean; message: string | undefined };

/** Sends one rating; the server's `message` is for the user whatever the outcome. */
export async function submitRating(request: RatingRequest): Promise<RatingSubmission> {
  const result = await postOperation('rateAndReview', request);
  if (!result.ok) return { kind: 'failed' };
  const reply = asRecord(result.reply);
  const status = reply?.status;
  return {
    kind: 'answered',
    accepted: reply !== undefined && status !== 0 && status !== false,
    message: readText(reply, 'message'),
  };
}

type RatedListener = (titleId: string) => void;
const ratedListeners = new Set<RatedListener>();

/** Tells every open title page that a title was rated, wherever the rating came from. */
export function announceTitleRated(titleId: string): void {
  ratedListeners.forEach((listener) => listener(titleId));
}

/** Listens to ratings sent from any screen; returns the way to stop. */
export function onTitleRated(listener: RatedListener): () => void {
  ratedListeners.add(listener);
  return () => ratedListeners.delete(listener);
}
