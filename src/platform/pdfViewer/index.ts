export type { PdfViewComponent, PdfViewProps } from './types';
export { PDF_MAGIC, startsAsPdf } from './types';
export { PdfView } from './impl';
