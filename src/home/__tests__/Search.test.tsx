/*
 * Drives the rendered search screen with fake timers and a stubbed fetch: text goes in through the
 * field, the clock is moved by hand, and the requests sent or the texts drawn are checked. `flush`
 * has to follow a clock move that fires a request, because replies arrive through promises, which
 * the fake clock does not run. The navigation mock is shared by the tests, so its calls are
 * cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch, type StubReply } from '../../api/actions/testing/fetchStub';
import { NavigationService } from '../../navigation';
import { renderUi } from '../../ui/__tests__/renderUi';
import { SearchScreen } from '../SearchScreen';

jest.mock('../../navigation/NavigationService', () => ({
  ...jest.requireActual('../../navigation/NavigationService'),
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));
const navigate = NavigationService.navigate as jest.Mock;

const found = (...names: string[]) => ({
  json: { audiobooks: names.map((name) => ({ _id: name, name, author: { _id: 'a', name: 'A' } })) },
});
const field = () => screen.getByLabelText('Search For Books');
const flush = () =>
  act(async () => {
    // Each turn lets queued promise callbacks run, and six cover the chain from a stubbed reply to
    // the drawn result; a longer chain would need more turns.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('search', () => {
  it('sends one request 500 ms after the last key, for the text as typed', async () => {
    const api = stubFetch({ 'GET /audiobooks/search': found('Gali #7') });
    renderUi(<SearchScreen />);
    fireEvent.changeText(field(), 'Ga');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field(), 'Gal ');
    // The second key at 300 ms restarts the wait: this is 799 ms after the first key, and still
    // nothing may have gone out.
    act(() => jest.advanceTimersByTime(499));
    expect(api.sent).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(api.sent.map((r) => r.url.split('?')[1])).toEqual([
      'name=Gal%20&isUploadedOnAppStore=true&isActive=true',
    ]);
    expect(screen.getByText('Showing best matches for  "Gal "')).toBeTruthy();
  });

  it('keeps only the reply to the query on screen when replies cross', async () => {
    // Holds the resolver of the first reply, so the test decides when that reply lands.
    let first: (reply: StubReply) => void = () => undefined;
    stubFetch({
      'GET /audiobooks/search': [
        () => new Promise<StubReply>((resolve) => (first = resolve)),
        found('Second'),
      ],
    });
    renderUi(<SearchScreen />);
    fireEvent.changeText(field(), 'one');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(field(), 'two');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    // The query "two" is already answered, so this older reply comes last and must not replace its
    // list.
    first(found('First'));
    await flush();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('opens a result even when reporting it fails, and says when nothing matched', async () => {
    const api = stubFetch({
      'GET /audiobooks/search': [found('Gali #7'), found()],
      'PATCH /audiobooks/Gali #7/updatesearch': { status: 500, json: {} },
    });
    renderUi(<SearchScreen />);
    fireEvent.changeText(field(), 'Gali');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    fireEvent.press(screen.getByLabelText('Gali #7'));
    // Checked before any flush: opening the book may not wait for the report.
    expect(navigate).toHaveBeenCalledWith('AudioBookEpisodesScreen', {
      audiobook: expect.objectContaining({ _id: 'Gali #7' }),
    });
    await flush();
    expect(api.sent.filter((r) => r.method === 'PATCH')).toHaveLength(1);

    fireEvent.changeText(field(), 'zzqx');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.getByText('No results found for  "zzqx"')).toBeTruthy();
  });
});
