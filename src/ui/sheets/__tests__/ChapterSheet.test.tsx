/*
 * Renders the real sheet with two chapters of different lengths, opens it through its ref and
 * checks which row counts down and what it shows.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Chapter } from '../../../domain';
import type { SheetHandle } from '../../BottomSheetPanel';
import { renderUi } from '../../__tests__/renderUi';
import { ChapterSheet } from '../ChapterSheet';

/**
 * The lengths must differ: a row counts down when its length equals playingTime, so only c2 does.
 */
const chapters = [
  { id: 'c1', index: 1, title: 'One', time: 16 },
  { id: 'c2', index: 2, title: 'Two', time: 21 },
] as Chapter[];

describe('the chapter sheet countdown', () => {
  // NaN passes through Math.max unchanged, so the last case also relies on toHHMMSS to print
  // zeros.
  it.each([
    ['the time left', 21, '-00m 21s'],
    ['0 for a position past the duration', -21, '-00m 00s'],
    ['0 before the duration is known', Number.NaN, '-00m 00s'],
  ])('shows %s', async (_, remaining, text) => {
    const sheet = createRef<SheetHandle>();
    renderUi(
      <ChapterSheet
        ref={sheet}
        chapters={chapters}
        currentChapterId="c2"
        playingTime={21}
        remaining={remaining}
        onPick={() => {}}
      />,
    );
    await act(async () => sheet.current?.open());
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByText('00m 16s', { exact: false })).toBeTruthy();
    // Guards against an unpadded zero.
    expect(screen.queryByText(/-0m 0s/)).toBeNull();
  });
});
