import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AboutUs() {
  return <PlaceholderScreen />;
}
