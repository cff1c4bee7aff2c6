export { PdfView, preparePdf } from './PdfView.native';
