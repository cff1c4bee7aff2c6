export type { PdfViewProps } from './types';
export { PdfView, preparePdf } from './impl';
