import { endpoint } from '../defaults';

/** Every like of the signed-in user. */
export const bookLikes = {
  getAllLikedBooksByUser: endpoint('GET', '/api/listener/book-like/all/user'),
};
