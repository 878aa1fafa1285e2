/*
 * Draws the PDF file named by the route's filePath in a viewer that fills the screen, and shows an
 * error toast when the viewer reports a failure.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenRoute } from '../navigation';
import { PdfView } from '../platform/pdfViewer';
import { useLocale } from '../store/hooks';
import { commonToaster } from '../ui/toast';
import { appTheme } from '../ui/theme';

/** A book's downloaded reference PDF, pages side by side; no header, Back leaves it. */
export function ShowPDFScreen() {
  const texts = useLocale();
  const { params } = useRoute<ScreenRoute<'ShowPDFScreen'>>();
  // Keeps the same function until the texts change, so the viewer does not get a new onError on
  // each render.
  const failed = useCallback(() => commonToaster('error', texts.profile.pdfRenderFailed), [texts]);
  return (
    <SafeAreaView style={styles.page} testID="ShowPDFScreen">
      <View style={styles.viewer}>
        <PdfView path={params.filePath} horizontal onError={failed} style={styles.fill} />
      </View>
    </SafeAreaView>
  );
}

/**
 * flex 1 is needed at each level, since the viewer takes its height from the boxes around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.colors.white },
  viewer: { flex: 1, marginTop: 20 },
  fill: { flex: 1 },
});
