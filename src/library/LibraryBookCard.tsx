/*
 * Draws one library or search book as a row with a download overlay, progress, a play control and
 * a sheet of actions. The card component looks up the book's fields, and the memoized row draws
 * from them. The sheet joins two groups: entries chosen by sheetEntries and run through act, then
 * library actions such as finishing, liking and archiving. Opening the sheet first stores the book
 * it was opened for, and the library actions work on that stored book. Whether the book has a PDF
 * is read from the file system and checked again when its file changes.
 */
import { useAtomValue } from 'jotai';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { referencePdfPath } from '../api/actions/library';
import type { AudioBook, OrderedBook } from '../domain';
import { NavigationService } from '../navigation';
import { fileSystem } from '../platform/fileSystem';
import { Text } from '../platform/fontScaling';
import {
  inAppLoadingAtom,
  writeAtom,
  selectFilterAtom,
  storedFileChangesAtom,
} from '../store/atoms';
import { SAVE_SINGLE_AUDIO } from '../store/slices/app';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { IonIcon, AntDesignIcon, MaterialCommunityIcon } from '../ui/icons';
import { ProgressRing } from '../ui/ProgressRing';
import { GiftSvgImage } from '../ui/svgImages';
import { bookLanguage } from '../ui/language';
import { appTheme } from '../ui/theme';
import { countSheetOptions, coverOverlay, sheetEntries, type SheetEntry } from './bookCardRules';
import { CardPlaceholder, CardProgress, PlayControl, progressCase } from './CardProgress';
import { playback } from '../sync/playQueue';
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
} from './libraryCardActions';
import { log } from '../platform/log';
import { useCardFields, type LibraryCardFields } from './cardFields';
import { BookCardShell, CardSheet, cardRows, MoreButton, type CardSheetRow } from './BookCardShell';

/** The sheet rows' height here: a line of text and its padding. */
const ROW_HEIGHT = 50;

/**
 * Only the book is required. The flags left out default to false in the row, which gives the
 * plainest card.
 */
export interface LibraryBookCardProps {
  item: OrderedBook | AudioBook;
  /**
   * Also decides whether the more button exists: without a handler a press does nothing and the
   * sheet cannot be opened from the row.
   */
  handlePress?: (book: OrderedBook | AudioBook) => void;
  showLanguage?: boolean;
  isShowBar?: boolean;
  /**
   * Needed together with inLibrary for the finished, review, favourite and archive rows; it is
   * also part of what sheetEntries decides from.
   */
  isSHowDotHor?: boolean;
  /**
   * Adds the row for deleting forever and hides the review row.
   */
  isPermanentDel?: boolean;
  /**
   * While true, a placeholder takes the place of the whole card.
   */
  refreshingHeader?: boolean;
}

/** A book's row in the search results: reads its own fields from the store. */
export function LibraryBookCard(props: LibraryBookCardProps) {
  const fields = useCardFields();
  return <LibraryBookRow {...props} {...fields.library(props.item._id)} />;
}

/** A book's row, drawn from the fields it is handed (the Library hands them to every row). */
export const LibraryBookRow = memo(function LibraryBookRow({
  item,
  handlePress,
  showLanguage,
  isShowBar = false,
  isSHowDotHor = false,
  isPermanentDel = false,
  refreshingHeader = false,
  height,
  shared,
  liked,
  inLibrary,
  entry,
  track,
  playerState,
}: LibraryBookCardProps & LibraryCardFields & { height?: number }) {
  const { locale, cardStore, signedIn, isVerified } = shared;
  const { dispatch } = cardStore;
  const [confirmForever, setConfirmForever] = useState(false);
  // the book the sheet was opened for
  const [sheetBook, setSheetBook] = useState<OrderedBook | AudioBook>(item);
  // Starts false, so neither the PDF tag nor an entry depending on it shows before the file system
  // has answered.
  const [pdfExists, setPdfExists] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  // The same path identifies the file on disk, the change counter in the atom and the file handed
  // to the PDF screen, so all three must come from this one value.
  const pdfPath = referencePdfPath(item._id);
  // moves when this book's file is saved (the player's PDF button) or removed: look again
  const pdfChanges = useAtomValue(storedFileChangesAtom)[pdfPath] ?? 0;

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after the path
    // or counter has changed, is ignored. Without it, a slow answer for an earlier book could
    // overwrite the newer one.
    let live = true;
    // A failed lookup is treated the same as a file that is not there.
    fileSystem.exists(pdfPath).then(
      (found) => live && setPdfExists(found),
      () => live && setPdfExists(false),
    );
    return () => {
      live = false;
    };
  }, [pdfPath, pdfChanges]);

  const overlay = coverOverlay(entry);
  // One object feeds both sheetEntries and countSheetOptions, so the sheet's rows and its base
  // height are worked out from the same facts.
  const context = { isVerified, entry, inLibrary, isSHowDotHor, pdfExists };
  const entries = sheetEntries(context);
  const t = locale.filter;
  const orderedItem = item as OrderedBook;
  const current = isCurrentBook(item, track);

  // Runs the entries picked by sheetEntries. Share is excluded by type because cardRows.share
  // builds that row complete with its own press handler.
  const act = (which: Exclude<SheetEntry, 'share'>) => {
    switch (which) {
      case 'details':
        writeAtom(inAppLoadingAtom, true);
        NavigationService.navigate('AudioBookEpisodesScreen', { audiobook: item });
        break;
      case 'pdf':
        // The pause is not awaited: the PDF screen opens at once, and a failed pause is only
        // logged.
        void playback.pause().catch(log.caught('Pausing before the reference file'));
        NavigationService.navigate('ShowPDFScreen', { filePath: pdfPath });
        break;
      case 'download':
        downloadFromSheet(item, cardStore);
        break;
      case 'pause':
        // Pausing needs the download entry; without one the press does nothing. The cancel and
        // remove cases keep the same rule.
        if (entry) cancelMultipleFilesPause(entry, dispatch);
        break;
      case 'resume':
        // Switches the library to its downloads chip before the download is started again.
        writeAtom(selectFilterAtom, '3');
        if (entry) downloadMultipleFiles(entry, dispatch);
        break;
      case 'cancel':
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

  // The field may be missing on a plain AudioBook, so it is turned into a definite true or false.
  const finished = Boolean(orderedItem.is_book_finished);
  const archived = Boolean(orderedItem.isArchive);
  // Both conditions are needed: the caller must ask for the library actions and the book must be
  // in the library.
  const libraryRows = isSHowDotHor && inLibrary;
  const icon22 = { size: 22, color: '#000' } as const;
  // True means the press was refused and the toast was shown; false lets the action go on.
  const refuseUnverified = () => {
    if (isVerified) return false;
    commonToaster('error', locale.verifyemail.heading);
    return true;
  };
  /** Entries 9 to 13: the actions that need a library book, each on the sheet's book. */
  const bookRows: (CardSheetRow & { shown: boolean })[] = [
    {
      ...cardRows.toggle('finished', finished, t, 22, () => {
        // The same value picks the row's appearance and the action, so the text on the row and the
        // effect of pressing it agree.
        void (finished
          ? markLibraryBookUnfinished(sheetBook, cardStore, locale)
          : markLibraryBookFinished(sheetBook, cardStore, locale));
      }),
      shown: libraryRows,
    },
    { ...cardRows.review(sheetBook, t, 22), shown: libraryRows && !isPermanentDel },
    {
      ...cardRows.toggle(
        'favourite',
        liked,
        t,
        22,
        () => {
          // Liking and unliking both sit behind refuseUnverified, which is handed to the row just
          // below.
          void (liked
            ? unlikeBook(sheetBook, cardStore, locale)
            : likeBook(sheetBook, cardStore, locale));
        },
        refuseUnverified,
      ),
      shown: libraryRows && signedIn,
    },
    {
      ...cardRows.toggle('archive', archived, t, 22, () => {
        // Archiving goes through deleteThisBook and restoring through restoreLibraryBook. Removal
        // for good is a separate row with its own confirmation.
        void (archived
          ? restoreLibraryBook(sheetBook, cardStore, locale)
          : deleteThisBook(sheetBook, cardStore, locale));
      }),
      shown: libraryRows && signedIn,
    },
    {
      key: 'forever',
      shown: isPermanentDel,
      icon: <MaterialCommunityIcon name="delete-forever-outline" {...icon22} />,
      text: t.title21,
      // The confirming dialog opens half a second after the press, not at once. Nothing is deleted
      // until its ok button is pressed.
      onPress: () => void setTimeout(() => setConfirmForever(true), 500),
    },
  ];

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (refreshingHeader) {
    // at the row's height, so the list's layout by height stays true while it refreshes
    return height ? (
      <View style={{ height }}>
        <CardPlaceholder />
      </View>
    ) : (
      <CardPlaceholder />
    );
  }
  // The case 'e' leaves the progress area empty.
  const which = progressCase(orderedItem, { signedIn, isShowBar, isCurrent: current });

  // The Record type makes the compiler demand an icon and a text for each entry except share, so a
  // new SheetEntry cannot be forgotten here.
  const rows: Record<Exclude<SheetEntry, 'share'>, { icon: React.ReactNode; text: string }> = {
    details: { icon: <IonIcon name="book-outline" {...icon22} />, text: t.title1 },
    download: { icon: <IonIcon name="download-outline" {...icon22} />, text: t.title4 },
    pause: { icon: <IonIcon name="pause" {...icon22} />, text: t.title11 },
    resume: { icon: <IonIcon name="reload" {...icon22} />, text: t.title13 },
    cancel: { icon: <IonIcon name="close" {...icon22} />, text: t.title12 },
    removeDownload: { icon: <IonIcon name="trash-outline" {...icon22} />, text: t.title14 },
    pdf: { icon: <AntDesignIcon name="file-pdf" {...icon22} />, text: t.title22 },
  };
  // Entries keep the order sheetEntries gives them, and the library actions follow. Each key
  // doubles as the argument for act.
  const sheetRows: CardSheetRow[] = [
    ...entries.map((key) =>
      key === 'share'
        ? cardRows.share(item, t, 22)
        : { key, ...rows[key], onPress: () => act(key) },
    ),
    ...bookRows.filter((row) => row.shown),
  ];

  return (
    <BookCardShell
      pressWhole
      height={height}
      onPress={() => handlePress?.(item)}
      label={item.name ?? ''}
      coverUri={item.cover}
      overlay={
        overlay.kind === 'ring' ? (
          <View style={styles.ring} testID="download-ring">
            <ProgressRing percent={overlay.percent} />
          </View>
        ) : overlay.kind === 'badge' ? (
          <View style={styles.badge} testID="download-badge">
            <View style={styles.triangle} />
            <View style={styles.badgeIcon}>
              <IonIcon name="download-outline" size={14} color={appTheme.colors.primary} />
            </View>
          </View>
        ) : null
      }
      title={item.name ?? ''}
      titleMarks={
        <>
          {pdfExists ? (
            <View style={styles.pdfTag}>
              <Text style={styles.pdfText}>PDF</Text>
            </View>
          ) : null}
          {orderedItem.isGifted && orderedItem.isRedeemed ? (
            <GiftSvgImage width={20} height={20} testID="gift-mark" />
          ) : null}
        </>
      }
      lines={[
        `${locale.bookCard.author}: ${item.author?.name ?? ''}`,
        ...(showLanguage
          ? [`${locale.bookCard.language}: ${bookLanguage(locale, item.language)}`]
          : []),
      ]}
      below={
        which !== 'e' ? <CardProgress book={orderedItem} locale={locale} which={which} /> : null
      }
      trailing={
        <>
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
            <MoreButton
              style={styles.more}
              onPress={() => {
                // The book is stored locally and in Redux before the sheet opens, so the library
                // actions and the delete dialog keep to this book even if the row is later given
                // another item.
                setSheetBook(item);
                dispatch({ type: SAVE_SINGLE_AUDIO, payload: item });
                sheet.current?.open();
              }}
            />
          ) : null}
        </>
      }
    >
      <CardSheet
        ref={sheet}
        label={item.name ?? ''}
        base={110 * countSheetOptions(context)}
        rows={sheetRows}
        rowHeight={ROW_HEIGHT}
        closeText={locale.episodeScreen.close}
      />
      <AlertModal
        showModal={confirmForever}
        setShowModal={setConfirmForever}
        message={locale.bookCard.foreverDelete}
        cancelButton
        okButton={() => deleteLibraryBookForever(sheetBook as OrderedBook, cardStore, locale)}
      />
    </BookCardShell>
  );
});

/**
 * The ring covers the whole picture and centres its content, while the badge is a 30 by 30 box
 * pinned to the bottom right corner.
 */
const styles = StyleSheet.create({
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
  pdfTag: { borderWidth: 1, borderColor: '#F68B1F', borderRadius: 3, paddingHorizontal: 4 },
  pdfText: { fontSize: 10, color: '#F68B1F', fontFamily: appTheme.font.fontMedium },
  more: { paddingLeft: 10, paddingVertical: 10 },
  play: { marginLeft: 8 },
});
