/*
 * Checks what the player hooks return while the player fake is driven by hand. Each test queues
 * the same two tracks, moves the player and settles the fake, then reads the hook's result. Two
 * hooks are watched for the values they draw, and the progress one that is held in a ref also for
 * not drawing at all.
 */
import { act, renderHook } from '@testing-library/react-native';

import { player } from '../../../platform/player';
import { playerFake } from '../../../platform/player/fake';
import { useActiveTrack, useLatestProgress, usePlaybackState, useProgress } from '../hooks';

const tracks = [{ url: 'https://x.test/a.wav' }, { url: 'https://x.test/b.wav' }];
/**
 * Runs inside `act` so that React has applied the state updates set off by player events before a
 * test reads the result.
 */
const settle = () => act(() => playerFake.settle());

test('a progress view mounted while paused shows the real position, not 0', async () => {
  await player.setQueue(tracks);
  playerFake.setDuration(tracks[0].url, 120);
  await player.play();
  await playerFake.advance(1);
  await player.pause();
  // Set after the pause and before the mount, so the hook can show 75 only by reading the player
  // itself.
  playerFake.setProgress(75, 120);
  const { result } = renderHook(() => useProgress());
  await settle();
  expect(result.current).toEqual({ position: 75, duration: 120, buffered: 120 });
  // a seek while paused shows at the next state event
  playerFake.setProgress(30, 120);
  await act(() => player.play());
  await settle();
  expect(result.current.position).toBe(30);
});

test('the state and the active track follow the player', async () => {
  const state = renderHook(() => usePlaybackState());
  const track = renderHook(() => useActiveTrack());
  await settle();
  expect(state.result.current).toBe('none');
  await act(() => player.setQueue(tracks));
  await act(() => player.skip(1));
  await act(() => player.play());
  await settle();
  expect(state.result.current).toBe('playing');
  // `toBe` asks for the very object that was queued, not an equal copy.
  expect(track.result.current).toBe(tracks[1]);
});

test('the held reading follows the same events without drawing its holder again', async () => {
  await player.setQueue(tracks);
  playerFake.setDuration(tracks[0].url, 120);
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return useLatestProgress();
  });
  await settle();
  // Counted after the mount has settled, so only draws caused by playback would raise it.
  const drawn = draws;
  await act(() => player.play());
  await act(() => playerFake.advance(2));
  await settle();
  // The first `current` is the test library's, the second is the ref the hook returns.
  expect(result.current.current).toMatchObject({ duration: 120, buffered: 120 });
  expect(result.current.current.position).toBeCloseTo(2);
  expect(draws).toBe(drawn);
});
