import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The local path of the PDF file. */
  path: string;
  /** Pages follow one another side by side. */
  horizontal?: boolean;
  /** The file is missing, unreadable or not a PDF. */
  onError: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
}

/** A viewer for a local PDF file. */
export type PdfViewComponent = ComponentType<PdfViewProps>;

/** A PDF file starts with these five bytes. */
export const PDF_MAGIC = '%PDF-';

export const startsAsPdf = (bytes: Uint8Array): boolean =>
  bytes.length >= 5 && String.fromCharCode(...bytes.slice(0, 5)) === PDF_MAGIC;
