import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function RedeemScreen() {
  return <PlaceholderScreen />;
}
