// Player values read where they are shown, followed from the player's own events.
import { useEffect, useRef, useState, type RefObject } from 'react';

import type { Track } from '../../domain';
import { player, type PlaybackState, type Progress } from '../../platform/player';
import { playback } from './commands';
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
 * Follows the progress: each report, and a fresh reading on mount and at each state
 * or track change (the browser reports progress only while playing, so a view
 * mounted while paused still sees the real position).
 */
function useProgressReadings(take: (reading: Progress) => void): void {
  const latest = useRef(take);
  useEffect(() => {
    latest.current = take;
  });
  useEffect(() => {
    let live = true;
    const taken = ({ position, duration, buffered }: Progress) => {
      if (live) latest.current({ position, duration, buffered });
    };
    const read = () =>
      void player.getProgress().then(taken, log.silent('the next event reads again'));
    const stops = [
      player.addEventListener('progress', taken),
      player.addEventListener('playbackState', read),
      player.addEventListener('activeTrackChanged', read),
    ];
    read();
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, []);
}

/** The progress, redrawing its holder when it changes. */
export function useProgress(): Progress {
  const [progress, setProgress] = useState<Progress>(ZERO);
  useProgressReadings((reading) => setProgress((held) => (same(held, reading) ? held : reading)));
  return progress;
}

/** The last progress reading, held without redrawing its holder (saves read it). */
export function useLatestProgress(): RefObject<Progress> {
  const ref = useRef<Progress>(ZERO);
  useProgressReadings((reading) => {
    ref.current = reading;
  });
  return ref;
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

/**
 * The queue with its active place, read on mount and at each track or state change,
 * so what is worked out from it redraws with the progress, in the same update.
 */
export function useQueue(): { queue: Track[]; index: number | undefined } | null {
  const [queued, setQueued] = useState<{ queue: Track[]; index: number | undefined } | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      void playback
        .readQueue()
        .then(
          (next) => live && setQueued(next),
          log.silent('the next track or state change reads it again'),
        );
    const stops = [
      player.addEventListener('activeTrackChanged', read),
      player.addEventListener('playbackState', read),
    ];
    read();
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, []);
  return queued;
}
