'use strict';

/**
 * Serves the listening side of the API: playback reports, saved chapter positions, finished marks,
 * listening totals, and a few plain logs such as contact messages and downloads. Handlers turn
 * input into plain records through checking helpers that throw an `HttpError`, and only then
 * change the shared `state`. Playback reports take the longest path: `activityInput` checks one,
 * and `keepActivity` drops repeats, works out the time listened and folds old reports when a cap
 * is passed. The report array, its identity index, the last-report map and the per-user counts
 * describe the same data, so they must change together. Batch routes check the whole list before
 * they store anything.
 */
const { HttpError, nextTurn } = require('../lib/http');
const { isId, orderOf, isSample } = require('../lib/present');
const settings = require('../lib/settings');
const {
  bodyRecord,
  requireText,
  bookById,
  paging,
  slice,
  newId,
  nowIso,
  isEmail,
  pushCapped,
  optionalText,
} = require('../lib/rules');
const { startOfDay, startOfMonth } = require('../lib/seed');

/**
 * Handlers registered with this read `user._id` without a check; those registered without it must
 * cope with a missing user.
 */
const AUTH = { auth: 'required' };

/**
 * Zero is accepted, since a chapter may be reported at its very start; numeric text, NaN, Infinity
 * and negative numbers are not.
 */
const isTime = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
// A player may report a position a little past the length it was given (rounding).
const LENGTH_SLACK_MS = 1000;
// Records of a batch handled between turns of the event loop: few enough that a 1 MB batch
// holds up other requests about a millisecond at a time.
const BULK_STEP = 250;

/**
 * Chapter times are in seconds and may be text, while positions are in milliseconds: a time of
 * "90" becomes 90000.
 */
const lengthMs = (chapter) => Number(chapter.time) * 1000;
const bookLengthMs = (book) => book.audio.reduce((sum, c) => sum + lengthMs(c), 0);

/**
 * Gives undefined when the book has no such chapter; callers turn that into their own error.
 */
function chapterOf(book, chapterId) {
  return book.audio.find((c) => c.id === chapterId);
}

/** A book and chapter named by a record, or a 400 that says which record was wrong. */
function bookAndChapter(state, bookId, chapterId, where) {
  // A malformed id skips the lookup and ends in the same 400 as an id that no book has.
  const book = isId(bookId) ? state.booksById.get(bookId) : undefined;
  if (!book) throw new HttpError(400, `${where}: unknown audiobook`);
  const chapter = chapterOf(book, chapterId);
  if (!chapter) throw new HttpError(400, `${where}: unknown chapter of this audiobook`);
  return { book, chapter };
}

/**
 * A record may leave out its user or send null. The field is only compared, never used: stored
 * records take their owner from the signed-in user.
 */
function ownRecord(user, record, where) {
  if (record.user !== undefined && record.user !== null && record.user !== user._id) {
    throw new HttpError(403, `${where}: the record belongs to another account`);
  }
}

/** Keeps a chapter position; a current chapter makes the book's other chapters not current. */
function savePosition(state, user, book, chapter, playbackTime, isCurrent) {
  // The same key shape is rebuilt by the continue-listening route to tell whose position it is
  // looking at, because the record itself holds no user. Change both together.
  const key = `${user._id}:${book._id}:${chapter.id}`;
  if (isCurrent) {
    // Goes through the book's chapters rather than all positions, so other books keep their own
    // current chapter. The chapter being saved is cleared too, but its new record below sets the
    // flag again.
    for (const c of book.audio) {
      const other = state.positions.get(`${user._id}:${book._id}:${c.id}`);
      if (other) other.isCurrent = false;
    }
  }
  // Builds a new object over the earlier one, so fields not listed here survive a save. The listed
  // ones are overwritten, and `totalListenTime` follows the position, going down when the listener
  // moves back.
  const position = {
    ...(state.positions.get(key) || {}),
    chapter: chapter.id,
    audioBook: book._id,
    playbackTime,
    totalListenTime: playbackTime,
    isCurrent,
    updated_at: nowIso(),
  };
  state.positions.set(key, position);
  return position;
}

function positionInput(state, record, where) {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new HttpError(400, `${where}: a record is required`);
  }
  if (!isTime(record.playbackTime))
    throw new HttpError(400, `${where}: playbackTime must be milliseconds`);
  if (record.isCurrent !== undefined && typeof record.isCurrent !== 'boolean') {
    throw new HttpError(400, `${where}: isCurrent must be true or false`);
  }
  // Leaving out `isCurrent` means true here; only an explicit false saves a position without
  // making the chapter current.
  return { playbackTime: record.playbackTime, isCurrent: record.isCurrent !== false };
}

/**
 * A chapter of 90 seconds accepts positions up to and including 91000 ms.
 */
function withinChapter(chapter, playbackTime, where) {
  if (playbackTime > lengthMs(chapter) + LENGTH_SLACK_MS)
    throw new HttpError(400, `${where}: playbackTime is past the end of the chapter`);
}

/** One listening report, checked; `listenedMs` is what it adds to the listener's time. */
function activityInput(state, user, record, where) {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new HttpError(400, `${where}: a record is required`);
  }
  ownRecord(user, record, where);
  const book = isId(record.audioBook) ? state.booksById.get(record.audioBook) : undefined;
  if (!book) throw new HttpError(400, `${where}: unknown audiobook`);
  if (!isTime(record.playbackTime))
    throw new HttpError(400, `${where}: playbackTime must be milliseconds`);
  // Stays null for a report about the book as a whole, which is then measured against the length
  // of all its chapters together.
  let chapter = null;
  if (record.chapterId !== undefined && record.chapterId !== null) {
    chapter = chapterOf(book, record.chapterId);
    if (!chapter) throw new HttpError(400, `${where}: unknown chapter of this audiobook`);
  }
  // the sample is open to everyone, and the tracker logs it like any chapter
  if (!(chapter && isSample(chapter)) && !orderOf(state, user._id, book._id))
    throw new HttpError(403, `${where}: only listeners who own this audiobook log its chapters`);
  // Checked against the chapter's own length when one is named. For a book with chapters of 60 and
  // 90 seconds, a report without a chapter may reach 150000 ms plus the slack.
  const limit = chapter ? lengthMs(chapter) : bookLengthMs(book);
  if (record.playbackTime > limit + LENGTH_SLACK_MS)
    throw new HttpError(400, `${where}: playbackTime is past the end of the chapter`);
  // a number, or a numeric text (chapter indexes come as both)
  const number = (field, min, max) => {
    const given = record[field];
    if (given === undefined || given === null) return null;
    const v =
      typeof given === 'string' && /^-?\d+(\.\d+)?$/.test(given.trim()) ? Number(given) : given;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max)
      throw new HttpError(400, `${where}: ${field} must be a number from ${min} to ${max}`);
    return v;
  };
  if (record.finished !== undefined && typeof record.finished !== 'boolean')
    throw new HttpError(400, `${where}: finished must be true or false`);
  // A text start time is kept exactly as sent, up to 40 characters, without being parsed; anything
  // else must be absent or a number in range.
  let startTime = null;
  if (typeof record.startTime === 'string') {
    if (record.startTime.length > 40) throw new HttpError(400, `${where}: startTime is too long`);
    startTime = record.startTime;
  } else {
    startTime = number('startTime', 0, 1e15);
  }
  // The user and the ids come from the looked-up objects. `chapterLengthMs` travels along only for
  // `keepActivity`, which limits the listened time with it and strips it before storing.
  return {
    audioBook: book._id,
    episode: number('episode', 0, 10000),
    chapterId: chapter ? chapter.id : null,
    user: user._id,
    playbackTime: record.playbackTime,
    lastPlayed: number('lastPlayed', 0, 1e15),
    finished: record.finished === true,
    speed: number('speed', 0.25, 4),
    startTime,
    chapterLengthMs: chapter ? lengthMs(chapter) : null,
  };
}

/** The last report of each listener's chapter, so each new report finds it at once. */
function lastReports(state) {
  // Builds the map and the per-user counts in one pass on first use; afterwards `keepActivity` and
  // `foldActivity` keep them up to date. Both are created here, so this must run before anything
  // reads `activityCount`.
  if (!state.lastReport) {
    state.lastReport = new Map();
    state.activityCount = new Map();
    for (const a of state.activity) {
      // Reports are stored oldest first, so a later one overwrites an earlier one and the newest
      // remains. Records without a chapter, folded ones included, are only counted.
      if (a.chapterId) state.lastReport.set(`${a.user}:${a.chapterId}`, a);
      state.activityCount.set(a.user, (state.activityCount.get(a.user) || 0) + 1);
    }
  }
  return state.lastReport;
}

/**
 * What tells one report from another: the records carry no id, type or range of their own,
 * so a report equal in all of these is the same report sent again (a batch whose reply was
 * lost, a reload before the queue forgot it).
 */
const identityOf = (r) =>
  JSON.stringify([
    r.user,
    r.audioBook,
    r.chapterId ?? null,
    r.startTime ?? null,
    r.episode ?? null,
    r.playbackTime,
    r.lastPlayed ?? null,
    r.finished === true,
    r.speed ?? null,
  ]);

/** The kept reports by identity; folded records are totals, not reports, and stay out. */
function activityIndex(state) {
  // Built once from the stored reports and then maintained by hand: whatever adds or removes a
  // report must also update this map, or repeats will be missed or wrongly found.
  if (!state.activityIndex) {
    state.activityIndex = new Map();
    for (const a of state.activity) if (!a.folded) state.activityIndex.set(identityOf(a), a);
  }
  return state.activityIndex;
}

/**
 * Folds a listener's older half of reports into one record per book and day, once they
 * pass the cap: the listening totals per day, month and genre stay the same.
 */
function foldActivity(state, userId) {
  // Relies on the array being in order of arrival. Half is rounded down, so 7 reports give 3 to
  // fold, and the newest report is never among them.
  const mine = state.activity.filter((a) => a.user === userId);
  const old = new Set(mine.slice(0, Math.floor(mine.length / 2)));
  const folded = new Map();
  for (const a of old) {
    // Grouping by day and book keeps each sum where the day, month and genre totals look for it.
    // Three reports of 10, 20 and 30 seconds for one book on one day become one record of 60000
    // ms.
    const day = startOfDay(Date.parse(a.created_at));
    const key = `${a.audioBook}:${day}`;
    const into = folded.get(key);
    if (into) {
      into.listenedMs += a.listenedMs || 0;
      into.folded += 1;
      // Takes the latest time in the group, which still falls on the same day. The timestamps are
      // compared as text, which works while they share one ISO format.
      if (a.created_at > into.created_at) into.created_at = a.created_at;
    } else {
      folded.set(key, {
        _id: newId(),
        audioBook: a.audioBook,
        episode: null,
        chapterId: null,
        user: userId,
        playbackTime: 0,
        listenedMs: a.listenedMs || 0,
        folded: 1,
        created_at: a.created_at,
      });
    }
  }
  const kept = state.activity.filter((a) => !old.has(a));
  // Fetched before the removal loop so that the folded reports can be taken out of it; the records
  // made above are never added.
  const index = activityIndex(state);
  for (const a of old) {
    const identity = identityOf(a);
    // The entry may belong to another object. An earlier folded record has the same identity as a
    // plain report at position 0 with no chapter or other details, and removing that report's
    // entry would let it be stored twice.
    if (index.get(identity) === a) index.delete(identity);
  }
  // Puts the new totals in front of the kept reports, so this listener's next fold takes them up
  // again first. The array is replaced, not changed in place, so code must read `state.activity`
  // afresh after a fold.
  state.activity = [...folded.values(), ...kept];
  // With 10 reports, 5 of them folded into 2 records, the new count is 10 - 5 + 2 = 7.
  state.activityCount.set(userId, mine.length - old.size + folded.size);
}

/** Keeps a report once: one sent again gets the kept one back (`repeated`). */
function keepActivity(state, input) {
  // The length is taken out here so that it does not end up in the stored report.
  const { chapterLengthMs, ...record } = input;
  const index = activityIndex(state);
  const identity = identityOf(record);
  const known = index.get(identity);
  // Returns before anything changes, so a report sent twice adds no listening time and does not
  // move the last position.
  if (known) return { kept: known, repeated: true };
  // Time listened since the last report of the same chapter; a fresh pass counts from 0.
  const reports = lastReports(state);
  const last = record.chapterId ? reports.get(`${record.user}:${record.chapterId}`) : undefined;
  // After a report at 60000 ms, one at 90000 adds 30000. One at 10000 lies behind the last, so it
  // is read as a new pass and adds 10000. Without an earlier report, or without a chapter, the
  // whole position counts.
  let listened =
    last && record.playbackTime >= last.playbackTime
      ? record.playbackTime - last.playbackTime
      : record.playbackTime;
  // The slack accepts positions slightly past the end, but they earn no extra time: 90800 in a
  // chapter of 90000 ms adds 90000.
  if (chapterLengthMs !== null) listened = Math.min(listened, chapterLengthMs);
  const kept = { _id: newId(), ...record, listenedMs: listened, created_at: nowIso() };
  state.activity.push(kept);
  index.set(identity, kept);
  if (kept.chapterId) reports.set(`${kept.user}:${kept.chapterId}`, kept);
  const count = (state.activityCount.get(kept.user) || 0) + 1;
  state.activityCount.set(kept.user, count);
  // A listener over the personal cap is folded first. Only otherwise is the overall cap looked at,
  // and then the listener with the most records is folded, who may be someone other than the
  // sender.
  if (count > settings.caps.activityPerUser) foldActivity(state, kept.user);
  else if (state.activity.length > settings.caps.activityTotal) {
    // Starting from the sender and replacing only on a strictly higher count means a tie folds the
    // sender's own reports.
    let heaviest = kept.user;
    for (const [user, n] of state.activityCount)
      if (n > state.activityCount.get(heaviest)) heaviest = user;
    foldActivity(state, heaviest);
  }
  return { kept, repeated: false };
}

function finishMarkInput(state, user, record, where) {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new HttpError(400, `${where}: a record is required`);
  }
  ownRecord(user, record, where);
  const book = isId(record.audioBook) ? state.booksById.get(record.audioBook) : undefined;
  if (!book) throw new HttpError(400, `${where}: unknown audiobook`);
  if (record.author !== undefined && record.author !== null && !isId(record.author))
    throw new HttpError(400, `${where}: author must be an id`);
  return {
    audioBook: book._id,
    user: user._id,
    author: record.author || null,
  };
}

/**
 * The map holds one mark per listener and book, so marking again only renews its time. The log
 * gets a separate entry for each call, with `via` telling single from bulk.
 */
function markBookFinished(state, mark, via) {
  const kept = { ...mark, created_at: nowIso() };
  state.bookFinished.set(`${mark.user}:${mark.audioBook}`, kept);
  pushCapped(state.finishedLog, { ...kept, finished: true, via }, settings.caps.finishedLog);
  return kept;
}

/**
 * Folded records carry `listenedMs` like reports do and are summed the same way. The start time
 * itself is included, and 0 covers the whole history.
 */
function listenedSince(state, user, since) {
  return state.activity
    .filter((a) => a.user === user._id && Date.parse(a.created_at) >= since)
    .reduce((sum, a) => sum + (a.listenedMs || 0), 0);
}

function register(route) {
  route(
    'POST',
    '/playbackActivity/create',
    (ctx) => {
      // A repeated report is answered like a new one, with the record already kept, so a client
      // can resend without special handling.
      const { kept } = keepActivity(
        ctx.state,
        activityInput(ctx.state, ctx.user, ctx.body, 'activity'),
      );
      ctx.status = 201;
      return { message: 'Activity recorded', activity: kept };
    },
    AUTH,
  );

  route(
    'POST',
    '/playbackActivity/createBulk',
    async (ctx) => {
      if (!Array.isArray(ctx.body))
        throw new HttpError(400, 'A list of activity records is required');
      const { state, user, body } = ctx;
      // every record is checked before any is kept, so a refused batch leaves nothing
      // half-done; a big batch gives other requests a turn between steps
      const inputs = [];
      for (let i = 0; i < body.length; i += 1) {
        if (i > 0 && i % BULK_STEP === 0) await nextTurn();
        inputs.push(activityInput(state, user, body[i], `record ${i}`));
      }
      let repeats = 0;
      for (let i = 0; i < inputs.length; i += 1) {
        // The check also runs at index 0, because the state may have been replaced during the
        // waits of the checking loop above. Within a step nothing is awaited, so the state cannot
        // change between two records.
        if (i % BULK_STEP === 0) {
          if (i > 0) await nextTurn();
          // a reset while waiting would land these on a state of before
          if (ctx.app.state !== state) throw new HttpError(409, 'The server was reset; send again');
        }
        // Repeats are found within the batch as well: the same report listed twice is inserted
        // once and counted once as already recorded.
        if (keepActivity(state, inputs[i]).repeated) repeats += 1;
      }
      ctx.status = 201;
      return {
        message: 'Activity recorded',
        insertedCount: inputs.length - repeats,
        alreadyRecorded: repeats,
      };
    },
    AUTH,
  );

  route(
    'POST',
    '/saveDuration/save/:bookId/chapter/:chapterId',
    ({ state, user, params, body }) => {
      const { book, chapter } = bookAndChapter(state, params.bookId, params.chapterId, 'position');
      const { playbackTime, isCurrent } = positionInput(state, body, 'position');
      withinChapter(chapter, playbackTime, 'position');
      return {
        message: 'Position saved',
        data: savePosition(state, user, book, chapter, playbackTime, isCurrent),
      };
    },
    AUTH,
  );

  route(
    'POST',
    '/saveDuration/saveBulkBookDuration',
    ({ state, user, body }) => {
      if (!Array.isArray(body)) throw new HttpError(400, 'A list of positions is required');
      // `positionInput` must come first, since it refuses null and other non-objects before
      // `bookId` is read from the record.
      const checked = body.map((record, i) => {
        const where = `record ${i}`;
        const input = positionInput(state, record, where);
        const found = bookAndChapter(state, record.bookId, record.chapterId, where);
        withinChapter(found.chapter, input.playbackTime, where);
        return { ...found, ...input };
      });
      // Saved in the order sent, so when several records of one book are current, the last of them
      // stays current.
      for (const c of checked)
        savePosition(state, user, c.book, c.chapter, c.playbackTime, c.isCurrent);
      return { message: 'Positions saved', modifiedCount: checked.length };
    },
    AUTH,
  );

  route(
    'PUT',
    '/saveDuration/:audiobookId/chapter/:chapterId/mark-finished',
    ({ state, user, params, body }) => {
      const { book, chapter } = bookAndChapter(
        state,
        params.audiobookId,
        params.chapterId,
        'chapter',
      );
      const record = body && typeof body === 'object' ? body : {};
      // a mark without a position (sent as null) counts the chapter as heard to its end
      const playbackTime = isTime(record.playbackTime)
        ? Math.min(record.playbackTime, lengthMs(chapter))
        : lengthMs(chapter);
      state.chapterFinished.add(`${user._id}:${book._id}:${chapter.id}`);
      // Here `isCurrent` must be sent as true; left out, the finished chapter is saved as not
      // current, unlike in the save routes.
      const position = savePosition(
        state,
        user,
        book,
        chapter,
        playbackTime,
        record.isCurrent === true,
      );
      pushCapped(
        state.finishedLog,
        {
          user: user._id,
          audioBook: book._id,
          chapterId: chapter.id,
          chapterFinished: true,
          at: nowIso(),
        },
        settings.caps.finishedLog,
      );
      return { message: 'Chapter marked as finished', data: { ...position, is_finished: true } };
    },
    AUTH,
  );

  route(
    'GET',
    '/playbackActivity/listenLevel',
    ({ state, user }) => [{ _id: user._id, totalPlaybackTime: listenedSince(state, user, 0) }],
    AUTH,
  );

  route(
    'GET',
    '/playbackActivity/list',
    ({ state, user, query }) => {
      // Folded records are listed too. They have no episode, so filtering by a number leaves them
      // out of both the list and the totals.
      let list = state.activity.filter((a) => a.user === user._id);
      if (typeof query.audioBook === 'string' && query.audioBook)
        list = list.filter((a) => a.audioBook === query.audioBook);
      if (query.episode !== undefined && query.episode !== '')
        list = list.filter((a) => a.episode === Number(query.episode));
      // Shows at most the 50 newest records, oldest of them first, while both totals cover every
      // match.
      return {
        activity: list.slice(-50),
        total: list.length,
        totalPlaybackTime: list.reduce((sum, a) => sum + (a.listenedMs || 0), 0),
      };
    },
    AUTH,
  );

  route(
    'GET',
    '/api/listener/playback-activity/continue-listening',
    ({ state, user, query, present }) => {
      if (typeof query.duration === 'string' && query.duration) {
        const now = Date.now();
        const since = { today: startOfDay(now), monthly: startOfMonth(now), total: 0 }[
          query.duration
        ];
        // Compared with undefined because the start time for "total" is 0, which a plain falsy
        // check would refuse.
        if (since === undefined)
          throw new HttpError(400, 'duration must be today, monthly or total');
        return [{ duration: query.duration, totalPlaybackTime: listenedSince(state, user, since) }];
      }
      // books with a saved position that are not finished, the last listened first
      const lastPlayed = new Map();
      for (const p of state.positions.values()) {
        if (!p.updated_at) continue;
        const key = `${user._id}:${p.audioBook}:${p.chapter}`;
        // The map holds all listeners' positions. Only when this user's key leads back to the very
        // same object is the position theirs.
        if (state.positions.get(key) !== p) continue;
        // Keeps the newest save among a book's chapters; the empty text sorts before any
        // timestamp, so the first one found is taken.
        if ((lastPlayed.get(p.audioBook) || '') < p.updated_at)
          lastPlayed.set(p.audioBook, p.updated_at);
      }
      // Books no longer in the catalogue are dropped before the final lookup, so it cannot yield
      // undefined.
      const books = [...lastPlayed.entries()]
        .filter(
          ([bookId]) =>
            !state.bookFinished.has(`${user._id}:${bookId}`) && state.booksById.has(bookId),
        )
        .sort((a, b) => (a[1] < b[1] ? 1 : -1))
        .map(([bookId]) => state.booksById.get(bookId));
      const page = paging(query, { startKey: 'startIndex', limitKey: 'viewSize' });
      return { audiobooks: slice(books, page).map(present.book), total: books.length };
    },
    AUTH,
  );

  route(
    'POST',
    '/bookFinished/create',
    (ctx) => {
      const mark = markBookFinished(
        ctx.state,
        finishMarkInput(ctx.state, ctx.user, bodyRecord(ctx.body), 'mark'),
        'single',
      );
      ctx.status = 201;
      return { message: 'Book marked as finished', data: { ...mark, is_book_finished: true } };
    },
    AUTH,
  );

  route(
    'PUT',
    '/bookFinished/update',
    ({ state, user, body }) => {
      const mark = finishMarkInput(state, user, bodyRecord(body), 'mark');
      // Saved positions are untouched, so a book with one shows up under continue listening again.
      // Without an earlier mark the delete does nothing, but the call is still logged.
      state.bookFinished.delete(`${user._id}:${mark.audioBook}`);
      pushCapped(
        state.finishedLog,
        { ...mark, finished: false, via: 'single', created_at: nowIso() },
        settings.caps.finishedLog,
      );
      return { message: 'Book marked as unfinished', data: { ...mark, is_book_finished: false } };
    },
    AUTH,
  );

  route(
    'POST',
    '/bookFinished/bulk/create',
    (ctx) => {
      const body = bodyRecord(ctx.body);
      if (!Array.isArray(body.markFinishBulk))
        throw new HttpError(400, 'markFinishBulk must be a list');
      // All records are checked before the first mark is stored, so one bad record leaves the
      // batch without effect.
      const marks = body.markFinishBulk.map((r, i) =>
        finishMarkInput(ctx.state, ctx.user, r, `record ${i}`),
      );
      marks.forEach((m) => markBookFinished(ctx.state, m, 'bulk'));
      ctx.status = 201;
      return { message: 'Books marked as finished', insertedCount: marks.length };
    },
    AUTH,
  );

  route(
    'GET',
    '/api/listener/feedback/:bookId',
    ({ state, user, params }) => {
      const book = bookById(state, params.bookId);
      return { status: state.reviews.some((r) => r.audiobook === book._id && r.user === user._id) };
    },
    AUTH,
  );

  // Open to visitors who are not signed in; their messages are stored with a null user.
  route('POST', '/contact/create', (ctx) => {
    const body = bodyRecord(ctx.body);
    const name = requireText(body, 'name', 'name', 200);
    const email = requireText(body, 'email', 'email', 254);
    if (!isEmail(email)) throw new HttpError(400, 'Please enter a valid email');
    const message = requireText(body, 'message', 'message', 5000);
    const phone = optionalText(body, 'phone', 30);
    const callingCode = optionalText(body, 'callingCode', 8);
    pushCapped(
      ctx.state.contactMessages,
      {
        _id: newId(),
        name,
        email,
        message,
        phone,
        callingCode,
        user: ctx.user ? ctx.user._id : null,
        created_at: nowIso(),
      },
      settings.caps.contactMessages,
    );
    ctx.status = 201;
    return { message: 'Thank you, your message was sent' };
  });

  route('POST', '/author/visitor', ({ state, user, body }) => {
    const book = bookById(state, requireText(bodyRecord(body), 'audiobookId'));
    pushCapped(
      state.visitors,
      { audiobookId: book._id, user: user ? user._id : null, at: nowIso() },
      settings.caps.visitors,
    );
    return { message: 'Visit recorded' };
  });

  route(
    'POST',
    '/api/listener/download/create',
    ({ state, user, body }) => {
      const book = bookById(state, requireText(bodyRecord(body), 'audiobookId'));
      // Ownership is settled before logging, which is why the entry can state `owned: true`
      // outright. The route only records the download and sends no audio.
      if (!orderOf(state, user._id, book._id)) {
        throw new HttpError(403, 'Only listeners who own this audiobook can download it');
      }
      pushCapped(
        state.downloads,
        {
          audiobookId: book._id,
          user: user._id,
          owned: true,
          at: nowIso(),
        },
        settings.caps.downloads,
      );
      return { message: 'Download recorded' };
    },
    AUTH,
  );
}

module.exports = { register };
