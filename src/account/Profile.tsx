import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'My list', to: 'MyList' },
  { label: 'Edit account', to: 'EditAccount' },
  { label: 'Listening level', to: 'ListeningLevel' },
  { label: 'Listening time', to: 'ListeningTime' },
  { label: 'Redeem a gift', to: 'RedeemScreen' },
  { label: 'Contact', to: 'Contact' },
  { label: 'About', to: 'AboutUs' },
  { label: 'FAQ', to: 'FaqScreen' },
  { label: 'Sign in', to: 'LoginScreen' },
];

export function Profile() {
  return <PlaceholderScreen links={links} />;
}
