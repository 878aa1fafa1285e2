import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function EditAccount() {
  return <PlaceholderScreen />;
}
