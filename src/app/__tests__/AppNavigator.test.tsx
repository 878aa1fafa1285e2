/*
 * Drives the navigator over fake platform modules: the navigation service, the welcome page, books
 * opened from notifications and links, interrupted downloads and the tab stacks. Many tests go
 * through startOnHome, which marks the welcome page as passed so that the tab host is shown. Those
 * that call renderNavigator without that mark begin on InitialScreen, where the opening of a book
 * has to wait. Events are sent inside act, settle lets the navigation finish, and the route is
 * read after that. Saved state has to be in place before the render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appStateFake } from '../../platform/appState/fake';
import { downloaderFake, makeFakeTask } from '../../platform/downloader/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { linksFake } from '../../platform/links/fake';
import { localNotificationsFake } from '../../platform/localNotifications/fake';
import { pushFake } from '../../platform/push/fake';
import type { PushMessage } from '../../platform/push';
import { Punjabi } from '../../locales';
import { localNotificationForegroundEvents } from '../../sync/push';
import { isMountedRef, navigationRef, NavigationService } from '../../navigation/NavigationService';
import { clearPendingOpen, openBookWhenReady, pendingBookId } from '../../navigation/pendingOpen';
import { renderNavigator, settle } from '../testing/renderNavigator';

jest.useFakeTimers();

// A book id left waiting by an earlier test would otherwise open as soon as the next test shows
// the tab host.
beforeEach(() => clearPendingOpen());

/**
 * Writes what the start button stores. It must run before the render, since the welcome page looks
 * the value up when it starts.
 */
const welcomePassed = () => keyValueFake.data.set('initialScreen', 'Home');

/** The focused route, nested navigators included. */
const current = () => navigationRef.getCurrentRoute();
/**
 * Names the routes of the outermost navigator only, where current looks down to the innermost. It
 * shows whether a page was replaced or is still there to go back to.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function startOnHome() {
  welcomePassed();
  const view = await renderNavigator();
  expect(current()?.name).toBe('Home');
  return view;
}

/**
 * Meant for toMatchObject, so the route may carry further fields, such as its key, without
 * failing.
 */
const bookOpen = (id: string) => ({
  name: 'AudioBookEpisodesScreen',
  params: { audiobook: { _id: id } },
});

describe('navigation service', () => {
  test('navigate before the navigator is shown is dropped', async () => {
    expect(isMountedRef.current).toBe(false);
    // This request is not kept for later: once the navigator is there, the app still stands on
    // InitialScreen. openBookWhenReady differs in this, as it holds its book until it can be
    // shown.
    NavigationService.navigate('LoginScreen');
    await renderNavigator();
    expect(current()?.name).toBe('InitialScreen');
    expect(isMountedRef.current).toBe(true);
  });

  test('reset to Home shows the tab host on its Home tab at the first route', async () => {
    await renderNavigator();
    await act(async () => NavigationService.reset('Home'));
    await settle();
    expect(rootRoutes()).toEqual(['Home']);
    // The name Home occurs at three levels: the root route, the tab, and the first screen of that
    // tab's stack. Each nested state exists only once its navigator has rendered, so the settle
    // above has to come first.
    const tabs = navigationRef.getRootState()!.routes[0].state!;
    expect([tabs.index, tabs.routes[tabs.index!].name]).toEqual([0, 'Home']);
    const homeStack = tabs.routes[0].state!;
    expect(homeStack.routes.map((r) => r.name)).toEqual(['Home']);
    // the real Home: its always-shown section and its header's language button
    expect(screen.getByText('New Releases')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pick your language' })).toBeTruthy();
    expect(screen.getByTestId('tab-Profile')).toBeTruthy();
  });

  test('navigate and goBack move within the shown stacks; reset to LoginScreen leaves one route', async () => {
    await startOnHome();
    await act(async () => NavigationService.navigate('ShowPDFScreen', { filePath: 'x' }));
    await settle();
    expect(current()).toMatchObject({ name: 'ShowPDFScreen', params: { filePath: 'x' } });
    // ShowPDFScreen was put on top of Home, so one step back uncovers Home again. The reset that
    // follows replaces the whole root stack, tab host included.
    await act(async () => NavigationService.goBack());
    await settle();
    expect(current()?.name).toBe('Home');
    await act(async () => NavigationService.reset('LoginScreen'));
    await settle();
    expect(rootRoutes()).toEqual(['LoginScreen']);
  });

  test('a route the shown navigators do not hold changes nothing', async () => {
    // In development React Navigation reports a route nobody handles through console.error. The
    // spy keeps that out of the test output and lets the last check read the message.
    const devNotice = jest.spyOn(console, 'error').mockImplementation(() => {});
    await startOnHome();
    // MyList lives in the Profile stack, which has not been shown yet.
    await act(async () => NavigationService.navigate('MyList'));
    await settle();
    expect(current()?.name).toBe('Home');
    expect(devNotice).toHaveBeenCalledWith(expect.stringContaining("'MyList'"));
  });

  test('isMountedRef goes back to false when the navigator goes away', async () => {
    const view = await renderNavigator();
    // navigate is dropped while the flag is false. If it stayed true after this, calls would go to
    // a navigator that no longer exists.
    view.unmount();
    expect(isMountedRef.current).toBe(false);
  });
});

describe('welcome page', () => {
  test('passed before: moves on to Home by itself', async () => {
    await startOnHome();
    expect(screen.queryByTestId('InitialScreen-start')).toBeNull();
  });

  test('first start: the start button remembers the page and moves on to Home', async () => {
    await renderNavigator();
    fireEvent.press(screen.getByTestId('InitialScreen-start'));
    await settle();
    // The same value welcomePassed writes, so the next start goes straight to Home.
    expect(keyValueFake.data.get('initialScreen')).toBe('Home');
    expect(current()?.name).toBe('Home');
    // A single root route means the welcome page was replaced, so going back from Home can't
    // return to it.
    expect(rootRoutes()).toEqual(['Home']);
  });
});

describe('opened push notifications', () => {
  const message = (data?: Record<string, string>): PushMessage => ({
    notification: { title: 'New book', body: 'Out now' },
    ...(data ? { data } : {}),
    messageId: 'm-1',
  });

  // A book opens only when the screen is AudioBookEpisodesScreen and the id is not empty. Either
  // one alone does nothing, but the message is stored in every row.
  test.each`
    case                        | data                                                | opens
    ${'book screen with an id'} | ${{ screen: 'AudioBookEpisodesScreen', id: 'b-7' }} | ${true}
    ${'another screen'}         | ${{ screen: 'Notification', id: 'b-7' }}            | ${false}
    ${'book screen, empty id'}  | ${{ screen: 'AudioBookEpisodesScreen', id: '' }}    | ${false}
    ${'book screen, no id'}     | ${{ screen: 'AudioBookEpisodesScreen' }}            | ${false}
    ${'an id but no screen'}    | ${{ id: 'b-7' }}                                    | ${false}
    ${'no data'}                | ${undefined}                                        | ${false}
  `('$case: kept under remoteMessage, opens a book: $opens', async ({ data, opens }) => {
    await startOnHome();
    const sent = message(data);
    await act(async () => pushFake.emitOpened(sent));
    await settle();
    expect(JSON.parse(keyValueFake.data.get('remoteMessage')!)).toEqual(sent);
    if (opens) expect(current()).toMatchObject(bookOpen('b-7'));
    else expect(current()?.name).toBe('Home');
  });

  test('a failed write of remoteMessage still opens the book', async () => {
    await startOnHome();
    // Set after startOnHome, so that no write made during start-up uses up the failure meant for
    // remoteMessage.
    keyValueFake.failNext('setItem');
    await act(async () =>
      pushFake.emitOpened(message({ screen: 'AudioBookEpisodesScreen', id: 'b-9' })),
    );
    await settle();
    expect(keyValueFake.data.has('remoteMessage')).toBe(false);
    expect(current()).toMatchObject(bookOpen('b-9'));
  });

  test('the notification that launched the app opens its book once the tab host shows', async () => {
    // Set before the render, because the notification that launched the app is asked for once at
    // start.
    pushFake.state.initial = message({ screen: 'AudioBookEpisodesScreen', id: 'b-3' });
    await renderNavigator();
    // Still on the welcome page: nothing holds the book route yet.
    expect(current()?.name).toBe('InitialScreen');
    expect(keyValueFake.data.get('remoteMessage')).toContain('b-3');
    // The message is stored at once, but its book is only noted: the id waits here until the start
    // button brings up the tab host.
    expect(pendingBookId()).toBe('b-3');
    fireEvent.press(screen.getByTestId('InitialScreen-start'));
    await settle();
    expect(current()).toMatchObject(bookOpen('b-3'));
    expect(screen.getByTestId('AudioBookEpisodesScreen-params')).toHaveTextContent(/"_id": "b-3"/);
    // Opening the book also empties the slot, so the same book isn't opened again the next time
    // the tab host shows.
    expect(pendingBookId()).toBeNull();
  });
});

describe('opening a book from outside', () => {
  test('a launch link before the tab host shows waits; a later one replaces it', async () => {
    // Called before anything is rendered. There is one slot for a waiting book, so 'second'
    // overwrites 'first' instead of queueing behind it.
    openBookWhenReady('first');
    await renderNavigator();
    openBookWhenReady('second');
    expect(current()?.name).toBe('InitialScreen');
    fireEvent.press(screen.getByTestId('InitialScreen-start'));
    await settle();
    expect(current()).toMatchObject(bookOpen('second'));
    // Had both books been opened, one step back would uncover 'first'. Landing on Home proves that
    // only 'second' was put on the stack.
    await act(async () => NavigationService.goBack());
    await settle();
    // The replaced request is gone for good.
    expect(current()?.name).toBe('Home');
  });

  test('with the tab host shown a book opens at once', async () => {
    await startOnHome();
    await act(async () => openBookWhenReady('now'));
    await settle();
    expect(current()).toMatchObject(bookOpen('now'));
  });

  test('a press on a notification shown in the foreground opens its book', async () => {
    // This listener is started by hand, apart from the navigator, so unmounting doesn't end it and
    // the test has to call stop itself.
    const stop = localNotificationForegroundEvents();
    await startOnHome();
    await act(async () =>
      localNotificationsFake.emit({
        type: 'press',
        notification: {
          title: 't',
          body: 'b',
          data: { screen: 'AudioBookEpisodesScreen', id: 'f1' },
        },
      }),
    );
    await settle();
    expect(current()).toMatchObject(bookOpen('f1'));
    stop();
  });

  // The rows cover a plain productId, one that follows a value with its own equals sign (ref=x=y)
  // and precedes another parameter, and a link without productId, where book=x&id=12 gives 12.
  test.each`
    url                                                                   | id
    ${'https://varnel.example/browse/ProductPage/Sun-Rise?productId=abc'} | ${'abc'}
    ${'https://varnel.example/p?ref=x=y&productId=b12&utm_source=chat'}   | ${'b12'}
    ${'https://varnel.example/p?book=x&id=12'}                            | ${'12'}
  `('an incoming link $url opens book $id', async ({ url, id }) => {
    await startOnHome();
    await act(async () => linksFake.emit(url));
    await settle();
    expect(current()).toMatchObject(bookOpen(id));
  });

  test('an incoming link with an unsafe id opens nothing', async () => {
    await startOnHome();
    // Kept whole and compared with toEqual below, so even a second Home route with another key
    // would be noticed.
    const before = current();
    await act(async () => linksFake.emit('https://varnel.example/p?productId=..%2Fx'));
    await settle();
    expect(current()).toEqual(before);
  });

  test('a link that arrives on the welcome page opens after it; the listener ends with the navigator', async () => {
    const view = await renderNavigator();
    // Nothing can show the book yet, so w1 waits just as a launch link does and opens after the
    // start button is pressed.
    await act(async () => linksFake.emit('https://varnel.example/?productId=w1'));
    fireEvent.press(screen.getByTestId('InitialScreen-start'));
    await settle();
    expect(current()).toMatchObject(bookOpen('w1'));
    view.unmount();
    expect(linksFake.listeners()).toBe(0);
  });
});

describe('downloads', () => {
  // Follows the layout of redux-persist: one entry under persist:root in which each slice is
  // itself a JSON string, hence the two rounds of stringify. Written before the render, it is
  // restored into the store as if from an earlier run.
  const savedDownloads = (entries: object[]) =>
    keyValueFake.data.set(
      'persist:root',
      JSON.stringify({
        download_reducer: JSON.stringify({ getMultipleDownloadedData: { bookData: entries } }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

  test('books left downloading show as paused; leftover tasks are stopped one after the other', async () => {
    savedDownloads([
      { _id: 'a', isDownloading: true, isPaused: false },
      { _id: 'b', isDownloading: false, isPaused: false },
    ]);
    // Does nothing until t1 is stopped, and then becomes the function that completes that stop.
    // The test can so hold the first stop open and look at what has happened in the meantime.
    let finishFirst = () => {};
    const stopped: string[] = [];
    downloaderFake.state.leftover = [
      makeFakeTask('t1', {
        stop: () => {
          stopped.push('t1');
          return new Promise<void>((resolve) => (finishFirst = resolve));
        },
      }),
      makeFakeTask('t2', { stop: async () => void stopped.push('t2') }),
    ];
    const { store } = await renderNavigator();
    // Marked paused at once, before any stop has finished.
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData).toEqual([
      { _id: 'a', isDownloading: false, isPaused: true },
      { _id: 'b', isDownloading: false, isPaused: false },
    ]);
    // t1 has been asked to stop but hasn't finished. If the tasks were stopped side by side, t2
    // would already be in the list.
    expect(stopped).toEqual(['t1']);
    // Completing the first stop inside act lets the waiting loop go on to t2 before the next
    // check.
    await act(async () => finishFirst());
    expect(stopped).toEqual(['t1', 't2']);
  });

  // The setUp cells hold functions that are called inside the test, so each failure is arranged
  // for its own row and not while the table is built.
  test.each`
    case                                | setUp
    ${'the downloader cannot be asked'} | ${() => (downloaderFake.state.failCheck = true)}
    ${'a stop fails'}                   | ${() => (downloaderFake.state.leftover = [makeFakeTask('t1', { stop: () => Promise.reject(new Error('x')) }), makeFakeTask('t2')])}
  `('$case: swallowed, and the books are still marked paused', async ({ setUp }) => {
    savedDownloads([{ _id: 'a', isDownloading: true, isPaused: false }]);
    setUp();
    const { store } = await renderNavigator();
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData[0]).toMatchObject({
      isPaused: true,
      isDownloading: false,
    });
    // The tasks after a failed one are still stopped.
    for (const task of downloaderFake.state.leftover.slice(1)) expect(task.state).toBe('STOPPED');
    // Neither failure keeps the app from showing its first page.
    expect(current()?.name).toBe('InitialScreen');
  });

  test('coming back to the front asks the downloader to resume; leaving does nothing', async () => {
    const view = await renderNavigator();
    appStateFake.set('background');
    appStateFake.set('inactive');
    expect(downloaderFake.state.ensureCalls).toBe(0);
    appStateFake.set('active');
    // From here the request to resume fails. The second 'active' must still make the call,
    // bringing the count to 2, and its rejection must be swallowed.
    downloaderFake.state.failEnsure = true;
    appStateFake.set('active');
    await settle();
    expect(downloaderFake.state.ensureCalls).toBe(2);
    view.unmount();
    // The count stays at 2, which shows that unmounting removed the app state listener.
    appStateFake.set('active');
    expect(downloaderFake.state.ensureCalls).toBe(2);
  });
});

describe('tab host', () => {
  test('the tabs switch stacks, and Home shows the active language', async () => {
    const { store } = await startOnHome();
    // Finds the button by its accessible name. That name is translated too, so after the switch it
    // has to be looked up under its Punjabi text.
    const language = (name: string) => within(screen.getByRole('button', { name }));
    expect(language('Pick your language').getByText('ENG')).toBeTruthy();
    await act(async () =>
      store.dispatch({ type: 'CHANGELANGUAGE', payload: { language: 'Punjabi', locale: Punjabi } }),
    );
    expect(language('ਆਪਣੀ ਭਾਸ਼ਾ ਚੁਣੋ').getByText('ਪੰਜਾਬੀ')).toBeTruthy();
    // The tab icons' labels change along with the screen: this text is the accessibility label
    // TabHost gives the Library tab.
    expect(screen.getByLabelText('ਮੇਰੀ ਅਲਮਾਰੀ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Library'));
    await settle();
    expect(current()?.name).toBe('Library');
    expect(screen.getByRole('tab', { name: 'ਸਾਰੀਆਂ ਕਿਤਾਬਾਂ' })).toBeTruthy();
    // the Library tab's own stack holds the contact form, which Home's does not
    await act(async () => NavigationService.navigate('Contact'));
    await settle();
    expect(current()?.name).toBe('Contact');
    // The first root route is the tab host, and index 1 is its Library tab. Contact was therefore
    // opened inside that tab, not over the tab bar's own route.
    expect(navigationRef.getRootState()!.routes[0].state!.index).toBe(1);
  });
});
