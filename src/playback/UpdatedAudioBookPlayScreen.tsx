import { PlayerScreen } from './components/PlayerScreen';
import { useStreamedSource } from './components/streamedSource';

/** The streamed player: a chapter of an owned book or a book's free sample. */
export function UpdatedAudioBookPlayScreen() {
  return <PlayerScreen useSource={useStreamedSource} />;
}
