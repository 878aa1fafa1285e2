import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function Contact() {
  return <PlaceholderScreen />;
}
