import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { fileUri } from '../files/paths';
import type { PdfViewProps } from './types';

/** The device's PDF view; it fetches remote documents itself and keeps them when asked. */
export function PdfView({
  source,
  cache = false,
  page,
  onPageChanged,
  onLoadComplete,
  onError,
  style,
}: PdfViewProps) {
  // Without a source there is nothing to open, and the view would only report an error.
  if (!source) return <View style={[styles.view, style]} testID="pdf-view" />;
  return (
    <Pdf
      source={{ uri: fileUri(source), cache }}
      page={Math.max(1, Math.trunc(page) || 1)}
      onPageChanged={onPageChanged}
      onLoadComplete={(numberOfPages) => onLoadComplete?.(numberOfPages)}
      onError={(error) => onError?.(error)}
      trustAllCerts={false}
      fitPolicy={0}
      style={[styles.view, style]}
    />
  );
}

export function preparePdf(_source?: string | null): void {
  // The native view opens its documents itself, and fast.
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#e0e0e0' } });
