declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext' {
  import type { ReactNode } from 'react';

  /** Gives the lists inside it no containing list. */
  export function VirtualizedListContextResetter(props: { children: ReactNode }): ReactNode;
}
