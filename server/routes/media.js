'use strict';

/**
 * Serves audio, generated artwork and uploaded files as bytes. Audio and artwork are made on first
 * request and held in two bounded caches that live as long as the registered routes; uploads come
 * straight from `state`. Sample chapters are open to everyone, while other chapters need an order,
 * shown through a signed address or a signed-in user. File names are matched against strict
 * patterns before anything is generated, and a mismatch gives a 404.
 */
const { HttpError, sendBytes } = require('../lib/http');
const { artwork } = require('../lib/png');
const { makeWav } = require('../lib/wav');
const { mediaSignature, sameSignature } = require('../lib/auth');
const { isSample, orderOf, isId } = require('../lib/present');
const settings = require('../lib/settings');

/** A small least-recently-used cache: generated media is made once and reused. */
function lru(limit) {
  // A Map iterates in insertion order, so its first key is the one unused for longest. Deleting
  // and setting a key again on a hit moves it to the end; without that, the oldest entry would go
  // even while in use.
  const map = new Map();
  return (key, make) => {
    if (map.has(key)) {
      const value = map.get(key);
      map.delete(key);
      map.set(key, value);
      return value;
    }
    // If `make` throws, nothing has been stored yet, and the next request tries again.
    const value = make();
    map.set(key, value);
    if (map.size > limit) map.delete(map.keys().next().value);
    return value;
  };
}

/**
 * Whether a signed address still holds: not expired, signed for this chapter, and its
 * listener's account active and in the same session epoch as when it was signed.
 */
function signedFor(state, secret, query, chapterId) {
  // A missing or malformed expiry becomes 0, which the next line treats as long expired.
  const expires =
    typeof query.exp === 'string' && /^\d{1,15}$/.test(query.exp) ? Number(query.exp) : 0;
  if (expires < Date.now()) return false;
  const owner = state.usersById.get(query.u);
  if (!owner || !owner.isActive) return false;
  // The epoch is part of what is signed, so changing the owner's `mediaEpoch` ends all addresses
  // signed before.
  const wanted = mediaSignature(secret, owner._id, chapterId, expires, owner.mediaEpoch || 0);
  return sameSignature(query.sig, wanted);
}

const IMAGE_SIZES = {
  cover: [240, 360],
  ref: [320, 240],
  'genre:cover': [300, 300],
  'genre:190x120': [380, 240],
  'genre:ipad': [600, 400],
  banner: [750, 300],
  'banner:tab': [1024, 300],
  avatar: [96, 96],
};

function register(route) {
  const audioCache = lru(settings.audioCacheSize);
  const imageCache = lru(settings.imageCacheSize);
  const png = (req, res, kind, seed) => {
    const [w, h] = IMAGE_SIZES[kind];
    sendBytes(
      req,
      res,
      imageCache(`${kind}:${seed}`, () => artwork(seed, w, h)),
      'image/png',
      {
        'Cache-Control': 'public, max-age=86400',
      },
    );
  };
  // Accepts only 24 lowercase hex digits plus the extension and returns the digits; it does not
  // check that such an item exists.
  const file = (name, ext) => {
    const m = new RegExp(`^([0-9a-f]{24})\\.${ext}$`).exec(name);
    if (!m) throw new HttpError(404, 'Not found');
    return m[1];
  };

  route(
    'GET',
    '/media/audio/:bookId/:file',
    ({ state, params, query, req, res, user, mediaSecret }) => {
      const book = isId(params.bookId) ? state.booksById.get(params.bookId) : undefined;
      const chapterId = file(params.file, 'wav');
      const chapter = book && book.audio.find((c) => c.id === chapterId);
      if (!chapter) throw new HttpError(404, 'Not found');
      if (!isSample(chapter)) {
        // Owners only: through the signed address of their library, or their bearer token.
        const signed =
          typeof query.u === 'string' &&
          typeof query.sig === 'string' &&
          signedFor(state, mediaSecret, query, chapter.id) &&
          orderOf(state, query.u, book._id);
        const bearer = user && orderOf(state, user._id, book._id);
        if (!signed && !bearer)
          throw new HttpError(403, 'This chapter is for listeners who own the audiobook');
      }
      const wav = audioCache(chapter.id, () => makeWav(chapter.id, Number(chapter.time)));
      sendBytes(req, res, wav, 'audio/wav', { 'Cache-Control': 'private, max-age=3600' });
    },
  );

  route('GET', '/media/cover/:file', ({ params, req, res }) =>
    png(req, res, 'cover', file(params.file, 'png')),
  );

  route('GET', '/media/ref/:bookId/:chapterId/:file', ({ params, req, res }) => {
    if (!isId(params.bookId) || !isId(params.chapterId) || !/^\d{1,2}\.png$/.test(params.file)) {
      throw new HttpError(404, 'Not found');
    }
    png(req, res, 'ref', `/media/ref/${params.bookId}/${params.chapterId}/${params.file}`);
  });

  route('GET', '/media/genre/:id/:file', ({ state, params, req, res }) => {
    // An unlisted file name gives no kind and so a 404; the listed ones complete the `genre:` keys
    // of `IMAGE_SIZES`.
    const kind = { 'cover.png': 'cover', '190x120.png': '190x120', 'ipad.png': 'ipad' }[
      params.file
    ];
    const known = params.id === 'all' || state.genres.some((g) => g._id === params.id);
    if (!kind || !known) throw new HttpError(404, 'Not found');
    png(req, res, `genre:${kind}`, `genre:${params.id}`);
  });

  route('GET', '/media/banner/:file', ({ params, req, res }) => {
    const m = /^([0-9a-f]{24})(-tab)?\.png$/.exec(params.file);
    if (!m) throw new HttpError(404, 'Not found');
    png(req, res, m[2] ? 'banner:tab' : 'banner', `banner:${m[1]}`);
  });

  route('GET', '/media/avatar/:file', ({ params, req, res }) =>
    png(req, res, 'avatar', file(params.file, 'png')),
  );

  route('GET', '/media/upload/:id', ({ state, params, req, res }) => {
    const upload = state.uploads.get(params.id);
    if (!upload) throw new HttpError(404, 'Not found');
    // Uploads are sent with their stored content type, so the headers stop browsers from guessing
    // another one and from loading scripts or other resources if the file is opened as a page.
    sendBytes(req, res, upload.bytes, upload.contentType, {
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    });
  });
}

module.exports = { register };
