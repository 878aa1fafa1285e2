/*
 * Checks that screens leave room for the mini player exactly while a track is loaded. The current
 * track lives in an atom written from outside the components, and each write goes through act so
 * that the mounted view follows it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentAudioAtom, writeAtom } from '../../store/atoms';
import { OfflineView } from '../dialogs/OfflineView';
import { MINI_PLAYER_HEIGHT } from '../miniPlayerInset';
import { MiniPlayerSpacer } from '../MiniPlayerSpacer';
import { renderUi } from './renderUi';

const track = { id: 'c1', url: 'https://example.test/c1.mp3', title: 'Chapter 1' };

// The atom outlives a single test, so it is emptied here; a track left behind would break the next
// test's first check. An empty object means no track.
afterEach(() => {
  act(() => writeAtom(currentAudioAtom, {}));
});

describe('room kept free under the mini player', () => {
  it('a scrolling screen ends with the bar height of room only while a track shows', () => {
    renderUi(<MiniPlayerSpacer />);
    expect(screen.queryByTestId('mini-player-spacer')).toBeNull();

    act(() => writeAtom(currentAudioAtom, track as never));
    expect(StyleSheet.flatten(screen.getByTestId('mini-player-spacer').props.style)).toMatchObject({
      height: MINI_PLAYER_HEIGHT,
    });

    act(() => writeAtom(currentAudioAtom, {}));
    expect(screen.queryByTestId('mini-player-spacer')).toBeNull();
  });

  it('the offline panel takes its share of the space above the bar', () => {
    renderUi(<OfflineView />);
    // A function, so that each call reads the style as last drawn.
    const room = () => StyleSheet.flatten(screen.getByTestId('offline-room').props.style);
    expect(room()).toMatchObject({ paddingBottom: 0 });

    act(() => writeAtom(currentAudioAtom, track as never));
    expect(room()).toMatchObject({ paddingBottom: MINI_PLAYER_HEIGHT, height: '100%' });
    expect(screen.getByText('Connect to the internet to access all features')).toBeTruthy();
  });
});
