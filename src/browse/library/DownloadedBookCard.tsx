/*
 * Draws one row of the downloads list, whose controls depend on how far the download has come.
 * downloadStateOf turns the entry into a state: a complete book gets a play button and an action
 * sheet, an unfinished one gets a progress ring and, while connected, resume, pause or cancel
 * buttons. Those buttons only record a choice in confirm; the download functions run after the
 * dialog is accepted. On mount the card also starts following progress reports and merges download
 * results into the store.
 */
import { useAtomValue } from 'jotai';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  cancelMultipleFilesPause,
  downloadMultipleFiles,
  downloadMultipleFilesStop,
  getFilePath,
} from '../../downloads';
import { getAudiobookDetailsApi } from '../../api/actions/library';
import type { DownloadEntry } from '../../domain';
import { NavigationService } from '../../navigation';
import { Text } from '../../platform/fontScaling';
import { network } from '../../platform/network';
import { usePlaybackState, type PlaybackState } from '../../sync/playQueue';
import { currentAudioAtom, inAppLoadingAtom, writeAtom } from '../../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { shareAudiobook } from '../../sync/share';
import { Sheet, type SheetHandle } from '../../ui/BottomSheetPanel';
import { AlertModal } from '../../ui/dialogs/AlertModal';
import { IonIcon, MaterialCommunityIcon, MaterialIcon } from '../../ui/icons';
import { ProgressRing } from '../../ui/ProgressRing';
import { pictures } from '../../ui/pictureFiles';
import { useStoredPicture } from '../../ui/storedPicture';
import { appTheme } from '../../ui/theme';
import { commonToaster } from '../../ui/toast';
import { capitalizeWords, localChapters, webChapters } from '../bookCardRules';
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
import { log } from '../../platform/log';

/**
 * 'complete' means no chapter is left to fetch from the web. 'stalled' means chapters are left but
 * the entry is marked neither downloading nor paused; such a card shows its ring without any
 * buttons.
 */
export type DownloadState = 'downloading' | 'paused' | 'stalled' | 'complete';

/** The entry's download state and the controls it offers while connected. */
export function downloadStateOf(entry: DownloadEntry): {
  state: DownloadState;
  /**
   * In display order. Empty for a complete and for a stalled entry.
   */
  controls: ('resume' | 'pause' | 'cancel')[];
} {
  // The chapters decide, not the flags: an entry without web chapters is complete even if
  // isDownloading or isPaused is still set.
  if (webChapters(entry).length === 0) return { state: 'complete', controls: [] };
  const controls: ('resume' | 'pause' | 'cancel')[] = [];
  if (entry.isPaused === true) controls.push('resume');
  if (entry.isDownloading === true) controls.push('pause');
  // Cancel is offered only beside another control. A paused entry gives resume and cancel, a
  // downloading one pause and cancel, and an entry with neither flag gets nothing.
  if (controls.length > 0) controls.push('cancel');
  // Downloading wins if both flags are set; the controls then hold resume, pause and cancel
  // together.
  const state =
    entry.isDownloading === true ? 'downloading' : entry.isPaused === true ? 'paused' : 'stalled';
  return { state, controls };
}

/** ⌊100 ÷ chapters⌋-style share: the integer part of 100 ÷ n × local. */
export const ringPercent = (entry: DownloadEntry) => {
  // An entry whose audio is not an array counts as having no chapters, and the check below then
  // returns 0 instead of dividing by zero.
  const all = Array.isArray(entry.audio) ? entry.audio.length : 0;
  // With 3 chapters of which 2 are local, 100 / 3 × 2 is about 66.67, which is cut to 66. Whole
  // chapters are counted, so the ring does not move within a chapter.
  return all > 0 ? Math.trunc((100 / all) * localChapters(entry).length) : 0;
};

/**
 * Takes the first name that is not null or undefined, in this order. An empty string counts as a
 * name and stops the search.
 */
const titleOf = (
  entry: DownloadEntry & { audioBookDetail?: { name?: string }; audiobook?: { name?: string } },
) => entry.name ?? entry.audioBookDetail?.name ?? entry.audiobook?.name ?? '';

/**
 * Player states in which the current book shows a spinner in place of its play button, so it
 * cannot be pressed again meanwhile.
 */
const BUSY: PlaybackState[] = ['buffering', 'loading', 'ready'];

/** The card's own view of the network: connected until told otherwise. */
function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  // Only an explicit false counts as offline; an unknown or null value keeps the card connected.
  // The value subscribe returns becomes the effect's cleanup.
  useEffect(() => network.subscribe((s) => setConnected(s.isConnected !== false)), []);
  return connected;
}

/**
 * One icon-and-text line of the sheet. It does not close the sheet; the caller's onPress has to
 * see to that, mostly by way of closeThen.
 */
function SheetRow({ icon, text, onPress }: { icon: ReactNode; text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.sheetRow} onPress={onPress} accessibilityRole="button">
      {icon}
      <Text style={styles.sheetText}>{text}</Text>
    </Pressable>
  );
}

/**
 * memo compares Item and itemIndex by reference, so an entry changed in place does not redraw the
 * card; an update has to supply a new object. Store, atom and network changes still come through
 * the hooks.
 */
export const DownloadedBookCard = memo(function DownloadedBookCard({
  Item,
  itemIndex,
}: {
  Item: DownloadEntry;
  itemIndex: number;
}) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Gives the action helpers live access to the state, so what they read is not frozen at this
  // render.
  const cardStore = { dispatch, getState: store.getState };
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  const isVerified = useAppSelector((s) => s.auth_reducer.user?.isVerified === true);
  // Ids are compared as strings, and a list that is not loaded yet counts as empty. The result
  // picks which of the two favourites rows the sheet shows.
  const liked = useAppSelector((s) =>
    (s.likedBooks.likedbooks ?? []).some((l) => String(l?.audiobook) === String(Item._id)),
  );
  const track = useAtomValue(currentAudioAtom);
  const playerState = usePlaybackState();
  // Offline, an unfinished book loses its buttons and the sheet loses its share and review rows.
  // The sheet height follows: 370 when connected and 280 when not, 90 less for the two rows.
  const connected = useConnected();
  const sheet = useRef<SheetHandle>(null);
  // Holds the action waiting for an answer, and null means that the dialog is closed. One state
  // therefore serves all three buttons.
  const [confirm, setConfirm] = useState<null | 'resume' | 'pause' | 'cancel'>(null);

  // The empty dependency list ties this to mounting, so it runs for each card that mounts, not
  // once for the whole list. The merge is not awaited, and a failure is logged without disturbing
  // the card.
  useEffect(() => {
    followProgressReports();
    void mergeDownloadResult({ dispatch, getState: store.getState }).catch(
      log.caught('Merging the download results'),
    );
    // once, when the card is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { state, controls } = downloadStateOf(Item);
  const complete = state === 'complete';
  // Two separate tests: current decides whether the spinner may replace the button, while loaded
  // decides between the pause and play icons and is what progressCase receives.
  const current = isCurrentEntry(Item, track);
  const loaded = isLoadedEntry(Item, track);
  // The cause is taken up only while the entry is paused, so an error still stored on an entry
  // that is downloading again is not shown. A cause also dims the card.
  const failedCause = state === 'paused' ? Item.downloadError : undefined;
  const t = locale.filter;
  // The entry's cover is turned into a path with getFilePath before the hook looks it up. Without
  // a cover the hook gets undefined, and without a result the image has no source.
  const cover = useStoredPicture(Item.cover ? getFilePath(Item.cover) : undefined);

  // Shared by a press on the card and by the sheet's details row, which also raises the loading
  // flag first.
  const open = () =>
    NavigationService.navigate('DownloadedAudioBookEpisodesScreen', { audiobook: Item });
  // Builds a press handler that closes the sheet and then runs the action. The add-to-favourites
  // row does not use it, because that row must be able to refuse with the sheet still open.
  const closeThen = (action: () => void) => () => {
    sheet.current?.close();
    action();
  };

  // Looks up the text for the cause in a small table. Without a cause there is no text and the
  // line below the title is not drawn.
  const causeText = failedCause
    ? {
        refused: locale.episodeScreen.downloadRefused,
        missing: locale.episodeScreen.downloadMissing,
        noRoom: locale.episodeScreen.downloadNoRoom,
        failed: locale.episodeScreen.downloadFailed,
      }[failedCause]
    : undefined;

  // Runs when the dialog is accepted. It reads confirm from the render it was created in, so
  // resetting the state during the same press does not change which branch is taken.
  const runConfirmed = () => {
    if (confirm === 'resume') downloadMultipleFiles(Item, dispatch);
    if (confirm === 'pause') cancelMultipleFilesPause(Item, dispatch);
    if (confirm === 'cancel') {
      // The book's details are requested before the stop is started, and neither call waits for
      // the other. Only the stop has its failure logged here.
      void dispatch(getAudiobookDetailsApi(Item._id));
      void downloadMultipleFilesStop(Item, dispatch).catch(log.caught('Stopping a download'));
    }
  };
  // With confirm at null this falls through to the last text, which is not seen because the dialog
  // is hidden then.
  const confirmText =
    confirm === 'resume'
      ? locale.bookCard.downloadPause
      : confirm === 'pause'
        ? locale.bookCard.downloadReload
        : locale.bookCard.crossMsg;

  const finished = Item.is_book_finished === true;
  // Progress is shown only for a signed-in user and a complete download. In every other case 'e'
  // suppresses the line, leaving the ring as the sole sign of progress.
  const which =
    signedIn && complete
      ? progressCase(Item, { signedIn, isShowBar: true, isCurrent: loaded })
      : 'e';

  // The three layouts exclude each other: complete shows play and "More options", unfinished and
  // connected shows the download controls, unfinished and offline shows nothing at the end. Since
  // "More options" is the only opener, the sheet can be reached for complete books only.
  return (
    <View
      style={[styles.card, failedCause ? styles.dimmed : null]}
      testID={`downloaded-card-${itemIndex}`}
    >
      <Pressable
        style={styles.main}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={titleOf(Item)}
      >
        <View style={styles.cover}>
          <Image
            source={cover ? { uri: cover } : undefined}
            style={styles.coverImage}
            resizeMode="contain"
          />
          {!complete ? (
            <View style={styles.ring} testID="download-ring">
              <ProgressRing percent={ringPercent(Item)} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(Item)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {`${locale.bookCard.author}: ${Item.author?.name ?? ''}`}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {`${locale.bookCard.language}: ${capitalizeWords(Item.language)}`}
          </Text>
          {which !== 'e' ? <CardProgress book={Item} locale={locale} which={which} /> : null}
          {causeText ? <Text style={styles.cause}>{causeText}</Text> : null}
        </View>
      </Pressable>
      {complete ? (
        <View style={styles.controls}>
          {current && playerState && BUSY.includes(playerState) ? (
            <Image source={pictures.spinner} style={styles.spinner} accessibilityLabel="Loading" />
          ) : (
            <Pressable
              onPress={() => void playDownloadedBook(Item, connected)}
              accessibilityRole="button"
              accessibilityLabel={
                playerState === 'playing' && loaded
                  ? `Pause ${titleOf(Item)}`
                  : `Play ${titleOf(Item)}`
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
          <Pressable
            onPress={() => sheet.current?.open()}
            accessibilityRole="button"
            accessibilityLabel="More options"
            hitSlop={8}
          >
            <MaterialIcon name="more-horiz" size={25} color="#000" />
          </Pressable>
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
      ) : null}
      <AlertModal
        showModal={confirm !== null}
        setShowModal={(v) => {
          // Only closing is handled. Opening needs to know which action is meant, so it happens by
          // setting confirm from a control button.
          if (!v) setConfirm(null);
        }}
        message={confirmText}
        cancelButton
        okButton={runConfirmed}
      />
      <Sheet
        ref={sheet}
        height={connected ? 370 : 280}
        backdrop="rgba(0,0,0,0.5)"
        label={titleOf(Item)}
      >
        <View style={styles.sheet}>
          <SheetRow
            icon={<IonIcon name="book-outline" size={20} color="#000" />}
            text={t.title1}
            onPress={closeThen(() => {
              // Set before open() so that the flag is already up when the details screen mounts. A
              // plain press on the card navigates without it.
              writeAtom(inAppLoadingAtom, true);
              open();
            })}
          />
          <SheetRow
            icon={<IonIcon name="trash-outline" size={20} color="#000" />}
            text={t.title14}
            onPress={closeThen(() => removeDownloadedEntry(Item, cardStore))}
          />
          {connected ? (
            <SheetRow
              icon={<IonIcon name="share-social-outline" size={20} color="#000" />}
              text={t.title19}
              onPress={closeThen(() => {
                // Sharing starts half a second after the sheet was told to close, so the two do
                // not overlap.
                setTimeout(
                  () => void shareAudiobook(Item).catch(log.caught('Sharing a book')),
                  500,
                );
              })}
            />
          ) : null}
          <SheetRow
            icon={
              <IonIcon
                name={finished ? 'checkmark-circle-sharp' : 'checkmark-circle-outline'}
                size={20}
                color="#000"
              />
            }
            text={finished ? t.title18 : t.title17}
            onPress={closeThen(
              () => void markDownloadedFinished(Item, !finished, cardStore, locale),
            )}
          />
          {connected ? (
            <SheetRow
              icon={<MaterialCommunityIcon name="comment-text-outline" size={20} color="#000" />}
              text={t.title16}
              onPress={closeThen(() =>
                NavigationService.navigate('RateAndReviewScreen', {
                  bookDetails: Item,
                  edit: (Item.reviews ? Item.userReviews?.[0] : undefined) ?? null,
                }),
              )}
            />
          ) : null}
          {liked ? (
            <SheetRow
              icon={<MaterialCommunityIcon name="playlist-remove" size={20} color="#000" />}
              text={t.title9}
              onPress={closeThen(
                () => void removeDownloadedFromFavourites(Item, cardStore, locale),
              )}
            />
          ) : (
            <SheetRow
              icon={<MaterialCommunityIcon name="playlist-plus" size={20} color="#000" />}
              text={t.title10}
              onPress={() => {
                // Checked before anything is closed or sent. The row for removing a favourite has
                // no such check.
                if (!isVerified) {
                  // the sheet stays open: the listener verifies first
                  commonToaster('error', locale.verifyemail.heading);
                  return;
                }
                // Reached only by a verified user; from here on the row behaves like the others,
                // closing first and then acting.
                sheet.current?.close();
                void addDownloadedToFavourites(Item, cardStore, locale);
              }}
            />
          )}
          <View style={styles.divider} />
          <Pressable
            style={styles.sheetRow}
            onPress={() => sheet.current?.close()}
            accessibilityRole="button"
          >
            <Text style={[styles.sheetText, styles.close]}>{locale.episodeScreen.close}</Text>
          </Pressable>
        </View>
      </Sheet>
    </View>
  );
});

/**
 * The dimmed style halves the opacity of the whole card, its buttons included, but does not
 * disable them, so a failed download can still be resumed or cancelled. A sheet row is at least 44
 * high, from 12 of padding above and below a 20 icon; changing that affects the fixed sheet
 * heights.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.chineseSilver,
    backgroundColor: '#fff',
  },
  dimmed: { opacity: 0.5 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: {
    width: 55,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: appTheme.colors.lightGrey,
  },
  coverImage: { width: '100%', height: '100%' },
  // a light scrim keeps the white ring readable over a pale cover
  ring: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: appTheme.font.fontSemiBold, fontSize: 15, color: '#000' },
  line: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.text,
    marginTop: 2,
  },
  cause: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 11,
    color: appTheme.colors.danger,
    marginTop: 4,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 8 },
  spinner: { width: 30, height: 30 },
  sheet: { paddingHorizontal: 20, paddingTop: 6 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  sheetText: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: '#000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.chineseSilver },
  close: { color: appTheme.colors.primary },
});
