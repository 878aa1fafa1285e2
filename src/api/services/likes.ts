import type { LikeListReply, LikeReply, UnlikeReply } from '../../domain';
import { bookLikes } from '../endpoints/bookLikes';
import { likedByUserAudiobook } from '../endpoints/likedByUserAudiobook';
import { unlikeByUserAudiobook } from '../endpoints/unlikeByUserAudiobook';
import { service, type NoArgs, type Path } from './call';

export const audiobookLikedByUser = service<LikeReply, Path<'id'>>(
  likedByUserAudiobook.likeAudiobook,
);
/**
 * Replies {success}. The library's book cards count the removal only when it is
 * exactly true; the favourites list when it is any true value.
 */
export const audiobookUnlikedByUser = service<UnlikeReply, Path<'id'>>(
  unlikeByUserAudiobook.unlikeAudiobook,
);
export const getAllLikedBooksByUser = service<LikeListReply, NoArgs>(
  bookLikes.getAllLikedBooksByUser,
  'likeListReply',
);
