import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { whenRestored } from '../../store/testing';
import { AppNavigator } from '../AppNavigator';

/** Lets promises and timers (card animations included) run out; needs Jest's fake timers. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/** The navigator over a fresh store once it is restored, as the app draws it. */
export async function renderNavigator() {
  const { store, persistor } = makeStore();
  await act(() => whenRestored(persistor));
  const view = render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  await settle();
  return { ...view, store };
}
