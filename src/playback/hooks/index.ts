import { useEffect, useState } from 'react';

import { player, type PlaybackState, type Progress, type Track } from '../../platform/player';
import { log } from '../../platform/log';

/** The player's state, followed from its events. */
export function usePlaybackState(): PlaybackState | undefined {
  const [state, setState] = useState<PlaybackState | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const stop = player.addEventListener('playbackState', (e) => setState(e.state));
    void player
      .getPlaybackState()
      .then(
        (s) => live && setState((held) => held ?? s.state),
        log.silent('before the player is set up: its events bring the state'),
      );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}

const ZERO: Progress = { position: 0, duration: 0, buffered: 0 };

const same = (a: Progress, b: Progress) =>
  a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;

/**
 * The progress, read where it is shown: on mount, on every progress event and on
 * every state or track change (the browser reports progress only while playing,
 * so a view mounted while paused still sees the real position).
 */
export function useProgress(): Progress {
  const [progress, setProgress] = useState<Progress>(ZERO);
  useEffect(() => {
    let live = true;
    const take = (next: Progress) => {
      if (!live) return;
      const reading = { position: next.position, duration: next.duration, buffered: next.buffered };
      setProgress((held) => (same(held, reading) ? held : reading));
    };
    const read = () =>
      void player.getProgress().then(take, log.silent('the next event reads again'));
    const stops = [
      player.addEventListener('progress', take),
      player.addEventListener('playbackState', read),
      player.addEventListener('activeTrackChanged', read),
    ];
    read();
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, []);
  return progress;
}

/** The active queue item, followed from the track-change events. */
export function useActiveTrack(): Track | undefined {
  const [track, setTrack] = useState<Track | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = player.addEventListener('activeTrackChanged', (e) => {
      changed = true;
      setTrack(e.track);
    });
    void player
      .getActiveTrack()
      .then(
        (t) => live && !changed && setTrack(t),
        log.silent('before the player is set up: its events bring the track'),
      );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return track;
}
