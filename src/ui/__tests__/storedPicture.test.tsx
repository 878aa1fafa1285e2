/*
 * Renders a small probe component around the hook and reads the address it yields from the text's
 * children. A stored file goes through an asynchronous call to the file service, so its address
 * appears after the first draw, while web addresses and absent ones are answered at once. The
 * service is spied on before each render, which lets the tests count its calls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fileSystem } from '../../platform/fileSystem';
import { fileSystemFake } from '../../platform/fileSystem/fake';
import { useStoredPicture } from '../storedPicture';

const COVER = 'file:///varnel/documents/downloads/b1/cover.png';

function Shown({ uri }: { uri?: string | null }) {
  return <Text testID="shown">{useStoredPicture(uri) ?? 'none'}</Text>;
}

describe('useStoredPicture', () => {
  beforeEach(() => {
    fileSystemFake.put(COVER, 'png');
    // The fake answer carries the path's length, tying the result to its argument: the 47
    // characters of COVER become "blob:47".
    jest.spyOn(fileSystem, 'playableUrl').mockImplementation(async (p) => `blob:${p.length}`);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives a stored file the playable address, never the file:/// one', async () => {
    render(<Shown uri={COVER} />);
    // The promise cannot have settled right after the render, so the hook still has no address and
    // the probe prints its fallback.
    expect(screen.getByTestId('shown').props.children).toBe('none');
    await waitFor(() =>
      expect(screen.getByTestId('shown').props.children).toBe(`blob:${COVER.length}`),
    );
    expect(fileSystem.playableUrl).toHaveBeenCalledWith(COVER);
  });

  it.each([
    ['a web address', 'https://cdn.test/cover.png', 'https://cdn.test/cover.png'],
    ['no address', undefined, 'none'],
  ])('passes %s through without asking the file service', (_, uri, shown) => {
    render(<Shown uri={uri} />);
    expect(screen.getByTestId('shown').props.children).toBe(shown);
    expect(fileSystem.playableUrl).not.toHaveBeenCalled();
  });

  it('shows nothing for a stored file that cannot be opened, and drops an old answer', async () => {
    // The rejection covers a single call; later calls would get the blob answer again.
    (fileSystem.playableUrl as jest.Mock).mockRejectedValueOnce(new Error('No file'));
    const { rerender } = render(<Shown uri={COVER} />);
    await waitFor(() => expect(fileSystem.playableUrl).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('shown').props.children).toBe('none');
    rerender(<Shown uri="https://cdn.test/other.png" />);
    expect(screen.getByTestId('shown').props.children).toBe('https://cdn.test/other.png');
  });
});
