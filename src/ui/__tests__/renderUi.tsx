/*
 * Gives widget tests the providers they need around the widget, with a new store for each call.
 * The language is dispatched before the first draw, so no test sees a switch.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { English, Punjabi } from '../../locales';
import { CHANGELANGUAGE } from '../../store/slices/menu';
import { makeStore } from '../../store/store';
import { PortalHost, PortalProvider, MENU_PORTAL_HOST } from '../portal';

/** Draws a widget inside the store (in the given language), the kit and the menu host. */
export function renderUi(ui: ReactElement, language: 'English' | 'Punjabi' = 'English') {
  const { store } = makeStore();
  store.dispatch({
    type: CHANGELANGUAGE,
    payload: { language, locale: language === 'Punjabi' ? Punjabi : English },
  });
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <PaperProvider>
        <PortalProvider>
          {node}
          <PortalHost name={MENU_PORTAL_HOST} />
        </PortalProvider>
      </PaperProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  // The returned rerender wraps the new element in the same providers and store; a bare element
  // would lose them.
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
