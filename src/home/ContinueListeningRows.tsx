import { memo, type ReactNode } from 'react';

import type { AudioBook } from '../domain';
import type { PagedList } from '../hooks/usePagedList';
import { BookRows } from './BookRows';
import { PlayableBookTile } from '../shell/PlayableBookTile';
import type { TileComponent } from './BookRows';

// The playable tile opens its book with no argument: it is handed the book's own opener.
const ContinueTile: TileComponent = memo(function ContinueTile({ data, onPress }) {
  return <PlayableBookTile data={data} onPress={() => onPress(data)} />;
});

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
