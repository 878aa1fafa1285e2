/*
 * Renders ShowPDFScreen against fakes for three states of one path: a stored PDF, other content
 * and nothing at all. The PDF reaches the viewer and its path is shown, while the other two end in
 * a single error toast and an empty viewer.
 */
import { screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fileSystemFake } from '../../platform/fileSystem/fake';
import { pdfViewerFake } from '../../platform/pdfViewer/fake';
import { renderUi } from '../../ui/__tests__/renderUi';
import { ShowPDFScreen } from '../ShowPDFScreen';

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names start with mock. The value is read at render time, so it must be set before renderUi.
 */
let mockPath = '';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { filePath: mockPath } }),
}));

const PATH = '/documents/b1_Reference_Images.pdf';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a stored PDF', '%PDF-1.4 …', false],
  ['a file that is not a PDF', 'hello', true],
  ['no file at all', null, true],
])('%s', (_case, content, toast) => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  mockPath = PATH;
  if (content !== null) fileSystemFake.put(PATH, content);
  renderUi(<ShowPDFScreen />);
  expect(show).toHaveBeenCalledTimes(toast ? 1 : 0);
  if (toast)
    expect(show.mock.calls[0][0]).toMatchObject({
      type: 'error',
      text1: 'Failed to render PDF. It may be corrupted.',
    });
  else expect(screen.getByText(PATH)).toBeTruthy();
  expect(pdfViewerFake.state.shown).toEqual(toast ? [] : [PATH]);
});
