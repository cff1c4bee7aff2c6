import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** A document address, or the path of a downloaded copy; none shows no document. */
  source?: string | null;
  /** Keep a copy of a remote document for the next opening. */
  cache?: boolean;
  /** The page to show first, counted from 1; 0 or less is the first page. */
  page: number;
  /** The page now shown, counted from 1, and the document's length. */
  onPageChanged: (page: number, numberOfPages: number) => void;
  onLoadComplete?: (numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
