import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ListeningTime() {
  return <PlaceholderScreen />;
}
