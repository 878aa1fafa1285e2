/*
 * Renders the native PdfView and reads the props that reach the library's underlying view, so a
 * path is checked after both its encoding and its decoding. show waits until that view has a path;
 * viewer messages are then played in as change events, and onError shows which of them the
 * component passes on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PdfView } from '../impl.native';

// The library's own view, as React Native draws it.
const isViewer = (node: { type: unknown }) => node.type === 'RNPDFPdfView';
/**
 * find throws unless exactly one node matches, which keeps the waitFor in show trying; findAll may
 * return none, as the refusal case needs.
 */
const viewer = () => screen.UNSAFE_root.find(isViewer);
const viewers = () => screen.UNSAFE_root.findAll(isViewer);

async function show(path: string) {
  const onError = jest.fn();
  render(<PdfView path={path} horizontal onError={onError} />);
  await waitFor(() => expect(viewer().props.path).toBeTruthy());
  return onError;
}

test.each([
  [
    'a documents path',
    '/var/mobile/Containers/Data/Application/A1/Documents/b1_Reference_Images.pdf',
  ],
  [
    'one with a blank and a percent sign',
    '/data/user/0/app/files/My Books/50% off_Reference_Images.pdf',
  ],
])('%s is shown from the same file, pages side by side', async (_case, path) => {
  // For the second path encodeURI turns the blank into %20 and the percent sign into %25, so one
  // decoding gives the same path back.
  const onError = await show(path);
  expect(viewer().props).toMatchObject({ path, horizontal: true, trustAllCerts: false });
  expect(onError).not.toHaveBeenCalled();
});

test('a file address is taken as it is', async () => {
  await show('file:///data/user/0/app/files/b1_Reference_Images.pdf');
  expect(viewer().props.path).toBe('/data/user/0/app/files/b1_Reference_Images.pdf');
});

test("the viewer's failure to read the file reaches onError; its other news does not", async () => {
  const onError = await show('/documents/b1_Reference_Images.pdf');
  act(() => fireEvent(viewer(), 'change', { nativeEvent: { message: 'loadComplete|3|612|792|' } }));
  expect(onError).not.toHaveBeenCalled();
  act(() =>
    fireEvent(viewer(), 'change', {
      nativeEvent: { message: 'error|Load pdf failed. path=/documents/b1_Reference_Images.pdf' },
    }),
  );
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0]).toEqual(
    new Error('Load pdf failed. path=/documents/b1_Reference_Images.pdf'),
  );
});

test('an address that is not a local file is refused, nothing fetched', () => {
  const onError = jest.fn();
  render(<PdfView path="https://example.com/b1.pdf" onError={onError} />);
  // render has already flushed the effect that reports the refusal, so there is nothing to wait
  // for.
  expect(onError).toHaveBeenCalledTimes(1);
  expect(viewers()).toHaveLength(0);
});
