import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function RateAndReviewScreen() {
  return <PlaceholderScreen />;
}
