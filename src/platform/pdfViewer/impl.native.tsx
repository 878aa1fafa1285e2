import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/**
 * The file's address for the viewer: Android needs file://, iOS takes it too. The viewer
 * decodes it back to a path, so a bare path goes in encoded.
 */
function fileAddress(path: string): string | null {
  if (/^file:\/\//i.test(path)) return path;
  return path.startsWith('/') ? `file://${encodeURI(path)}` : null;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** A local PDF file; a missing, unreadable or damaged file goes to onError. */
export function PdfView({ path, horizontal, onError, style }: PdfViewProps) {
  const uri = fileAddress(path);
  useEffect(() => {
    if (!uri) onError(new Error(`Not a local file: ${path}`));
  }, [uri, path, onError]);
  if (!uri) return <View style={[styles.page, style]} />;
  return (
    <Pdf
      source={{ uri }}
      horizontal={horizontal}
      // only local files are shown: nothing is fetched, and no certificate goes unchecked
      trustAllCerts={false}
      renderActivityIndicator={() => <ActivityIndicator />}
      onError={(error) => onError(asError(error))}
      style={[styles.page, style]}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: '#fff' } });
