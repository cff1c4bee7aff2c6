import { useEffect, useState } from 'react';

import { createRatingsLoader, OPENING_RATINGS, type TitleRatings } from './ratingsLoader';

export type { TitleRatings } from './ratingsLoader';

/** The details screen's ratings and its `loadReview`; replies after it closed are dropped. */
export function useTitleRatings(): TitleRatings & { loadReview: (titleId?: unknown) => void } {
  const [state, setState] = useState<TitleRatings>(OPENING_RATINGS);
  const [loader] = useState(() => createRatingsLoader(setState));
  useEffect(() => () => loader.close(), [loader]);
  return { ...state, loadReview: loader.loadReview };
}
