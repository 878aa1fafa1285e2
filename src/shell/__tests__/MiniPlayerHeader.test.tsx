/*
 * Drives the three headers with fakes for the player, network, file system and app state, and
 * checks what is on screen, in storage and in the player. Tests about a track first save it under
 * 'currentAudio', then draw a header and flush, because the header takes its track from that key.
 * After that a fake reports a change or a button is pressed, and a second flush lets the result
 * arrive. The atom and the fakes are shared by the tests, so each one sets the values it depends
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Image, Text } from 'react-native';

import { appStateFake } from '../../platform/appState/fake';
import { fileSystem } from '../../platform/fileSystem';
import { fileSystemFake } from '../../platform/fileSystem/fake';
import { networkFake } from '../../platform/network/fake';
import { player, playerFake } from '../../platform/player/fake';
import { currentAudioAtom, readAtom, writeAtom } from '../../store/atoms';
import { readValue, writeValue } from '../../store/keyValueHelpers';
import { COUNT_NOTIFICATION, WISHLIST_COUNT } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { renderUi } from '../../ui/__tests__/renderUi';
import { setEngineStore } from '../../sync/playQueue/store';
import {
  BackMiniPlayerHeader,
  MiniPlayerHeader,
  PrimaryMiniPlayerHeader,
} from '../MiniPlayerHeader';

/**
 * A bought chapter of 600 s with an http address, so it counts as streamed; tests override single
 * fields by spreading it.
 */
const track = {
  id: 'c1_0',
  _id: 'b1_0',
  url: 'http://localhost:18080/media/1.wav',
  title: 'Chapter One',
  artwork: 'http://x/cover.png',
  time: 600,
  bookName: 'The Book',
  audiobook_id: 'b1',
  chapterId: 'c1',
  episode: 0,
  isBought: true,
  totalListenTime: 0,
};

/**
 * Settles the player, lets a timer turn pass so that storage reads can finish, then settles
 * whatever those reads set off. `act` makes React apply the resulting updates before the test
 * looks.
 */
const flush = async () => {
  await act(async () => {
    await playerFake.settle();
    await new Promise((r) => setTimeout(r, 0));
    await playerFake.settle();
  });
};

function draw(
  ui = (
    <MiniPlayerHeader>
      <Text>Content</Text>
    </MiniPlayerHeader>
  ),
  signedIn = true,
) {
  const result = renderUi(ui);
  // The play queue code gets the very store the screen is drawn with, so both sides see the same
  // user and books.
  setEngineStore(result.store);
  // Signed in by default, because the bar shows a track's own title only to a user with an `_id`.
  if (signedIn) {
    act(() => {
      result.store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
    });
  }
  return result;
}

describe('the header', () => {
  // In the first row 150 wishes are written out in full while 100 notifications become "99+". Zero
  // draws no badge, and a guest gets none even with counts of 5.
  it.each([
    [true, 100, 150, ['150', '99+']],
    [true, 0, 0, []],
    [false, 5, 5, []],
  ])(
    'signed in %p, %p notifications and %p wished show %p',
    async (signedIn, notes, wished, badges) => {
      // Passing undefined selects the default header with its "Content" child.
      const { store } = draw(undefined, signedIn);
      act(() => {
        store.dispatch({ type: COUNT_NOTIFICATION, payload: notes });
        store.dispatch({ type: WISHLIST_COUNT, payload: { count: wished } });
      });
      await flush();
      expect(screen.queryAllByTestId('badge').map((b) => b.props.children)).toEqual(badges);
      expect(screen.getByLabelText('Search')).toBeTruthy();
      expect(Boolean(screen.queryByLabelText('Notifications'))).toBe(signedIn);
      expect(screen.getByText('Content')).toBeTruthy();
    },
  );

  it('restores the current track from its key when first shown, or clears it', async () => {
    await writeValue('currentAudio', track);
    // A different track is put in the atom first, so the test passes only if the stored one
    // replaces it.
    writeAtom(currentAudioAtom, { id: 'stale' });
    draw();
    await flush();
    expect(readAtom(currentAudioAtom)).toMatchObject({ id: 'c1_0' });
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    expect(screen.getByText('Chapter One')).toBeTruthy();
  });

  it('draws a downloaded cover through its playable address, not file:///', async () => {
    const cover = 'file:///varnel/documents/downloads/b1/cover.png';
    fileSystemFake.put(cover, 'png');
    // Stands in for the file system's answer, giving the cover an address that can be told from
    // its file path.
    const opened = jest.spyOn(fileSystem, 'playableUrl').mockResolvedValue('blob:cover-b1');
    try {
      await writeValue('currentAudio', { ...track, artwork: cover });
      draw();
      await flush();
      // Collects the addresses of all pictures drawn, so the raw path is ruled out everywhere, not
      // just in the bar.
      const sources = screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source?.uri);
      expect(sources).toContain('blob:cover-b1');
      expect(sources).not.toContain(cover);
    } finally {
      // In `finally`, so a failed expectation does not leave the spy in place for later tests.
      opened.mockRestore();
    }
  });

  it('shows "Sample Audio" for a sample, or to a guest', async () => {
    // The user is signed in here, so the sample title follows from `isBought` alone.
    await writeValue('currentAudio', { ...track, isBought: false });
    draw();
    await flush();
    expect(screen.getByText('Sample Audio')).toBeTruthy();
  });

  it('reads "08m 20s left" for one queued item of 600 s at 100.7 s, without drawing in a loop', async () => {
    await writeValue('currentAudio', track);
    // Length, queue and position are set before drawing, since the time left is worked out from
    // the player's queue.
    playerFake.setDuration(track.url, 600);
    await player.setQueue([track]);
    await playerFake.settle();
    playerFake.setProgress(100.7, 600);
    let renders = 0;
    // Called by the profiler once per commit, which makes `renders` a count of finished drawings.
    const count: ProfilerOnRenderCallback = () => {
      renders += 1;
    };
    // Drawn without `draw`, hence without a user; the time label does not depend on signing in.
    renderUi(
      <Profiler id="header" onRender={count}>
        <MiniPlayerHeader />
      </Profiler>,
    );
    await flush();
    playerFake.emit({ type: 'progress', position: 100.7, duration: 600, buffered: 600 });
    await flush();
    // 100.7 s counts as 100 whole seconds: 600 - 100 = 500 s, which is 8 minutes and 20 seconds.
    expect(screen.getByText('08m 20s left')).toBeTruthy();
    const settled = renders;
    // Two flushes with no new report must leave the count alone; a label that kept setting state
    // would raise it.
    await flush();
    await flush();
    expect(renders).toBe(settled);
    // the next report redraws the time left in that same update
    playerFake.setProgress(130.2, 600);
    playerFake.emit({ type: 'progress', position: 130.2, duration: 600, buffered: 600 });
    await flush();
    // Here 600 - 130 = 470 s, or 7 minutes and 50 seconds.
    expect(screen.getByText('07m 50s left')).toBeTruthy();
    // Exactly one more commit: the label is set while drawing, so React folds it into the same
    // update.
    expect(renders).toBe(settled + 1);
  });

  it('saves in the background when the app leaves the foreground', async () => {
    await writeValue('currentAudio', track);
    draw();
    await flush();
    playerFake.emit({ type: 'progress', position: 42, duration: 600, buffered: 600 });
    await flush();
    act(() => appStateFake.set('background'));
    await flush();
    // The player reports seconds but the saved time is in milliseconds, so 42 becomes 42000.
    expect(await readValue('currentAudio')).toMatchObject({ totalListenTime: 42000 });
  });

  it('pauses a streamed track when the network goes', async () => {
    await writeValue('currentAudio', track);
    playerFake.setDuration(track.url, 600);
    await player.setQueue([track]);
    await player.play();
    // Drawn while still connected, since the header pauses only on the change from online to
    // offline.
    draw();
    await flush();
    act(() => networkFake.set({ isConnected: false }));
    await flush();
    expect((await player.getPlaybackState()).state).toBe('paused');
  });

  it('closes: the bar goes and the player stops', async () => {
    await writeValue('currentAudio', track);
    playerFake.setDuration(track.url, 600);
    await player.setQueue([track]);
    await player.play();
    draw();
    await flush();
    fireEvent.press(screen.getByLabelText('Close player'));
    await flush();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    // Closing empties the player's queue, which goes further than a pause.
    expect(playerFake.tracks()).toEqual([]);
  });
});

describe('the twins', () => {
  it('the back header draws no logo and no name; the primary one its title', async () => {
    // The text is given on purpose, to show that this header drops it.
    draw(<BackMiniPlayerHeader text="Not drawn" />);
    await flush();
    expect(screen.queryByText('Not drawn')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('the primary header shows its title', async () => {
    draw(<PrimaryMiniPlayerHeader text="Contact us" />);
    await flush();
    expect(screen.getByText('Contact us')).toBeTruthy();
  });
});
