/*
 * Shows whether a book's reference PDF is stored and downloads it on request. An effect looks the
 * file up by its path and sets `exists`, which picks between the label and the button. A press
 * dispatches the download action, whose callback reports the outcome by toast and, on success,
 * sets the same `exists` flag, so the button gives way to the label without a second lookup.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { downloadBookReferenceImg, referencePdfPath } from '../api/actions/library';
import { fileSystem } from '../platform/fileSystem';
import { Text } from '../platform/fontScaling';
import { useAppDispatch } from '../store/hooks';
import { commonToaster } from '../ui/toast';
import { useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';
import { log } from '../platform/log';

const FAILED = 'Downloading failed';

/**
 * Finds a text to show in a value of unknown shape: a non-empty string itself, or else its
 * non-empty `message`. Empty texts become undefined because the callers use `??`, which would keep
 * an empty string: `{ message: '' }` ends as "Downloading failed".
 */
const messageOf = (value: unknown): string | undefined => {
  if (typeof value === 'string' && value) return value;
  // The optional chaining covers null and undefined; other values without a `message` simply give
  // undefined.
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/**
 * The book's reference-pictures PDF: a silver "PDF" button that downloads it into
 * the documents folder, "PDF..." while that runs, an orange "PDF" label once it is there.
 */
export function ReferencePdfButton({ audioBookId }: { audioBookId: string }) {
  const labels = useLabels();
  const dispatch = useAppDispatch();
  const path = referencePdfPath(audioBookId);
  const [exists, setExists] = useState(false);
  const [downloading, setDownloading] = useState(false);

  // asked again only when the book changes: a file removed meanwhile still shows the label
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the path changes or the
    // component unmounts, so a late answer about the former book cannot set the state for the new
    // one.
    let live = true;
    fileSystem
      .exists(path)
      .then(
        (found) => live && setExists(found),
        log.caught('Looking for the stored reference file'),
      );
    return () => {
      live = false;
    };
  }, [path]);

  // This return has to stay below the hooks: React needs the same hooks called in the same order
  // on each render.
  if (exists) {
    return (
      <View style={[styles.box, styles.orange]} accessibilityLabel={labels.pdfDownloaded}>
        <Text style={styles.label}>PDF</Text>
      </View>
    );
  }

  const download = async () => {
    if (downloading) return;
    setDownloading(true);
    try {
      // Failure can arrive in two ways: as `ok` false in the callback, or as a rejection caught
      // below. Both end in an error toast with the same fallback.
      await dispatch(
        downloadBookReferenceImg({ audioBookId, filePath: path }, (ok, reply) => {
          if (ok) {
            setExists(true);
            commonToaster('success', 'PDF downloaded successfully.');
          } else {
            commonToaster('error', messageOf(reply) ?? FAILED);
          }
        }),
      );
    } catch (failure) {
      commonToaster('error', messageOf(failure) ?? FAILED);
    } finally {
      // Runs after success and failure alike, so a failed download leaves a button that can be
      // pressed again.
      setDownloading(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.downloadPdf}
      accessibilityState={{ busy: downloading, disabled: downloading }}
      disabled={downloading}
      onPress={() => void download()}
      style={[styles.box, downloading ? styles.orange : styles.silver]}
    >
      <Text style={styles.label}>{downloading ? 'PDF...' : 'PDF'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-end',
    marginTop: 20,
    marginRight: 16,
    borderWidth: 1,
    borderColor: appTheme.colors.black,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  orange: { backgroundColor: '#F68B1F' },
  silver: { backgroundColor: 'silver' },
  label: { fontFamily: appTheme.font.fontSemiBold, fontSize: 13, color: appTheme.colors.black },
});
