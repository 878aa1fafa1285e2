'use strict';

const { HttpError } = require('../lib/http');
const { isId, orderOf } = require('../lib/present');
const {
  bodyRecord,
  requireText,
  bookById,
  paging,
  slice,
  newId,
  nowIso,
  isEmail,
} = require('../lib/rules');
const { startOfDay, startOfMonth } = require('../lib/seed');

const AUTH = { auth: 'required' };

const isTime = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function chapterOf(book, chapterId) {
  return book.audio.find((c) => c.id === chapterId);
}

/** A book and chapter named by a record, or a 400 that says which record was wrong. */
function bookAndChapter(state, bookId, chapterId, where) {
  const book = isId(bookId) ? state.booksById.get(bookId) : undefined;
  if (!book) throw new HttpError(400, `${where}: unknown audiobook`);
  const chapter = chapterOf(book, chapterId);
  if (!chapter) throw new HttpError(400, `${where}: unknown chapter of this audiobook`);
  return { book, chapter };
}

function ownRecord(user, record, where) {
  if (record.user !== undefined && record.user !== null && record.user !== user._id) {
    throw new HttpError(403, `${where}: the record belongs to another account`);
  }
}

/** Keeps a chapter position; a current chapter makes the book's other chapters not current. */
function savePosition(state, user, book, chapter, playbackTime, isCurrent) {
  const key = `${user._id}:${book._id}:${chapter.id}`;
  if (isCurrent) {
    for (const c of book.audio) {
      const other = state.positions.get(`${user._id}:${book._id}:${c.id}`);
      if (other) other.isCurrent = false;
    }
  }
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
  return { playbackTime: record.playbackTime, isCurrent: record.isCurrent !== false };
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
  let chapter = null;
  if (record.chapterId !== undefined && record.chapterId !== null) {
    chapter = chapterOf(book, record.chapterId);
    if (!chapter) throw new HttpError(400, `${where}: unknown chapter of this audiobook`);
  }
  const number = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    audioBook: book._id,
    episode: number(record.episode),
    chapterId: chapter ? chapter.id : null,
    user: user._id,
    playbackTime: record.playbackTime,
    lastPlayed: number(record.lastPlayed),
    finished: record.finished === true,
    speed: number(record.speed),
    startTime:
      number(record.startTime) ?? (typeof record.startTime === 'string' ? record.startTime : null),
    chapterLengthMs: chapter ? Number(chapter.time) * 1000 : null,
  };
}

function keepActivity(state, input) {
  const { chapterLengthMs, ...record } = input;
  // Time listened since the last report of the same chapter; a fresh pass counts from 0.
  const last = [...state.activity]
    .reverse()
    .find((a) => a.user === record.user && a.chapterId && a.chapterId === record.chapterId);
  let listened =
    last && record.playbackTime >= last.playbackTime
      ? record.playbackTime - last.playbackTime
      : record.playbackTime;
  if (chapterLengthMs !== null) listened = Math.min(listened, chapterLengthMs);
  const kept = { _id: newId(), ...record, listenedMs: listened, created_at: nowIso() };
  state.activity.push(kept);
  return kept;
}

function finishMarkInput(state, user, record, where) {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new HttpError(400, `${where}: a record is required`);
  }
  ownRecord(user, record, where);
  const book = isId(record.audioBook) ? state.booksById.get(record.audioBook) : undefined;
  if (!book) throw new HttpError(400, `${where}: unknown audiobook`);
  return {
    audioBook: book._id,
    user: user._id,
    author: typeof record.author === 'string' ? record.author : null,
  };
}

function markBookFinished(state, mark, via) {
  const kept = { ...mark, created_at: nowIso() };
  state.bookFinished.set(`${mark.user}:${mark.audioBook}`, kept);
  state.finishedLog.push({ ...kept, finished: true, via });
  return kept;
}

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
      const kept = keepActivity(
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
    (ctx) => {
      if (!Array.isArray(ctx.body))
        throw new HttpError(400, 'A list of activity records is required');
      // every record is checked before any is kept, so a refused batch leaves nothing half-done
      const inputs = ctx.body.map((r, i) => activityInput(ctx.state, ctx.user, r, `record ${i}`));
      const kept = inputs.map((input) => keepActivity(ctx.state, input));
      ctx.status = 201;
      return { message: 'Activity recorded', insertedCount: kept.length };
    },
    AUTH,
  );

  route(
    'POST',
    '/saveDuration/save/:bookId/chapter/:chapterId',
    ({ state, user, params, body }) => {
      const { book, chapter } = bookAndChapter(state, params.bookId, params.chapterId, 'position');
      const { playbackTime, isCurrent } = positionInput(state, body, 'position');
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
      const checked = body.map((record, i) => {
        const where = `record ${i}`;
        const input = positionInput(state, record, where);
        return { ...bookAndChapter(state, record.bookId, record.chapterId, where), ...input };
      });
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
        ? record.playbackTime
        : Number(chapter.time) * 1000;
      state.chapterFinished.add(`${user._id}:${book._id}:${chapter.id}`);
      const position = savePosition(
        state,
        user,
        book,
        chapter,
        playbackTime,
        record.isCurrent === true,
      );
      state.finishedLog.push({
        user: user._id,
        audioBook: book._id,
        chapterId: chapter.id,
        chapterFinished: true,
        at: nowIso(),
      });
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
      let list = state.activity.filter((a) => a.user === user._id);
      if (typeof query.audioBook === 'string' && query.audioBook)
        list = list.filter((a) => a.audioBook === query.audioBook);
      if (query.episode !== undefined && query.episode !== '')
        list = list.filter((a) => a.episode === Number(query.episode));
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
        if (since === undefined)
          throw new HttpError(400, 'duration must be today, monthly or total');
        return [{ duration: query.duration, totalPlaybackTime: listenedSince(state, user, since) }];
      }
      // books with a saved position that are not finished, the last listened first
      const lastPlayed = new Map();
      for (const p of state.positions.values()) {
        if (!p.updated_at) continue;
        const key = `${user._id}:${p.audioBook}:${p.chapter}`;
        if (state.positions.get(key) !== p) continue;
        if ((lastPlayed.get(p.audioBook) || '') < p.updated_at)
          lastPlayed.set(p.audioBook, p.updated_at);
      }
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
      state.bookFinished.delete(`${user._id}:${mark.audioBook}`);
      state.finishedLog.push({ ...mark, finished: false, via: 'single', created_at: nowIso() });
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

  route('POST', '/contact/create', (ctx) => {
    const body = bodyRecord(ctx.body);
    const name = requireText(body, 'name');
    const email = requireText(body, 'email');
    if (!isEmail(email)) throw new HttpError(400, 'Please enter a valid email');
    const message = requireText(body, 'message');
    if (message.length > 5000 || name.length > 200)
      throw new HttpError(400, 'The message is too long');
    ctx.state.contactMessages.push({
      _id: newId(),
      name,
      email,
      message,
      phone: typeof body.phone === 'string' ? body.phone : '',
      callingCode: typeof body.callingCode === 'string' ? body.callingCode : '',
      user: ctx.user ? ctx.user._id : null,
      created_at: nowIso(),
    });
    ctx.status = 201;
    return { message: 'Thank you, your message was sent' };
  });

  route('POST', '/author/visitor', ({ state, user, body }) => {
    const book = bookById(state, requireText(bodyRecord(body), 'audiobookId'));
    state.visitors.push({ audiobookId: book._id, user: user ? user._id : null, at: nowIso() });
    return { message: 'Visit recorded' };
  });

  route(
    'POST',
    '/api/listener/download/create',
    ({ state, user, body }) => {
      const book = bookById(state, requireText(bodyRecord(body), 'audiobookId'));
      state.downloads.push({
        audiobookId: book._id,
        user: user._id,
        owned: Boolean(orderOf(state, user._id, book._id)),
        at: nowIso(),
      });
      return { message: 'Download recorded' };
    },
    AUTH,
  );
}

module.exports = { register };
