/*
 * Holds the visible state of a sign-in and wraps it in `ui` and `deps`, two memoised records that
 * asynchronous sign-in code can keep across renders. Refs behind `ui` lead it to the latest texts
 * and reset callback.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../../store';
import { useAppDispatch, useLocale } from '../../store/hooks';
import { CLEARED_SNACKBAR, type SnackbarRecord } from '../../ui/dialogs/Snackbar';
import type { SignInDeps, SignInUi } from './completeSignIn';

/** The busy flag, the snackbar and the form reset a sign-in runs against. */
export function useSignInUi(resetForm: () => void) {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);
  const resetRef = useRef(resetForm);
  const textsRef = useRef(texts);
  // No dependency list, so the refs are renewed after every commit, even when the caller passes a
  // new `resetForm` each time.
  useLayoutEffect(() => {
    resetRef.current = resetForm;
    textsRef.current = texts;
  });

  const ui: SignInUi = useMemo(
    () => ({
      // A getter, so a language change during a sign-in shows in the next text read.
      get texts() {
        return textsRef.current;
      },
      setBusy,
      setSnackbar,
      resetForm: () => resetRef.current(),
    }),
    [],
  );
  const deps: SignInDeps = useMemo(
    () => ({ dispatch: dispatch as AppDispatch, getState: store.getState }),
    [dispatch, store],
  );
  return { texts, busy, snackbar, setSnackbar, ui, deps };
}
