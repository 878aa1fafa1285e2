import type { ReactNode } from 'react';

import type { AudioBook } from '../../domain';
import type { PagedList } from '../../hooks/usePagedList';
import { BookRows } from './BookRows';
import { BookTile } from './BookTile';

// SLOT: the listening screens' PlayableBookTile replaces BookTile here once it lands.
const ContinueTile = BookTile;

/** The continue-listening lines: the book lines with the playable tile. */
export function ContinueListeningRows(props: {
  isApiResponse: boolean;
  list: PagedList<AudioBook>;
  skeleton: ReactNode;
  itemsPerColumn?: number;
  label?: string;
}) {
  return <BookRows {...props} Tile={ContinueTile} />;
}
