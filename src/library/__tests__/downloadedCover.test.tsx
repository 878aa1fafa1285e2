/*
 * Renders one card for a downloaded book and reads back the uris its images were given. The cover
 * is put into the fake file system and playableUrl is replaced by a fixed answer, so the resolved
 * address can be told apart from the stored file path.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { DownloadEntry } from '../../domain';
import { fileSystem } from '../../platform/fileSystem';
import { fileSystemFake } from '../../platform/fileSystem/fake';
import { renderUi } from '../../ui/__tests__/renderUi';
import { DownloadedBookCard } from '../DownloadedBookCard';

const COVER = 'file:///varnel/documents/downloads/b1/cover.png';

it('draws a downloaded cover through its playable address, not file:///', async () => {
  fileSystemFake.put(COVER, 'png');
  const opened = jest.spyOn(fileSystem, 'playableUrl').mockResolvedValue('blob:cover-b1');
  try {
    const entry = {
      _id: 'b1',
      name: 'The Book',
      cover: COVER,
      audio: [{ id: 'c1', index: 1, title: 'One', time: 10, src: 'file:///varnel/c1.wav' }],
    } as unknown as DownloadEntry;
    renderUi(<DownloadedBookCard Item={entry} itemIndex={0} />);
    // The address comes from a promise, so one timer turn inside act lets it settle and the card
    // redraw before the images are read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const sources = screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source?.uri);
    expect(sources).toContain('blob:cover-b1');
    expect(sources).not.toContain(COVER);
  } finally {
    opened.mockRestore();
  }
});
