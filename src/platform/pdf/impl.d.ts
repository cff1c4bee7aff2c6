import type { JSX } from 'react';

import type { PdfViewProps } from './types';

/** A scrolling view of a PDF document's pages, one under the other. */
export declare function PdfView(props: PdfViewProps): JSX.Element;

/** Gets the PDF renderer ready before a document is opened; safe to call often. */
export declare function preparePdf(): void;
