import { createQueuePlayer, type Media } from '../queue';

/** A sound like the browser's: loading a new source silences it until it is played again. */
function browserLikeMedia() {
  const sound = { url: '', position: 0, playing: false };
  const media: Media = {
    load(url, position) {
      Object.assign(sound, { url, position, playing: false });
    },
    async play() {
      sound.playing = true;
      player.stateChanged('playing');
    },
    pause() {
      sound.playing = false;
      player.stateChanged('paused');
    },
    seek(position) {
      sound.position = position;
    },
    setRate() {},
    progress: () => ({ position: sound.position, duration: 60, buffered: 60 }),
    unload() {
      Object.assign(sound, { url: '', position: 0, playing: false });
    },
  };
  const player = createQueuePlayer(media);
  return { player, sound };
}

type Player = ReturnType<typeof createQueuePlayer>;

const tracks = ['a', 'b', 'c'].map((id) => ({ url: `https://x.test/${id}.mp3`, title: id }));

describe('moving within the queue', () => {
  test.each([
    ['skip to a place', (p: Player) => p.skip(2, 40), 'c', 40],
    ['skip to the next', (p: Player) => p.skipToNext(), 'b', 0],
    [
      'skip to the previous',
      async (p: Player) => {
        await p.skip(2);
        await p.skipToPrevious();
      },
      'b',
      0,
    ],
  ])('%s keeps a playing player playing, a paused one paused', async (_name, move, id, at) => {
    for (const playing of [true, false]) {
      const { player, sound } = browserLikeMedia();
      await player.add(tracks);
      await player.play();
      if (!playing) await player.pause();
      await move(player);
      expect(sound).toEqual({ url: `https://x.test/${id}.mp3`, position: at, playing });
      expect((await player.getPlaybackState()).state).toBe(playing ? 'playing' : 'paused');
    }
  });

  test('the end of a track plays the next one; the end of the last ends the queue', async () => {
    const { player, sound } = browserLikeMedia();
    const ended: unknown[] = [];
    player.addEventListener('queueEnded', (e) => ended.push(e));
    await player.add(tracks.slice(0, 2));
    await player.play();
    player.trackEnded();
    await Promise.resolve();
    expect(sound).toMatchObject({ url: 'https://x.test/b.mp3', playing: true });
    player.trackEnded();
    expect(ended).toEqual([{ type: 'queueEnded', track: 1, position: 0 }]);
  });
});
