import type { ReactNode } from 'react';
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

/**
 * A card's horizontal row as a list of its own rather than a child of the vertical card list:
 * the card list then neither hands each row its scroll events nor has the rows measure their
 * place in it, which on the web walks the page's layout at every step.
 */
export function RowListScope({ children }: { children: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
