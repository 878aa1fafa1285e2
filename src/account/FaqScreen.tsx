import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function FaqScreen() {
  return <PlaceholderScreen />;
}
