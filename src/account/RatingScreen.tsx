import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function RatingScreen() {
  return <PlaceholderScreen />;
}
