/*
 * Drives the mini player's actions against a fake player, a stubbed back-end and a real store, and
 * then looks at what each one holds. A test first sets up the engine with a library, then usually
 * queues tracks or sets the current track, and calls one action. Several actions start work
 * without waiting for it, so the tests let the fake player settle before reading the results.
 * Positions are passed in seconds but saved in milliseconds, which is why 12 turns up as 12000.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import { NavigationService } from '../../navigation';
import { keyValueFake } from '../../platform/keyValue/fake';
import { player, playerFake } from '../../platform/player/fake';
import { currentAudioAtom, hamburger, readAtom, writeAtom } from '../../store/atoms';
import { readValue, writeValue } from '../../store/keyValueHelpers';
import { engineWith, makeBook } from '../../sync/playQueue/__tests__/fixtures';
import { buildChapterQueue } from '../../sync/playQueue/tracks';
import {
  closeMiniPlayer,
  openPlayer,
  pauseIfStreamed,
  pressPlay,
  saveOnLeaving,
} from '../miniPlayer';

// Only navigate is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the code under test gets the mocked version too.
jest.mock('../../navigation/NavigationService', () => {
  const actual = jest.requireActual('../../navigation/NavigationService');
  return { ...actual, NavigationService: { ...actual.NavigationService, navigate: jest.fn() } };
});
const navigate = NavigationService.navigate as jest.Mock;

/**
 * The stub's key is the method and path of the request that saves a position, here for chapter c2
 * of book b1.
 */
const POSITION = 'POST /saveDuration/save/b1/chapter/c2';
const book = makeBook();
const queue = () => buildChapterQueue(book);
/**
 * The second queue item with its own position of 40 s, in milliseconds as a current track carries
 * it.
 */
const chapterTwo = () => ({ ...queue()[1], totalListenTime: 40000 });
/**
 * With isBought false, the play button takes its sample branch, which plays the track alone
 * instead of rebuilding the book's queue.
 */
const sample = {
  id: 'b1_0',
  url: 'https://x.test/s.wav',
  audiobook_id: 'b1',
  chapterId: 's',
  episode: 0,
  isBought: false as const,
  title: 'Sample',
};

const progress = { position: 12, duration: 100, buffered: 100 };
const sentPaths = (sent: { path: string }[]) => sent.map((r) => r.path);

// The navigate mock is shared by the whole file, so calls left from one test would satisfy the
// next one's expectations. The fake player is also told the length of each address it may play.
beforeEach(() => {
  navigate.mockClear();
  for (const t of queue()) playerFake.setDuration(String(t.url), Number(t.time));
  playerFake.setDuration(sample.url, 8);
});

/**
 * Brings the fake player to a playing state, at the first track unless another place is given.
 */
async function playing(tracks: object[], at = 0) {
  await player.setQueue(tracks as never);
  if (at) await player.skip(at);
  await player.play();
  await playerFake.settle();
}

describe('opening the player from the bar', () => {
  // The main and back headers choose the screen by how the address begins, so "/var" inside a web
  // address still opens the streamed player. The primary header ignores the address. The last
  // column is the flag for the downloaded chapter list, which stays false there because nothing is
  // prepared.
  it.each([
    ['main', 'file:///docs/1.wav', 'DownloadedAudioBookPlayScreen', true],
    ['main', 'https://x.test/var/1.wav', 'UpdatedAudioBookPlayScreen', false],
    ['back', '/var/mobile/1.wav', 'DownloadedAudioBookPlayScreen', true],
    ['primary', 'file:///docs/1.wav', 'UpdatedAudioBookPlayScreen', false],
  ] as const)('%s header, %s opens %s', async (variant, url, route, marksLocal) => {
    await engineWith({ library: [book] });
    const track = { ...chapterTwo(), url };
    openPlayer(variant, track, progress, true);
    // Navigation happens within the call itself, so it can be checked at once. The flag is set by
    // the queue preparation, which is not awaited, and is read after settling.
    expect(navigate).toHaveBeenCalledWith(route, expect.objectContaining({ audio: track }));
    await playerFake.settle();
    expect(readAtom(hamburger)).toBe(marksLocal);
  });

  // Without progress the params leave the key out altogether. The empty track list after settling
  // shows that no queue was prepared behind the navigation.
  it('the primary header passes its params and never rebuilds', async () => {
    await engineWith({ library: [book] });
    openPlayer('primary', chapterTwo(), progress, true, { withProgress: false });
    expect(navigate).toHaveBeenCalledWith('UpdatedAudioBookPlayScreen', {
      audio: chapterTwo(),
      bought: true,
    });
    openPlayer('primary', chapterTwo(), progress, false);
    expect(navigate).toHaveBeenLastCalledWith('UpdatedAudioBookPlayScreen', {
      audio: chapterTwo(),
      bought: false,
      progress,
    });
    await playerFake.settle();
    expect(playerFake.tracks()).toEqual([]);
  });
});

describe('the play button', () => {
  // Being offline, the save sends no request and leaves a record in the store instead, with 12 s
  // kept as 12000.
  it('pauses a bought track that plays and saves it, offline as a queued record', async () => {
    const store = await engineWith({ library: [book] });
    const sent = stubFetch({ [POSITION]: { json: {} } });
    await playing(queue(), 1);
    await pressPlay('main', chapterTwo(), 'playing', 12, false);
    expect((await player.getPlaybackState()).state).toBe('paused');
    expect(sent.sent).toEqual([]);
    expect(store.getState().download_reducer.downloadedAsyncData).toEqual([
      expect.objectContaining({ chapterId: 'c2', bookId: 'b1', playbackTime: 12000 }),
    ]);
  });

  // None of these three states has a branch in the button's handler, so a press falls through and
  // the player stays empty.
  it('does nothing while the spinner shows', async () => {
    await engineWith({ library: [book] });
    for (const state of ['loading', 'buffering', 'ready'] as const) {
      await pressPlay('main', chapterTwo(), state, 0, true);
    }
    expect(playerFake.tracks()).toEqual([]);
  });

  // The state is passed in by the test, as a header would pass it, and is not read from the
  // player. The queue must hold the sample alone, although the library has a whole book.
  it('plays a sample alone on an idle player, then pauses and resumes it', async () => {
    await engineWith({ library: [book] });
    await pressPlay('main', sample, 'none', 0, true);
    await playerFake.settle();
    expect(playerFake.tracks().map((t) => t.url)).toEqual([sample.url]);
    await pressPlay('main', sample, 'playing', 0, true);
    expect((await player.getPlaybackState()).state).toBe('paused');
  });

  it.each([
    // the main header: the track's own position first, 40 s − 15
    ['main', 25],
    // the back header: the chapter's saved position only (10 s, resumed exactly below 15 s → 0)
    ['back', 0],
    // the primary header: as the main one, from the library
    ['primary', 25],
  ] as const)('%s header on an idle player resumes at %p s', async (variant, start) => {
    const library = makeBook();
    // The chapter's saved 10 s differs from the track's own 40 s, so the resulting start shows
    // which of the two each header used.
    library.audio![1].duration = { totalListenTime: 10000, isCurrent: true };
    await engineWith({ library: [library] });
    writeAtom(currentAudioAtom, chapterTwo());
    await pressPlay(variant, chapterTwo(), 'none', 0, true);
    await playerFake.settle();
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect(playerFake.sound.position).toBe(start);
    // the twins look in the library only and leave the chapter list alone
    expect(readAtom(hamburger)).toBe(false);
  });

  // The track points to a stored file and there are no downloads. The queue still matches the
  // library's addresses, because this header asks for the book from the library whatever the
  // track's address is.
  it('the back header rebuilds from the library even for a stored file', async () => {
    const library = makeBook();
    await engineWith({ library: [library], downloads: [] });
    await pressPlay('back', { ...chapterTwo(), url: 'file:///docs/2.wav' }, 'none', 0, true);
    await playerFake.settle();
    expect(playerFake.tracks().map((t) => t.url)).toEqual(queue().map((t) => t.url));
  });
});

describe('close', () => {
  it('stops at once while the back-end does not answer, and still sends the position', async () => {
    await engineWith({ library: [book] });
    // A promise that stays pending. If closing waited for either request, the test would hang here
    // instead of reaching its checks.
    const hang = () => new Promise<never>(() => {});
    const sent = stubFetch({
      [POSITION]: hang,
      'POST /playbackActivity/create': hang,
    });
    await playing(queue(), 1);
    writeAtom(currentAudioAtom, chapterTwo());
    // The current track lives both in an atom and under a stored key. Both are filled first, so
    // the later checks prove that closing clears each of them.
    await writeValue('currentAudio', chapterTwo());
    await writeValue('playActivity', { position: 3 });
    await closeMiniPlayer(chapterTwo(), 12, true);
    // Closing stops the player and then empties its queue, so either state counts as stopped.
    expect(['stopped', 'none']).toContain((await player.getPlaybackState()).state);
    expect(playerFake.tracks()).toEqual([]);
    expect(readAtom(currentAudioAtom)).toEqual({});
    expect(await readValue('currentAudio')).toBeNull();
    expect(await readValue('playActivity')).toBeNull();
    expect(sentPaths(sent.sent)).toEqual(
      expect.arrayContaining(['/saveDuration/save/b1/chapter/c2', '/playbackActivity/create']),
    );
  });

  // The bar is cleared whether or not the position could be sent. Offline, the 7 s go to the store
  // as 7000 and no request leaves.
  it('queues the position when offline and clears the bar as well', async () => {
    const store = await engineWith({ library: [book] });
    const sent = stubFetch({});
    await playing(queue(), 1);
    writeAtom(currentAudioAtom, chapterTwo());
    await closeMiniPlayer(chapterTwo(), 7, false);
    expect(sent.sent).toEqual([]);
    expect(readAtom(currentAudioAtom)).toEqual({});
    expect(store.getState().download_reducer.downloadedAsyncData).toEqual([
      expect.objectContaining({ chapterId: 'c2', playbackTime: 7000 }),
    ]);
  });
});

describe('leaving the foreground and losing the network', () => {
  // The list of requests is compared whole: the background save sends the position alone, while
  // closing also reports the play activity.
  it('rewrites the key with the position in milliseconds, then sends the position', async () => {
    await engineWith({ library: [book] });
    const sent = stubFetch({ [POSITION]: { json: {} } });
    saveOnLeaving(chapterTwo(), 33.5);
    await playerFake.settle();
    expect(await readValue('currentAudio')).toMatchObject({
      chapterId: 'c2',
      totalListenTime: 33500,
    });
    expect(sentPaths(sent.sent)).toEqual(['/saveDuration/save/b1/chapter/c2']);
  });

  // Each call fails a different part of the guard: the first has its ids but position 0, the
  // second a position but no chapter or book id. Neither may touch the stored key.
  it('saves nothing at position 0 or without the ids', async () => {
    await engineWith({ library: [book] });
    const sent = stubFetch({});
    saveOnLeaving(chapterTwo(), 0);
    saveOnLeaving({ id: 'x' }, 10);
    await playerFake.settle();
    expect(sent.sent).toEqual([]);
    expect(keyValueFake).toBeDefined();
    expect(await readValue('currentAudio')).toBeNull();
  });

  // Plain http must count as streamed too, and "https" within a file name must not. The pause is
  // started without waiting, so the state is read after settling.
  it.each([
    ['a streamed track over plain http', 'http://localhost:18080/media/1.wav', 'paused'],
    ['a stored file whose name holds https', 'file:///docs/https-talk.wav', 'playing'],
  ])('%s', async (_name, url, state) => {
    playerFake.setDuration(url, 60);
    await playing([{ url }]);
    pauseIfStreamed({ id: 't', url });
    await playerFake.settle();
    expect((await player.getPlaybackState()).state).toBe(state);
  });
});
