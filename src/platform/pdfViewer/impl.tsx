import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { notBuilt } from '../notBuilt';
import type { PdfViewProps } from './types';

// No native viewer here yet: the page stays empty and says so through onError.
export function PdfView({ onError, style }: PdfViewProps) {
  useEffect(() => onError(notBuilt('PDF viewer')), [onError]);
  return createElement(View, { style });
}
