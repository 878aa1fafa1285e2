import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { purchases } from '../platform/purchases';
import type { AppStore } from '../store';
import { useAppSelector } from '../store/hooks';
import {
  handlePurchase,
  recordUnfinishedPurchases,
  reqPurchaseService,
  requestPurchaseIAP,
} from './purchases';

/**
 * Records every purchase the store reports. Draws nothing. Purchases the store
 * still holds are asked for when it mounts and after each sign-in: a store does
 * not always report them again, and one not recorded yet is tried once more.
 */
export function PurchaseListener() {
  const appStore = useStore() as AppStore;
  const userId = useAppSelector((s) => s.auth_reducer.user?._id);

  useEffect(() => {
    const stopUpdated = purchases.onPurchaseUpdated((purchase) => {
      void handlePurchase(purchase, appStore.getState, appStore.dispatch);
    });
    // cancels and refusals: the request's caller hears them; nothing to record
    const stopErrors = purchases.onPurchaseError(() => {});
    return () => {
      stopUpdated();
      stopErrors();
    };
  }, [appStore]);

  useEffect(() => {
    void recordUnfinishedPurchases(appStore.getState, appStore.dispatch);
  }, [appStore, userId]);

  useEffect(() => {
    if (process.env.EXPO_PUBLIC_E2E !== '1') return;
    // Until the book page has its Buy button, journeys start purchases here.
    purchases.exposeTestAction('buyBook', async (book: { _id: string; name?: string }) => {
      let unavailable = false;
      await reqPurchaseService(
        book,
        () => {},
        (visible) => (unavailable = visible),
      );
      return { unavailable };
    });
    purchases.exposeTestAction('requestPurchaseIAP', async (skus: string[]) => {
      try {
        await requestPurchaseIAP(skus);
        return { ok: true };
      } catch (failure) {
        return {
          ok: false,
          code: (failure as { code?: string })?.code ?? null,
          message: String((failure as Error)?.message ?? failure),
        };
      }
    });
  }, []);

  return null;
}
