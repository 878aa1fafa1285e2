/*
 * Draws the chapter rows of a book page in one shared layout. ChapterRow is purely presentational
 * and takes its colours, highlight and press handler from outside. Two wrappers settle those for
 * the page: the owned one follows the current-track atom and the chapter's finished flag, the
 * locked one uses fixed values.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import type { AudioBook, Chapter } from '../domain';
import { currentAudioAtom } from '../store/atoms';
import { useLocale } from '../store/hooks';
import { toHHMMSS } from '../ui/format';
import { appTheme } from '../ui/theme';
import { Thumbnail } from './BookDetails';
import { sameId } from '../domain/ids';

/** One chapter: thumbnail, "index title", the author and the length. */
export function ChapterRow({
  book,
  chapter,
  onPress,
  background,
  highlighted,
  dimmed = false,
  plainPictures,
  onPictureFailed,
  coverUri,
  radius = 0,
}: {
  book: AudioBook;
  chapter: Chapter;
  /**
   * Leaving this out disables the row, both for touch and for screen readers.
   */
  onPress?: () => void;
  background?: string;
  highlighted: boolean;
  dimmed?: boolean;
  plainPictures: boolean;
  onPictureFailed?: () => void;
  /**
   * Takes the place of the book's own cover; only null or undefined falls back to `book.cover`.
   */
  coverUri?: string;
  radius?: number;
}) {
  const locale = useLocale();
  // One colour for all three text lines, so the highlight covers title, author and length
  // together.
  const color = highlighted ? appTheme.colors.primary : appTheme.colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${chapter.index} ${chapter.title}`}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { backgroundColor: background, opacity: dimmed ? 0.5 : 1 }]}
    >
      <Thumbnail
        uri={coverUri ?? book.cover}
        plain={plainPictures}
        onFailed={onPictureFailed}
        radius={radius}
      />
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]} numberOfLines={2}>
          {`${chapter.index} ${chapter.title}`}
        </Text>
        <Text style={[styles.line, { color }]} numberOfLines={1}>
          {`${locale.episodeScreen.by}:  ${book.author?.name ?? ''}`}
        </Text>
        <Text style={[styles.line, { color }]}>{toHHMMSS(chapter.time)}</Text>
      </View>
    </Pressable>
  );
}

/** What the page hands either kind of chapter row. */
interface PageChapterProps {
  book: AudioBook;
  chapter: Chapter;
  onPress: () => void;
  plainPictures: boolean;
  onPictureFailed?: () => void;
}

/** An owned chapter: highlighted while it is the current track, grey until finished. */
export function OwnedChapterRow(props: PageChapterProps) {
  // Subscribing here redraws the row when the current track changes, so the highlight moves
  // without the page passing anything down.
  const current = useAtomValue(currentAudioAtom);
  // Both ids have to match: the book check keeps a chapter with the same id in another book from
  // lighting up.
  const highlighted =
    sameId(current?.audiobook_id, props.book._id) && sameId(current?.chapterId, props.chapter.id);
  // The spread comes first so that the values set after it win. A chapter with no `duration`
  // record counts as unfinished and gets the grey background.
  return (
    <ChapterRow
      {...props}
      highlighted={highlighted}
      background={props.chapter.duration?.is_finished ? undefined : '#f5f5f5'}
    />
  );
}

/** A chapter of a book not owned: its press opens the page's dialogs. */
export function LockedChapterRow(props: PageChapterProps) {
  // The current track is not read here, so a locked row never lights up, even while something of
  // the same book plays.
  return <ChapterRow {...props} highlighted={false} background="#f7f5f5" radius={5} />;
}

/**
 * `flex: 1` on `texts` limits the column to the width beside the thumbnail, which is what makes
 * long titles wrap and then cut off at two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: '5%',
    marginTop: 10,
    padding: 8,
    borderRadius: 8,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontFamily: appTheme.font.fontMedium, fontSize: 15 },
  line: { fontFamily: appTheme.font.fontRegular, fontSize: 13, marginTop: 2 },
});
