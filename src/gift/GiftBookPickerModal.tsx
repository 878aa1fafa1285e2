/*
 * Shows the giftable books in a modal grid and leads from a pick to the share screen. Pressing a
 * card stores its id with the caller and dispatches its price and identity to the store; the new
 * store values come back through selectors and mark the card. Continue compares the caller's pick
 * with the store and checks the price before it closes the modal and navigates. With no books to
 * offer, the panel shows a message and a close button instead.
 */
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import type { AudioBook, UserCountry } from '../domain';
import { NavigationService } from '../navigation';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { GET_BOOK_PRICE } from '../store/slices/app';
import { GIFTING_BOOK } from '../store/slices/gift';
import type { AppDispatch } from '../store/store';
import type { LocaleTable } from '../locales';
import { latinSpacing } from '../ui/fonts';
import { NoBookImage } from '../ui/pictures';
import { RESPONSIVE } from '../ui/responsive';
import { appTheme } from '../ui/theme';
import { commonToaster } from '../ui/toast';
import { giftPrice } from '../ui/prices';
import { GiftBookCard } from './GiftBookCard';

/** A pick records the book of the coming purchase and its price; `{}` when it has none here. */
export function pickGiftBook(dispatch: AppDispatch, book: AudioBook, country: UserCountry) {
  // Dispatched for unpriced books too, so that an empty price replaces the one left by the
  // previous pick. Otherwise continueGift would accept this book at another book's price.
  dispatch({ type: GET_BOOK_PRICE, payload: giftPrice(book, country) });
  // The _id stored here is what the card's mark and continueGift compare with the pick.
  dispatch({ type: GIFTING_BOOK, payload: { _id: book._id, name: book.name, isGift: true } });
}

/**
 * CONTINUE: on only while the pick is still the book of the coming purchase and
 * it has a price; without one the listener is told why and stays.
 */
export function continueGift(
  state: { picked: string; giftingId?: string; bookPrice: object; country: UserCountry },
  locale: LocaleTable,
): boolean {
  // Stops without a message when nothing is picked or when the store has moved on, for example "a"
  // picked while "b" is the gifting book.
  if (!state.picked || state.picked !== state.giftingId) return false;
  // A missing price counts as an empty one. Only the presence of a key is checked, not the amount.
  if (Object.keys(state.bookPrice ?? {}).length === 0) {
    // Separates the two causes: without a country no price can be chosen, while with one the book
    // simply has no price there.
    const noCountry = !state.country?.countryShortName;
    commonToaster(
      'error',
      noCountry ? locale.productUnavailable.text12 : locale.productUnavailable.text2,
    );
    return false;
  }
  return true;
}

/**
 * The caller owns both visibility and pick, so closing the modal does not forget the picked book.
 */
export function GiftBookPickerModal({
  isVisible,
  onClose,
  picked,
  setPicked,
}: {
  isVisible: boolean;
  onClose: () => void;
  /** The last pick, kept by the caller for as long as Home stands. */
  picked: string;
  setPicked: (id: string) => void;
}) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const books = useAppSelector((s) => s.gift.booksCanGift);
  const giftingId = useAppSelector((s) => s.gift.giftingBook?._id);
  const bookPrice = useAppSelector((s) => s.app_reducer.bookPrice);
  const country = useAppSelector((s) => s.app_reducer.userCountry);
  const t = locale.gift;
  // Anything other than an array is treated as no books and leads to the empty panel.
  const list = Array.isArray(books) ? books : [];

  const onContinue = () => {
    // On refusal the modal stays open, so the listener can pick another book.
    if (!continueGift({ picked, giftingId, bookPrice, country }, locale)) return;
    // Closed before navigating, since an open modal would lie over the share screen.
    onClose();
    NavigationService.navigate('ShareGift');
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={t.close}
        testID="gift-picker-backdrop"
      >
        {/* taps on the panel outside books and buttons close it too */}
        <Pressable style={styles.panel} onPress={onClose} accessible={false}>
          {list.length > 0 ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {t.selectPaidBookToGift}
              </Text>
              <FlatList
                data={list}
                numColumns={3}
                keyExtractor={(b) => b._id}
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.list}
                renderItem={({ item }) => (
                  <GiftBookCard
                    data={item}
                    price={item.price}
                    googlePrice={item.googlePrice}
                    selectedBook={picked}
                    onPress={() => {
                      // The pick needs both calls: the mark and the Continue check each require
                      // the caller's id and the store's id to match, so either one alone leaves
                      // the card unticked and Continue without effect.
                      setPicked(item._id);
                      pickGiftBook(dispatch, item, country);
                    }}
                  />
                )}
              />
              <Pressable style={styles.button} onPress={onContinue} accessibilityRole="button">
                <Text style={styles.buttonText}>{t.continueBtn}</Text>
              </Pressable>
            </>
          ) : (
            <View style={styles.empty}>
              <NoBookImage style={{ width: RESPONSIVE.size(100), height: RESPONSIVE.size(100) }} />
              <Text style={[styles.emptyText, { letterSpacing: latinSpacing(2, t.booksNotFound) }]}>
                {t.booksNotFound}
              </Text>
              <Pressable style={styles.button} onPress={onClose} accessibilityRole="button">
                <Text style={styles.buttonText}>{t.close}</Text>
              </Pressable>
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The panel is itself a Pressable, which shows a hand cursor in a browser; cursor "auto" takes
 * that away from the panel's empty areas.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: '90%',
    height: '80%',
    backgroundColor: '#fff',
    borderRadius: RESPONSIVE.borderRadius(10),
    padding: 12,
    cursor: 'auto',
  },
  title: {
    fontFamily: appTheme.font.fontBold,
    fontSize: RESPONSIVE.fontSize(16),
    textAlign: 'center',
    color: '#000',
    marginVertical: 10,
  },
  list: { alignItems: 'center', paddingBottom: 10 },
  button: {
    backgroundColor: appTheme.colors.primary,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
    alignSelf: 'stretch',
  },
  buttonText: {
    color: '#fff',
    fontFamily: appTheme.font.fontBold,
    fontSize: RESPONSIVE.fontSize(14),
  },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: {
    fontSize: RESPONSIVE.fontSize(18),
    fontFamily: appTheme.font.fontMedium,
    marginVertical: 16,
    color: '#000',
  },
});
