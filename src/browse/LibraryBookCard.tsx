/*
 * Draws one book row with its cover, texts, optional progress and play control, and a bottom sheet
 * of actions. Store selectors, atoms and a file check feed a single context object, from which the
 * sheet's standard entries and its height are derived; a second list holds the actions for library
 * books. Opening the sheet first records the book in sheetBook, and the library actions then work
 * on that record. Sheet presses go through act or pressRow, which close the sheet before handing
 * over to the download, playback, navigation or library helpers.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { referencePdfPath } from '../api/actions/library';
import type { AudioBook, DownloadEntry, OrderedBook } from '../domain';
import { NavigationService } from '../navigation';
import { fileSystem } from '../platform/fileSystem';
import { Text } from '../platform/fontScaling';
import { currentAudioAtom, inAppLoadingAtom, writeAtom, selectFilterAtom } from '../store/atoms';
import type { RootState } from '../store/rootReducer';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { SAVE_SINGLE_AUDIO } from '../store/slices/app';
import { shareAudiobook } from '../sync/share';
import { Sheet, type SheetHandle } from '../ui/BottomSheetPanel';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { IonIcon, MaterialIcon, AntDesignIcon, MaterialCommunityIcon } from '../ui/icons';
import { ProgressRing } from '../ui/ProgressRing';
import { GiftSvgImage } from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import {
  bookInLibrary,
  capitalizeWords,
  countSheetOptions,
  coverOverlay,
  sheetEntries,
  type SheetEntry,
} from './bookCardRules';
import { CardPlaceholder, CardProgress, PlayControl, progressCase } from './library/CardProgress';
import { playback, usePlaybackState } from '../sync/playQueue';
import {
  cancelMultipleFilesPause,
  downloadMultipleFiles,
  downloadMultipleFilesStop,
  removeDownloadedFiles,
} from '../downloads';
import { commonToaster } from '../ui/toast';
import {
  deleteLibraryBookForever,
  deleteThisBook,
  downloadFromSheet,
  isCurrentBook,
  likeBook,
  markLibraryBookFinished,
  markLibraryBookUnfinished,
  playAndDownload,
  restoreLibraryBook,
  unlikeBook,
} from './library/libraryCardActions';
import { log } from '../platform/log';

/**
 * Only item is required. With every optional flag left out, the card has no play control and no
 * language line, and without handlePress it has no way to open its sheet either.
 */
export interface LibraryBookCardProps {
  item: OrderedBook | AudioBook;
  /**
   * Called with the book when the row is pressed. Its presence also decides whether the "More
   * options" button is drawn, and that button is the one place that opens the sheet.
   */
  handlePress?: (book: OrderedBook | AudioBook) => void;
  showLanguage?: boolean;
  /**
   * Draws the play control at the end of the row and is also an input to progressCase.
   */
  isShowBar?: boolean;
  /**
   * Must be true, together with library membership, for the finished, review, favourite and
   * archive rows to appear. It is passed to sheetEntries as well.
   */
  isSHowDotHor?: boolean;
  /**
   * Adds the delete-forever row and takes away the review row. The delete-forever row depends on
   * this flag alone, not on isSHowDotHor or on library membership.
   */
  isPermanentDel?: boolean;
  /**
   * While true, the whole card is replaced by CardPlaceholder.
   */
  refreshingHeader?: boolean;
}

/** A book's row in the library and the search results. */
export function LibraryBookCard({
  item,
  handlePress,
  showLanguage,
  isShowBar = false,
  isSHowDotHor = false,
  isPermanentDel = false,
  refreshingHeader = false,
}: LibraryBookCardProps) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  // The strict comparison makes a missing user, or a user without the field, count as not
  // verified.
  const isVerified = useAppSelector((s) => s.auth_reducer.user?.isVerified === true);
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  // Both ids are turned into strings so that they match whatever type each side holds. A list that
  // is not loaded yet counts as empty, so the book shows as not liked.
  const liked = useAppSelector((s) =>
    (s.likedBooks.likedbooks ?? []).some((l) => String(l?.audiobook) === String(item._id)),
  );
  const store = useStore<RootState>();
  // The action helpers get getState rather than values from this render, so they can read the
  // state as it is when they run, even after a wait.
  const cardStore = { dispatch, getState: store.getState };
  const track = useAtomValue(currentAudioAtom);
  const playerState = usePlaybackState();
  // Shows the last question before a permanent delete. The delete itself runs from the dialog's OK
  // button and uses sheetBook.
  const [confirmForever, setConfirmForever] = useState(false);
  // the book the sheet was opened for
  const [sheetBook, setSheetBook] = useState<OrderedBook | AudioBook>(item);
  // May be undefined before the library is loaded; bookInLibrary is handed it as it is.
  const library = useAppSelector((s) => s.app_reducer.orderedBooks?.audioBook);
  const downloads = useAppSelector((s) => s.download_reducer.getMultipleDownloadedData?.bookData);
  // This book's download record, or undefined when it has none or when bookData is not an array.
  // The cover overlay and the sheet entries are based on it, and the pause, resume, cancel and
  // remove actions do nothing without it.
  const entry = useMemo(
    () =>
      (Array.isArray(downloads) ? downloads.find((d) => d._id === item._id) : undefined) as
        DownloadEntry | undefined,
    [downloads, item._id],
  );
  const [pdfExists, setPdfExists] = useState(false);
  // Imperative handle to the sheet. Calls use optional chaining because the ref is null until the
  // Sheet is mounted, for example while the placeholder is shown.
  const sheet = useRef<SheetHandle>(null);
  const pdfPath = referencePdfPath(item._id);

  // Looks for the reference file on disk whenever the path changes. A failed check counts as "no
  // file", so the PDF tag stays hidden rather than an error surfacing.
  useEffect(() => {
    // The cleanup sets this to false, so an answer that arrives after unmounting, or after the
    // path has changed to another book's, is dropped instead of overwriting newer state.
    let live = true;
    fileSystem.exists(pdfPath).then(
      (found) => live && setPdfExists(found),
      () => live && setPdfExists(false),
    );
    return () => {
      live = false;
    };
  }, [pdfPath]);

  const overlay = coverOverlay(entry);
  // One object serves both sheetEntries and countSheetOptions, so the rows and the sheet height
  // rest on the same facts. The height is 110 times the count: a count of 4 gives 440. A new
  // condition for a row belongs in here, or the two can drift apart.
  const context = {
    isVerified,
    entry,
    inLibrary: bookInLibrary(library, item._id),
    isSHowDotHor,
    pdfExists,
  };
  const entries = sheetEntries(context);
  const t = locale.filter;
  // The cast exists for the type checker only. On a plain AudioBook the order fields, such as
  // is_book_finished or isArchive, read as undefined and are treated as false below.
  const orderedItem = item as OrderedBook;
  const inLibrary = context.inLibrary;
  // Passed to both progressCase and PlayControl, so the progress line and the play button agree on
  // whether this book is the one in the player.
  const current = isCurrentBook(item, track);

  // Runs one of the standard sheet entries. The sheet is closed first in each case, and
  // long-running work is started without being awaited, with its failures logged where a catch is
  // attached.
  const act = (which: SheetEntry) => {
    sheet.current?.close();
    switch (which) {
      case 'details':
        // Raised before navigating so that the flag is already set when the details screen mounts.
        // This card does not lower it again.
        writeAtom(inAppLoadingAtom, true);
        NavigationService.navigate('AudioBookEpisodesScreen', { audiobook: item });
        break;
      case 'pdf':
        // Navigation does not wait for the pause, so a slow or failing player cannot keep the
        // reference file from opening.
        void playback.pause().catch(log.caught('Pausing before the reference file'));
        NavigationService.navigate('ShowPDFScreen', { filePath: pdfPath });
        break;
      case 'share':
        // Waits half a second after the sheet was told to close, so the share step does not start
        // on top of the closing sheet.
        setTimeout(() => void shareAudiobook(item).catch(log.caught('Sharing a book')), 500);
        break;
      case 'download':
        downloadFromSheet(item, cardStore);
        break;
      case 'pause':
        if (entry) cancelMultipleFilesPause(entry, dispatch);
        break;
      case 'resume':
        // The filter is written before the download is resumed and does not depend on the entry
        // being present.
        writeAtom(selectFilterAtom, '3');
        if (entry) downloadMultipleFiles(entry, dispatch);
        break;
      case 'cancel':
        // The entry can be gone by the time of the press, since it comes from the store; the press
        // then just closes the sheet.
        if (entry)
          void downloadMultipleFilesStop(entry, dispatch).catch(log.caught('Stopping a download'));
        break;
      case 'removeDownload':
        if (entry)
          void removeDownloadedFiles(entry, dispatch).catch(
            log.caught('Removing the downloaded files'),
          );
        break;
    }
  };

  /** Entries 9 to 13: the actions that need a library book. */
  const bookRows: {
    /**
     * Used as the React key, so it has to be unique among the rows pushed below.
     */
    key: string;
    icon: React.ReactNode;
    text: string;
    /**
     * Called by pressRow after the sheet has been told to close, so a row does not close it
     * itself.
     */
    run: () => void;
    /** Refused with the sheet left open while the e-mail is not verified. */
    verifiedOnly?: boolean;
  }[] = [];
  // Common press handler for the library rows. The verification check comes before the close, so a
  // refused listener sees the message with the sheet still open and the action not started.
  const pressRow = (row: (typeof bookRows)[number]) => {
    if (row.verifiedOnly && !isVerified) {
      commonToaster('error', locale.verifyemail.heading);
      return;
    }
    sheet.current?.close();
    row.run();
  };
  // Push order is display order. For a signed-in user with isPermanentDel set, the rows are
  // finished, favourite, archive and forever; with it unset they are finished, review, favourite
  // and archive.
  if (isSHowDotHor && inLibrary) {
    // The same flag picks the icon, the label and the action, so the row always does what its
    // label says. The book acted on is sheetBook.
    const finished = Boolean(orderedItem.is_book_finished);
    bookRows.push({
      key: 'finished',
      icon: (
        <IonIcon
          name={finished ? 'checkmark-circle-sharp' : 'checkmark-circle-outline'}
          size={22}
          color="#000"
        />
      ),
      text: finished ? t.title18 : t.title17,
      run: () => {
        const book = sheetBook;
        void (finished
          ? markLibraryBookUnfinished(book, cardStore, locale)
          : markLibraryBookFinished(book, cardStore, locale));
      },
    });
    // A review is not offered where the card is used for permanent deletion.
    if (!isPermanentDel) {
      bookRows.push({
        key: 'review',
        icon: <MaterialCommunityIcon name="comment-text-outline" size={22} color="#000" />,
        text: t.title16,
        run: () => {
          const book = sheetBook;
          // The review screen gets the user's first review to edit when the book has reviews, and
          // null otherwise. The trailing ?? null also turns an empty or absent userReviews list
          // into null.
          NavigationService.navigate('RateAndReviewScreen', {
            bookDetails: book,
            edit: (book.reviews ? book.userReviews?.[0] : undefined) ?? null,
          });
        },
      });
    }
    // Favourites and archiving are left out for a guest, while the finished and review rows above
    // do not check for a signed-in user.
    if (signedIn) {
      bookRows.push({
        key: 'favourite',
        icon: (
          <MaterialCommunityIcon
            name={liked ? 'playlist-remove' : 'playlist-plus'}
            size={22}
            color="#000"
          />
        ),
        text: liked ? t.title9 : t.title10,
        verifiedOnly: true,
        run: () => {
          const book = sheetBook;
          void (liked ? unlikeBook(book, cardStore, locale) : likeBook(book, cardStore, locale));
        },
      });
      // A toggle like the finished row: an archived book offers restoring, any other book offers
      // deleteThisBook. Unlike the favourite row, it does not ask for a verified e-mail.
      const archived = Boolean(orderedItem.isArchive);
      bookRows.push({
        key: 'archive',
        icon: (
          <MaterialCommunityIcon
            name={archived ? 'delete-restore' : 'delete'}
            size={22}
            color="#000"
          />
        ),
        text: archived ? t.title20 : t.title15,
        run: () => {
          const book = sheetBook;
          void (archived
            ? restoreLibraryBook(book, cardStore, locale)
            : deleteThisBook(book, cardStore, locale));
        },
      });
    }
  }
  if (isPermanentDel) {
    bookRows.push({
      key: 'forever',
      icon: <MaterialCommunityIcon name="delete-forever-outline" size={22} color="#000" />,
      text: t.title21,
      run: () => {
        // pressRow has just closed the sheet, so the dialog is held back for half a second to keep
        // the two from overlapping. Nothing is deleted until the dialog is confirmed.
        setTimeout(() => setConfirmForever(true), 500);
      },
    });
  }

  // This early return has to stay below all the hooks. React needs the same hooks in the same
  // order on each render, and refreshingHeader can change between renders of one card.
  if (refreshingHeader) return <CardPlaceholder />;
  // The value 'e' means that no progress line is drawn; any other value is passed on to
  // CardProgress. It is unrelated to the parameter of the same name in act, which is a sheet
  // entry.
  const which = progressCase(orderedItem, { signedIn, isShowBar, isCurrent: current });

  // Typed as a Record over SheetEntry, so adding an entry to that type fails to compile until it
  // has an icon and a text here. The switch in act has no such check and must be extended by hand.
  const rows: Record<SheetEntry, { icon: React.ReactNode; text: string }> = {
    details: { icon: <IonIcon name="book-outline" size={22} color="#000" />, text: t.title1 },
    download: { icon: <IonIcon name="download-outline" size={22} color="#000" />, text: t.title4 },
    pause: { icon: <IonIcon name="pause" size={22} color="#000" />, text: t.title11 },
    resume: { icon: <IonIcon name="reload" size={22} color="#000" />, text: t.title13 },
    cancel: { icon: <IonIcon name="close" size={22} color="#000" />, text: t.title12 },
    removeDownload: {
      icon: <IonIcon name="trash-outline" size={22} color="#000" />,
      text: t.title14,
    },
    pdf: { icon: <AntDesignIcon name="file-pdf" size={22} color="#000" />, text: t.title22 },
    share: {
      icon: <IonIcon name="share-social-outline" size={22} color="#000" />,
      text: t.title19,
    },
  };

  // The whole row is pressable, and the inner Pressables for play and "More options" take their
  // own touches, so using them does not also call handlePress.
  return (
    <Pressable
      style={styles.card}
      onPress={() => handlePress?.(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
    >
      <View style={styles.cover}>
        <Image source={item.cover ? { uri: item.cover } : undefined} style={styles.coverImage} />
        {overlay.kind === 'ring' ? (
          <View style={styles.ring} testID="download-ring">
            <ProgressRing percent={overlay.percent} />
          </View>
        ) : null}
        {overlay.kind === 'badge' ? (
          <View style={styles.badge} testID="download-badge">
            <View style={styles.triangle} />
            <View style={styles.badgeIcon}>
              <IonIcon name="download-outline" size={14} color={appTheme.colors.primary} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {item.name}
          </Text>
          {pdfExists ? (
            <View style={styles.pdfTag}>
              <Text style={styles.pdfText}>PDF</Text>
            </View>
          ) : null}
          {orderedItem.isGifted && orderedItem.isRedeemed ? (
            <GiftSvgImage width={20} height={20} testID="gift-mark" />
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {`${locale.bookCard.author}: ${item.author?.name ?? ''}`}
        </Text>
        {showLanguage ? (
          <Text style={styles.line} numberOfLines={1}>
            {`${locale.bookCard.language}: ${capitalizeWords(item.language)}`}
          </Text>
        ) : null}
        {which !== 'e' ? <CardProgress book={orderedItem} locale={locale} which={which} /> : null}
      </View>
      {isShowBar ? (
        <View style={styles.play}>
          <PlayControl
            book={item}
            track={track}
            state={playerState}
            isCurrent={current}
            onPress={() => playAndDownload(item, cardStore)}
          />
        </View>
      ) : null}
      {handlePress ? (
        <Pressable
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="More options"
          hitSlop={8}
          onPress={() => {
            // Fixes the book before the sheet opens. The library rows and the delete dialog use
            // this copy, so they stay on the book the sheet was opened for even if the item prop
            // changes meanwhile.
            setSheetBook(item);
            // Also puts the book in the store, before the sheet opens, where code outside this
            // card can read it.
            dispatch({ type: SAVE_SINGLE_AUDIO, payload: item });
            sheet.current?.open();
          }}
        >
          <MaterialIcon name="more-horiz" size={25} color="#000" />
        </Pressable>
      ) : null}
      <Sheet
        ref={sheet}
        height={110 * countSheetOptions(context)}
        backdrop="rgba(0,0,0,0.5)"
        label={item.name ?? ''}
      >
        <View style={styles.sheet}>
          {entries.map((which) => (
            <Pressable
              key={which}
              style={styles.sheetRow}
              onPress={() => act(which)}
              accessibilityRole="button"
            >
              {rows[which].icon}
              <Text style={styles.sheetText}>{rows[which].text}</Text>
            </Pressable>
          ))}
          {bookRows.map((row) => (
            <Pressable
              key={row.key}
              style={styles.sheetRow}
              onPress={() => pressRow(row)}
              accessibilityRole="button"
            >
              {row.icon}
              <Text style={styles.sheetText}>{row.text}</Text>
            </Pressable>
          ))}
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
      <AlertModal
        showModal={confirmForever}
        setShowModal={setConfirmForever}
        message={locale.bookCard.foreverDelete}
        cancelButton
        okButton={() => deleteLibraryBookForever(sheetBook as OrderedBook, cardStore, locale)}
      />
    </Pressable>
  );
}

/**
 * The cover clips its children, so the ring and the badge stay within its rounded corners. The
 * ring layer fills the cover to centre the ring, while the badge is a 30 by 30 box pinned to the
 * bottom right corner.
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
  cover: {
    width: 55,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: appTheme.colors.lightGrey,
  },
  coverImage: { width: '100%', height: '100%' },
  ring: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30 },
  triangle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 30,
    borderTopWidth: 30,
    borderLeftColor: 'transparent',
    borderTopColor: 'transparent',
    borderBottomColor: '#fff',
    borderRightColor: '#fff',
    borderRightWidth: 0,
    borderBottomWidth: 0,
    backgroundColor: 'transparent',
  },
  badgeIcon: { position: 'absolute', right: 1, bottom: 1 },
  texts: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  title: { fontFamily: appTheme.font.fontSemiBold, fontSize: 15, color: '#000', flexShrink: 1 },
  pdfTag: { borderWidth: 1, borderColor: '#F68B1F', borderRadius: 3, paddingHorizontal: 4 },
  pdfText: { fontSize: 10, color: '#F68B1F', fontFamily: appTheme.font.fontMedium },
  line: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.text,
    marginTop: 2,
  },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  progressText: {
    fontSize: 11,
    color: appTheme.colors.text,
    fontFamily: appTheme.font.fontRegular,
  },
  more: { paddingLeft: 10, paddingVertical: 10 },
  play: { marginLeft: 8 },
  sheet: { paddingHorizontal: 20, paddingTop: 6 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  sheetText: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: '#000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.chineseSilver },
  close: { color: appTheme.colors.primary },
});
