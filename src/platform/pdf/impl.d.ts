import type { JSX } from 'react';

import type { PdfViewProps } from './types';

/** A scrolling view of a PDF document's pages, one under the other. */
export declare function PdfView(props: PdfViewProps): JSX.Element;

/**
 * Gets the PDF renderer ready before a view is drawn; with a source, starts opening that
 * document for the view that shows it next. Safe to call often.
 */
export declare function preparePdf(source?: string | null): void;
