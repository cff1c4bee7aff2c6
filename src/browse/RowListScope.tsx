import type { ReactNode } from 'react';

/** A card's row of tiles; on the phone it stays a nested list of the card list. */
export function RowListScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
