import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ShareGift() {
  return <PlaceholderScreen />;
}
