export { PdfView, preparePdf } from './PdfView.web';
