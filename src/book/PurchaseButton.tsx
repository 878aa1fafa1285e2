/*
 * Decides which purchase control a book page shows and runs its press. purchaseLook turns user,
 * country, ownership and price into one look; PurchaseButton draws it and, for the free and buy
 * looks, sends the press through sign-in and e-mail checks to the matching service. The spinner
 * and loading flags are shared atoms, so other screens can follow or change them.
 */
import { useAtom, useSetAtom } from 'jotai';
import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { AudioBook } from '../domain';
import { NavigationService } from '../navigation';
import { playback } from '../sync/playQueue';
import { inAppLoadingAtom, isApiResponseAtom } from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { addToLibraryService, reqPurchaseService } from '../sync/purchases';
import { appTheme } from '../ui/theme';
import { BookButton } from './BookButton';
import { enableLocation } from './enableLocation';
import { isEmptyRecord } from '../domain/ids';
import { log } from '../platform/log';

export interface PurchaseButtonProps {
  audiobookId: string;
  addToLibraryStatus: boolean;
  setAddToLibraryStatus: (allowed: boolean) => void;
  setBookNotAvailableModal: (visible: boolean) => void;
  setVerifyModalState: (visible: boolean) => void;
  setBookSuccessFullyPurchasedModal?: (visible: boolean) => void;
}

/** What the control draws: the first rule that holds wins. */
export type PurchaseLook = 'spinner' | 'nothing' | 'location' | 'free' | 'buy';

/**
 * A pure function of its arguments, and the order of its tests is the rule. A missing country, for
 * instance, wins over ownership, so an owned book still shows the location button until the
 * country is known.
 */
export function purchaseLook({
  reloading,
  user,
  userCountry,
  book,
  bookPrice,
}: {
  reloading: boolean;
  user: { _id?: string } | undefined;
  userCountry: object | undefined;
  book: AudioBook | undefined;
  bookPrice: { cost?: unknown } | undefined;
}): PurchaseLook {
  if (reloading) return 'spinner';
  if (!user?._id) return 'nothing';
  if (isEmptyRecord(userCountry)) return 'location';
  if (book?.is_user_bought === true) return 'nothing';
  // Costs may be text: '0.00' converts to 0 and gives 'free', '4.99' gives 'buy'. A missing cost
  // becomes NaN, fails both comparisons and ends in 'nothing'.
  if (!isEmptyRecord(bookPrice) && Number(bookPrice?.cost) === 0) return 'free';
  if (Number(bookPrice?.cost) > 0) return 'buy';
  return 'nothing';
}

/** The buyer's button: location first, then a free add or the store purchase. */
export function PurchaseButton({
  audiobookId,
  addToLibraryStatus,
  setAddToLibraryStatus,
  setBookNotAvailableModal,
  setVerifyModalState,
}: PurchaseButtonProps) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.auth_reducer.user);
  const book = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  const userCountry = useAppSelector((s) => s.app_reducer.userCountry);
  const bookPrice = useAppSelector((s) => s.app_reducer.bookPrice);
  const [reloading, setReloading] = useAtom(isApiResponseAtom);
  const setLoading = useSetAtom(inAppLoadingAtom);
  // A ref and not state, because a second tap can arrive before a re-render and has to see the
  // change at once.
  const running = useRef(false);

  const look = purchaseLook({ reloading, user, userCountry, book, bookPrice });
  if (look === 'spinner') {
    return (
      <View style={{ marginTop: 12 }}>
        <ActivityIndicator size="large" color={appTheme.colors.primary} />
      </View>
    );
  }
  if (look === 'nothing') return null;
  if (look === 'location') {
    return (
      <BookButton
        look="black"
        label={locale.enableLocation.text.toUpperCase()}
        onPress={() =>
          void enableLocation(dispatch, locale).catch(log.caught('Asking for the location'))
        }
      />
    );
  }

  // Only the free and buy looks get this far, as the others have returned above.
  const press = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // A user with an id but no name is sent to sign in. The player is stopped first, and a
      // failure there is only logged, so the sign-in screen still opens.
      if (!user?.name) {
        await playback.stop().catch(log.caught('Stopping the player before sign-in'));
        NavigationService.navigate('LoginScreen');
        return;
      }
      if (user.isVerified === false) {
        setVerifyModalState(true);
        return;
      }
      // Spreading an undefined book adds nothing, so the record still carries an id, taken from
      // the prop.
      const record = { ...(book as AudioBook), _id: book?._id ?? audiobookId };
      if (look === 'free') {
        // Without permission to add, the press ends silently; the `finally` block still releases
        // the lock.
        if (!addToLibraryStatus) return;
        await addToLibraryService(
          user,
          record,
          bookPrice as never,
          userCountry as never,
          setLoading,
          dispatch,
          setReloading,
          setAddToLibraryStatus,
          locale.addtolibrary.successMsg,
        );
      } else {
        await reqPurchaseService(record, setLoading, setBookNotAvailableModal);
      }
    } finally {
      // Reached after success, early returns and errors alike. Without it one failed purchase
      // would leave the button dead and the loading flag set.
      setLoading(false);
      running.current = false;
    }
  };

  // The free button has a fixed suffix; the buy button shows currency and cost, such as 'EUR
  // 4.99'.
  return look === 'free' ? (
    <BookButton
      look="black"
      label={locale.addtolibrary.name.toUpperCase()}
      after={locale.episodeScreen.free}
      onPress={() => void press()}
    />
  ) : (
    <BookButton
      look="black"
      label={locale.purchase.text.toUpperCase()}
      after={isEmptyRecord(bookPrice) ? undefined : `${bookPrice.currency} ${bookPrice.cost}`}
      onPress={() => void press()}
    />
  );
}
