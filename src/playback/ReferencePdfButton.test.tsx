/*
 * Renders the PDF button against a fake file system and stubbed requests, with the toast replaced
 * by a spy. Each test first flushes, so that the lookup made on mounting has settled, then presses
 * or rerenders and flushes again. The outcome is read from the accessibility labels, the toasts
 * shown, the requests sent and the paths looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { stubFetch } from '../api/actions/testing/fetchStub';
import { fileSystem } from '../platform/fileSystem';
import { fileSystemFake } from '../platform/fileSystem/fake';
import { renderUi } from '../ui/__tests__/renderUi';
import { ReferencePdfButton } from './ReferencePdfButton';

const IMAGES = 'POST /api/admin/book/download-images';
const path = (id: string) => `${fileSystem.documentDirectoryPath}/${id}_Reference_Images.pdf`;
/**
 * A zero timer lets the promise callbacks already waiting run first, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());
const shown = () => toasts.mock.calls.map(([t]) => [t.type, t.text1]);

describe('the reference PDF button', () => {
  it('shows the orange label at once when the file is there, and asks for nothing', async () => {
    fileSystemFake.put(path('b1'), 'pdf');
    const sent = stubFetch({});
    renderUi(<ReferencePdfButton audioBookId="b1" />);
    await flush();
    expect(screen.getByLabelText('PDF downloaded')).toBeTruthy();
    // The label is a plain view without the button role, so a stored file leaves nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
    expect(sent.sent).toEqual([]);
  });

  it('downloads to the documents folder, then turns into the label', async () => {
    const exists = jest.spyOn(fileSystem, 'exists');
    const sent = stubFetch({ [IMAGES]: { bytes: new Uint8Array([37, 80, 68, 70]) } });
    renderUi(<ReferencePdfButton audioBookId="b1" />);
    await flush();
    // Checked without a flush after this press: the busy text has to appear while the request is
    // still pending.
    fireEvent.press(screen.getByLabelText('Download the reference PDF'));
    expect(screen.getByText('PDF...')).toBeTruthy();
    // no second download while one runs
    fireEvent.press(screen.getByLabelText('Download the reference PDF'));
    await flush();
    expect(sent.to(IMAGES)).toHaveLength(1);
    expect(sent.to(IMAGES)[0].body).toEqual({ audioBookId: 'b1' });
    // This direct lookup passes through the spy too: one call from the component plus this one
    // makes the two counted below.
    expect(await fileSystem.exists(path('b1'))).toBe(true);
    expect(screen.getByLabelText('PDF downloaded')).toBeTruthy();
    expect(shown()).toEqual([['success', 'PDF downloaded successfully.']]);
    // the check ran once, when first shown
    expect(exists).toHaveBeenCalledTimes(2);
    exists.mockRestore();
  });

  it('a failed download shows its toast and the silver button again', async () => {
    stubFetch({ [IMAGES]: { status: 500, json: { message: 'nope' } } });
    renderUi(<ReferencePdfButton audioBookId="b1" />);
    await flush();
    fireEvent.press(screen.getByLabelText('Download the reference PDF'));
    await flush();
    // The toast carries the fixed text and not the reply's "nope".
    expect(shown()).toEqual([['error', 'Downloading failed']]);
    expect(screen.getByText('PDF')).toBeTruthy();
    // The busy flag must be cleared after a failure as well, or the button could not be pressed
    // for another try.
    expect(
      screen.getByLabelText('Download the reference PDF').props.accessibilityState,
    ).toMatchObject({
      busy: false,
    });
  });

  it('checks again only when the book changes', async () => {
    const exists = jest.spyOn(fileSystem, 'exists');
    const { rerender } = renderUi(<ReferencePdfButton audioBookId="b1" />);
    await flush();
    // The same id gives an equal path string, so the effect does not run again.
    rerender(<ReferencePdfButton audioBookId="b1" />);
    await flush();
    // Stored before the id changes, so the second lookup finds it and the label appears.
    fileSystemFake.put(path('b2'), 'pdf');
    rerender(<ReferencePdfButton audioBookId="b2" />);
    await flush();
    // Three renders, two lookups: one for each distinct path.
    expect(exists.mock.calls.map(([p]) => p)).toEqual([path('b1'), path('b2')]);
    expect(screen.getByLabelText('PDF downloaded')).toBeTruthy();
    exists.mockRestore();
  });
});
