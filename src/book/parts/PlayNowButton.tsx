/*
 * Supplies two action buttons for a book page, both thin wrappers that choose an icon and a
 * localized label and hand them to BookButton. The play button combines the caller's flag with the
 * global playback state; the review button takes its state from its props.
 */
import { Image } from 'react-native';

import { usePlaybackState } from '../../sync/playQueue/hooks';
import { useLocale } from '../../store/hooks';
import { IonIcon } from '../../ui/icons';
import { pictures } from '../../ui/pictureFiles';
import { appTheme } from '../../ui/theme';
import { BookButton } from '../BookButton';

/**
 * 'ready' is in the list too, so the spinner stays until the state becomes 'playing' or leaves the
 * list.
 */
const WAITING = ['buffering', 'loading', 'ready'];

/** The Play Now button of both pages' owners: spinner, pause or play by the current track. */
export function PlayNowButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const locale = useLocale();
  const state = usePlaybackState();
  // The playback state is that of the current track, whichever book it belongs to, so `active`
  // gates it: while another book plays, this button still shows the play icon.
  const icon =
    active && state && WAITING.includes(state) ? (
      <Image source={pictures.spinner} style={{ width: 26, height: 26 }} />
    ) : (
      <IonIcon
        name={active && state === 'playing' ? 'pause-circle-outline' : 'play-circle-outline'}
        size={24}
        color={appTheme.colors.white}
      />
    );
  return <BookButton look="black" label={locale.playbtn.text} icon={icon} onPress={onPress} />;
}

/** Add a review, or edit the listener's own. */
export function ReviewButton({
  reviewed,
  busy,
  disabled,
  after,
  onPress,
}: {
  reviewed: boolean;
  busy: boolean;
  disabled?: boolean;
  after?: string;
  onPress: () => void;
}) {
  const locale = useLocale();
  return (
    <BookButton
      look={reviewed ? 'primary' : 'outlined'}
      label={reviewed ? locale.episodeScreen.editReview : locale.episodeScreen.addReview}
      icon={
        <IonIcon
          name={reviewed ? 'pencil-outline' : 'add-circle-outline'}
          size={22}
          color={reviewed ? appTheme.colors.primary : appTheme.colors.black}
        />
      }
      busy={busy}
      disabled={disabled}
      after={after}
      onPress={onPress}
    />
  );
}
