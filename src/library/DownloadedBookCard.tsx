/*
 * Draws one downloaded book as a row: cover, progress or failure text, controls, and a sheet of
 * further actions. What webChapters returns for the entry decides the layout. While it returns
 * some chapters, the row offers resume, pause and cancel, each held back by a confirming dialog;
 * once it returns none, the row offers play and the sheet. The card component gathers its fields
 * through a hook and passes them to the memoized row, which a list can also feed directly. On
 * mounting, each row starts following progress reports and merges download results into the store.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  cancelMultipleFilesPause,
  downloadMultipleFiles,
  downloadMultipleFilesStop,
  getFilePath,
} from '../downloads';
import { getAudiobookDetailsApi } from '../api/actions/library';
import type { DownloadEntry } from '../domain';
import { NavigationService } from '../navigation';
import { Text } from '../platform/fontScaling';
import type { PlaybackState } from '../sync/playQueue';
import { inAppLoadingAtom, writeAtom } from '../store/atoms';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { IonIcon, MaterialCommunityIcon } from '../ui/icons';
import { ProgressRing } from '../ui/ProgressRing';
import { pictures } from '../ui/pictureFiles';
import { useStoredPicture } from '../ui/storedPicture';
import { bookLanguage } from '../ui/language';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { localChapters, webChapters } from './bookCardRules';
import { CardProgress, progressCase } from './CardProgress';
import {
  addDownloadedToFavourites,
  followProgressReports,
  isCurrentEntry,
  isLoadedEntry,
  markDownloadedFinished,
  mergeDownloadResult,
  playDownloadedBook,
  removeDownloadedEntry,
  removeDownloadedFromFavourites,
} from './downloadedCardActions';
import { log } from '../platform/log';
import { useCardFields, type DownloadedCardFields } from './cardFields';
import { BookCardShell, CardSheet, cardRows, MoreButton, type CardSheetRow } from './BookCardShell';

/** The sheet rows' height here: a line of text and its padding. */
const ROW_HEIGHT = 46;

/**
 * 'stalled' covers an entry that still has web chapters while neither flag is true; it gets no
 * controls. 'complete' depends on the chapters alone, not on the flags.
 */
export type DownloadState = 'downloading' | 'paused' | 'stalled' | 'complete';

/** The entry's download state and the controls it offers while connected. */
export function downloadStateOf(entry: DownloadEntry): {
  /**
   * Controls keep a fixed order, which is also the order of the buttons on the row.
   */
  state: DownloadState;
  controls: ('resume' | 'pause' | 'cancel')[];
} {
  // This test comes first, so an isPaused or isDownloading flag still set on an entry without web
  // chapters has no effect.
  if (webChapters(entry).length === 0) return { state: 'complete', controls: [] };
  const controls: ('resume' | 'pause' | 'cancel')[] = [];
  if (entry.isPaused === true) controls.push('resume');
  if (entry.isDownloading === true) controls.push('pause');
  // Cancel appears only beside another control: isPaused alone gives resume and cancel, both flags
  // give resume, pause and cancel, and neither gives an empty list.
  if (controls.length > 0) controls.push('cancel');
  // Downloading wins when both flags are true. The strict comparisons make a missing flag count as
  // false.
  const state =
    entry.isDownloading === true ? 'downloading' : entry.isPaused === true ? 'paused' : 'stalled';
  return { state, controls };
}

/** ⌊100 ÷ chapters⌋-style share: the integer part of 100 ÷ n × local. */
export const ringPercent = (entry: DownloadEntry) => {
  // A missing or non-array audio counts as zero chapters, which gives 0 percent below instead of a
  // division by zero.
  const all = Array.isArray(entry.audio) ? entry.audio.length : 0;
  // Truncation comes after the multiplication: 8 chapters with 3 local give 12.5 × 3 = 37.5, shown
  // as 37. The share counts chapters, whatever their size.
  return all > 0 ? Math.trunc((100 / all) * localChapters(entry).length) : 0;
};

/**
 * Takes the first name that is neither null nor undefined: the entry's own, then
 * audioBookDetail's, then audiobook's. An empty string counts as found and ends the search.
 */
const titleOf = (
  entry: DownloadEntry & { audioBookDetail?: { name?: string }; audiobook?: { name?: string } },
) => entry.name ?? entry.audioBookDetail?.name ?? entry.audiobook?.name ?? '';

/**
 * Player states in which the current book shows a spinner in place of its play button. 'playing'
 * must stay out of this list, or the pause icon could not appear for the current book.
 */
const BUSY: PlaybackState[] = ['buffering', 'loading', 'ready'];

/** A downloaded book's row that reads its own fields from the store. */
export function DownloadedBookCard({
  Item,
  itemIndex,
}: {
  Item: DownloadEntry;
  itemIndex: number;
}) {
  const fields = useCardFields();
  return <DownloadedBookRow Item={Item} itemIndex={itemIndex} {...fields.downloaded(Item._id)} />;
}

/** A downloaded book's row, drawn from the fields it is handed (the Library hands them). */
export const DownloadedBookRow = memo(function DownloadedBookRow({
  Item,
  itemIndex,
  height,
  shared,
  liked,
  connected,
  track,
  playerState,
}: { Item: DownloadEntry; itemIndex: number; height?: number } & DownloadedCardFields) {
  const { locale, cardStore, signedIn, isVerified } = shared;
  const { dispatch } = cardStore;
  const sheet = useRef<SheetHandle>(null);
  // Holds the action waiting for confirmation and also decides the dialog's visibility: null keeps
  // it closed.
  const [confirm, setConfirm] = useState<null | 'resume' | 'pause' | 'cancel'>(null);

  useEffect(() => {
    followProgressReports();
    // The merge is not awaited, and a rejection goes to the log, so the row draws either way.
    void mergeDownloadResult(cardStore).catch(log.caught('Merging the download results'));
    // once, when the card is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { state, controls } = downloadStateOf(Item);
  const complete = state === 'complete';
  // The two matches serve different ends: current decides whether the spinner may show, loaded
  // decides the pause icon, its label and the progress case.
  const current = isCurrentEntry(Item, track);
  const loaded = isLoadedEntry(Item, track);
  // A downloadError counts only while the entry is paused. In any other state the cause text and
  // the dimming disappear, even if the field is still set.
  const failedCause = state === 'paused' ? Item.downloadError : undefined;
  const t = locale.filter;
  const cover = useStoredPicture(Item.cover ? getFilePath(Item.cover) : undefined);

  // Shared by a press on the row and by the sheet's details action.
  const open = () =>
    NavigationService.navigate('DownloadedAudioBookEpisodesScreen', { audiobook: Item });

  // The cause is used as a key into this table, so a new kind of cause needs a text here. Without
  // a cause the value is undefined and no line is drawn.
  const causeText = failedCause
    ? {
        refused: locale.episodeScreen.downloadRefused,
        missing: locale.episodeScreen.downloadMissing,
        noRoom: locale.episodeScreen.downloadNoRoom,
        failed: locale.episodeScreen.downloadFailed,
      }[failedCause]
    : undefined;

  // Reads the pending action from the render that created this function, so a setConfirm(null)
  // during the same press does not hide it.
  const runConfirmed = () => {
    if (confirm === 'resume') downloadMultipleFiles(Item, dispatch);
    if (confirm === 'pause') cancelMultipleFilesPause(Item, dispatch);
    if (confirm === 'cancel') {
      // Neither call waits for the other: the details request is dispatched first, then the stop
      // begins.
      void dispatch(getAudiobookDetailsApi(Item._id));
      void downloadMultipleFilesStop(Item, dispatch).catch(log.caught('Stopping a download'));
    }
  };
  const confirmText =
    confirm === 'resume'
      ? locale.bookCard.downloadPause
      : confirm === 'pause'
        ? locale.bookCard.downloadReload
        : locale.bookCard.crossMsg;

  const finished = Item.is_book_finished === true;
  const icon20 = { size: 20, color: '#000' } as const;
  // Each row carries a shown flag that is filtered just before the sheet is drawn. Share and
  // review need a connection; the other rows stay available offline.
  const sheetRows: (CardSheetRow & { shown: boolean })[] = [
    {
      key: 'details',
      shown: true,
      icon: <IonIcon name="book-outline" {...icon20} />,
      text: t.title1,
      onPress: () => {
        writeAtom(inAppLoadingAtom, true);
        open();
      },
    },
    {
      key: 'remove',
      shown: true,
      icon: <IonIcon name="trash-outline" {...icon20} />,
      text: t.title14,
      onPress: () => removeDownloadedEntry(Item, cardStore),
    },
    { ...cardRows.share(Item, t, 20), shown: connected },
    {
      ...cardRows.toggle(
        'finished',
        finished,
        t,
        20,
        () => void markDownloadedFinished(Item, !finished, cardStore, locale),
      ),
      shown: true,
    },
    { ...cardRows.review(Item, t, 20), shown: connected },
    {
      ...(liked
        ? cardRows.toggle(
            'favourite',
            true,
            t,
            20,
            () => void removeDownloadedFromFavourites(Item, cardStore, locale),
          )
        : // the sheet stays open for an unverified listener: she verifies first
          cardRows.toggle(
            'favourite',
            false,
            t,
            20,
            () => void addDownloadedToFavourites(Item, cardStore, locale),
            () => {
              // Returning false lets the add go ahead; returning true refuses it after the toast.
              if (isVerified) return false;
              commonToaster('error', locale.verifyemail.heading);
              return true;
            },
          )),
      shown: true,
    },
  ];
  // 'e' draws no progress. It is chosen here for a signed-out listener and for a book whose
  // download is not complete; otherwise progressCase decides.
  const which =
    signedIn && complete
      ? progressCase(Item, { signedIn, isShowBar: true, isCurrent: loaded })
      : 'e';

  return (
    <BookCardShell
      height={height}
      style={failedCause ? styles.dimmed : null}
      testID={`downloaded-card-${itemIndex}`}
      onPress={open}
      label={titleOf(Item)}
      coverUri={cover}
      coverFit="contain"
      overlay={
        !complete ? (
          <View style={styles.ring} testID="download-ring">
            <ProgressRing percent={ringPercent(Item)} />
          </View>
        ) : null
      }
      title={titleOf(Item)}
      lines={[
        `${locale.bookCard.author}: ${Item.author?.name ?? ''}`,
        `${locale.bookCard.language}: ${bookLanguage(locale, Item.language)}`,
      ]}
      below={
        <>
          {which !== 'e' ? <CardProgress book={Item} locale={locale} which={which} /> : null}
          {causeText ? <Text style={styles.cause}>{causeText}</Text> : null}
        </>
      }
      trailing={
        complete ? (
          <View style={styles.controls}>
            {current && playerState && BUSY.includes(playerState) ? (
              <Image
                source={pictures.spinner}
                style={styles.spinner}
                accessibilityLabel={locale.accessibility.loading}
              />
            ) : (
              <Pressable
                onPress={() => void playDownloadedBook(Item, connected)}
                accessibilityRole="button"
                accessibilityLabel={
                  playerState === 'playing' && loaded
                    ? `${locale.accessibility.pause} ${titleOf(Item)}`
                    : `${locale.accessibility.play} ${titleOf(Item)}`
                }
                hitSlop={6}
              >
                <IonIcon
                  name={
                    playerState === 'playing' && loaded
                      ? 'pause-circle-outline'
                      : 'play-circle-outline'
                  }
                  size={40}
                  color="#000"
                />
              </Pressable>
            )}
            <MoreButton onPress={() => sheet.current?.open()} />
          </View>
        ) : connected ? (
          <View style={styles.controls}>
            {controls.map((c) => (
              <Pressable
                key={c}
                onPress={() => setConfirm(c)}
                accessibilityRole="button"
                accessibilityLabel={
                  c === 'resume' ? t.title13 : c === 'pause' ? t.title11 : t.title12
                }
                hitSlop={6}
              >
                {c === 'resume' ? (
                  <MaterialCommunityIcon name="download-off-outline" size={30} color="#000" />
                ) : c === 'pause' ? (
                  <MaterialCommunityIcon name="download-outline" size={30} color="#000" />
                ) : (
                  <IonIcon name="close" size={30} color="#000" />
                )}
              </Pressable>
            ))}
          </View>
        ) : null
      }
    >
      <AlertModal
        showModal={confirm !== null}
        setShowModal={(v) => {
          // Only closing is handled here. Opening needs an action, which a bare true could not
          // name, so the control buttons set it themselves.
          if (!v) setConfirm(null);
        }}
        message={confirmText}
        cancelButton
        okButton={runConfirmed}
      />
      <CardSheet
        ref={sheet}
        label={titleOf(Item)}
        base={connected ? 370 : 280}
        rows={sheetRows.filter((row) => row.shown)}
        rowHeight={ROW_HEIGHT}
        closeText={locale.episodeScreen.close}
      />
    </BookCardShell>
  );
});

/**
 * dimmed applies only with a failure cause, and it fades the row while leaving it pressable.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  // a light scrim keeps the white ring readable over a pale cover
  ring: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  cause: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 11,
    color: appTheme.colors.danger,
    marginTop: 4,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 8 },
  spinner: { width: 30, height: 30 },
});
