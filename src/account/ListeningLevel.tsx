import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ListeningLevel() {
  return <PlaceholderScreen />;
}
