import { useEffect, useState } from 'react';

import { averageText, fetchRatings } from './ratings';

/**
 * A title's mean rating, asked for each time `asking` turns true (a sheet opening); null while
 * it is not known. A failed request keeps what an earlier one found for the same title.
 */
export function useTitleAverage(titleId: unknown, asking: boolean): string | null {
  const id =
    typeof titleId === 'string' || typeof titleId === 'number' ? String(titleId) : undefined;
  const [known, setKnown] = useState<{ id: string; average: string | null } | null>(null);
  useEffect(() => {
    if (!asking || !id) return undefined;
    let wanted = true;
    void fetchRatings(id).then((load) => {
      if (wanted && load.kind === 'ratings') setKnown({ id, average: averageText(load.ratings) });
    });
    return () => {
      wanted = false;
    };
  }, [asking, id]);
  return known && known.id === id ? known.average : null;
}
