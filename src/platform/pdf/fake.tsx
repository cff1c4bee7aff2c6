import { act } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import type { PdfViewProps } from './types';

interface Mounted {
  props: PdfViewProps;
}

/**
 * Test double: draws the source as text and records every view shown, with the props it got
 * last. Tests report a page change as the real view would after a scroll.
 */
export class FakePdf {
  private readonly mounted = new Set<Mounted>();
  /** Every source and start page a view was drawn with, oldest first. */
  readonly renders: { source: string | null; page: number }[] = [];
  /** Each call of preparePdf, with the source it named, if any. */
  readonly prepared: (string | null)[] = [];

  /** The props of the one view on screen; fails when none or several are shown. */
  current(): PdfViewProps {
    const [only, ...others] = [...this.mounted];
    if (!only || others.length > 0) throw new Error(`${this.mounted.size} PDF views are shown`);
    return only.props;
  }

  isShown(): boolean {
    return this.mounted.size > 0;
  }

  /** The view reports that this page (counted from 1) is now shown. */
  showPage(page: number, numberOfPages = 10): void {
    const props = this.current();
    act(() => props.onPageChanged(page, numberOfPages));
  }

  /** The view reports that its document opened. */
  load(numberOfPages = 10): void {
    const props = this.current();
    act(() => props.onLoadComplete?.(numberOfPages));
  }

  /** The view reports that its document cannot be shown, as for a bad address or file. */
  fail(error: unknown = new Error('Invalid PDF structure')): void {
    const props = this.current();
    act(() => props.onError?.(error));
  }

  track(entry: Mounted): () => void {
    this.mounted.add(entry);
    return () => this.mounted.delete(entry);
  }

  reset(): void {
    this.mounted.clear();
    this.renders.length = 0;
    this.prepared.length = 0;
  }
}

export const pdf = new FakePdf();

export function PdfView(props: PdfViewProps) {
  const entry = useRef<Mounted>({ props });
  useEffect(() => {
    entry.current.props = props;
    pdf.renders.push({ source: props.source ?? null, page: props.page });
  });
  useEffect(() => pdf.track(entry.current), []);
  return (
    <View testID="pdf-view">
      <AppText testID="pdf-source">{props.source ?? ''}</AppText>
    </View>
  );
}

export function preparePdf(source?: string | null): void {
  pdf.prepared.push(source ?? null);
}
