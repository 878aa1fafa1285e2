import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ShowPDFScreen() {
  return <PlaceholderScreen />;
}
