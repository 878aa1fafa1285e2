import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function UpdatedAudioBookPlayScreen() {
  return <PlaceholderScreen />;
}
