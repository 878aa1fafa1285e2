import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'Send code', to: 'VerifyOTPScreen', params: { email: 'listener@example.com' } },
];

export function ForgetPasssWordScreen() {
  return <PlaceholderScreen links={links} />;
}
