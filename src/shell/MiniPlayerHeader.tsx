/*
 * Frames a screen with a header bar, its content and, while there is a current track, the mini
 * player at the bottom. The three exported headers only choose a variant; `PlayerHeaderFrame` does
 * the work. The track lives in `currentAudioAtom`, which is refilled from storage when a header
 * mounts and read by the frame at each drawing. Presses on the bar pass through the frame's
 * handlers to the functions of `miniPlayer`, while leaving the foreground or losing the network
 * acts on the same track through a ref.
 */
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProgressSnapshot } from '../domain';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { useLatestProgress, type PlaybackState } from '../sync/playQueue';
import { currentAudioAtom, writeAtom } from '../store/atoms';
import { useAppSelector } from '../store/hooks';
import { readValue } from '../store/keyValueHelpers';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { commonStyles } from '../ui/commonStyles';
import { OfflinePicturePreload } from '../ui/dialogs/OfflineView';
import { AppHeader, PrimaryAppHeader, useDeviceConnected } from '../ui/headers';
import { IonIcon } from '../ui/icons';
import { LanguageSheet } from '../ui/sheets/LanguageSheet';
import { VarnelLogoSvgImage } from '../ui/svgImages';
import { useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';
import { hasTrack } from './listening';
import { useLeavingForeground } from './playerHooks';
import { HeaderIcons, LanguageButton } from './HeaderIcons';
import { MiniPlayerBar } from './MiniPlayerBar';
import {
  closeMiniPlayer,
  openPlayer,
  pauseIfStreamed,
  pressPlay,
  saveOnLeaving,
  type HeaderVariant,
} from './miniPlayer';
import { log } from '../platform/log';

interface FrameProps {
  /**
   * Decides the look, and is also handed to `openPlayer` and `pressPlay`, so it affects more than
   * drawing.
   */
  variant: HeaderVariant;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Read for 'main' alone, where it puts the back arrow in place of the logo; the other two
   * variants have the arrow in any case.
   */
  isShowBackBtn?: boolean;
  /**
   * Drawn only beside the back arrow of the 'main' variant.
   */
  name?: string;
  /** The primary header's title. */
  text?: string;
}

/** Restores the current track from its key when first shown (each header does). */
function useRestoreCurrentTrack() {
  useEffect(() => {
    // Turned off at unmount, so a slow read from a header already gone cannot overwrite a track
    // chosen since.
    let live = true;
    readValue('currentAudio')
      .then((saved) => {
        // An empty object, not null, stands for "no track" when nothing was saved.
        if (live) writeAtom(currentAudioAtom, saved ?? {});
      })
      .catch(() => {
        // A failed read clears the track as well, so an old value in the atom is not left on show.
        if (live) writeAtom(currentAudioAtom, {});
      });
    return () => {
      live = false;
    };
  }, []);
}

/** One header, three looks: the variants differ by parameters only. */
function PlayerHeaderFrame({ variant, children, style, isShowBackBtn, name, text }: FrameProps) {
  const labels = useLabels();
  const track = useAtomValue(currentAudioAtom);
  // Comes from the book details held in the store, not from the track, and is used only when the
  // player is opened.
  const bought = useAppSelector((s) => s.app_reducer.bookDetails?.is_user_bought === true);
  const connected = useDeviceConnected();
  // Read through `.current` inside the handlers, which gives them the position at the moment of
  // the call instead of the one last drawn.
  const latest = useLatestProgress();
  const sheet = useRef<SheetHandle>(null);
  // Lets the foreground and network callbacks reach the newest track without being set up again
  // for each one.
  const trackRef = useRef(track);
  // Stands before the network effect because effects run in order: if track and connection change
  // in one drawing, the pause below already sees the new track.
  useEffect(() => {
    trackRef.current = track;
  }, [track]);

  useRestoreCurrentTrack();
  useLeavingForeground(() => saveOnLeaving(trackRef.current, latest.current.position));

  const wasConnected = useRef(connected);
  useEffect(() => {
    // Acts only on the step from connected to disconnected. A header first shown offline starts
    // with false here and pauses nothing; a change from true to false pauses once.
    if (wasConnected.current && !connected) pauseIfStreamed(trackRef.current);
    // Must come after the test, which needs the previous value.
    wasConnected.current = connected;
  }, [connected]);

  // Uses the progress the bar was drawn with, unlike play and close, and asks for `withProgress`
  // only when the text block was pressed.
  const onOpen = (progress: ProgressSnapshot, part: 'bar' | 'text') => {
    if (!hasTrack(track)) return;
    openPlayer(variant, track, progress, bought, { withProgress: part === 'text' });
  };
  // Leaves out the bar's second argument and takes the latest position instead. A rejected promise
  // ends in the log, so a failed press does not surface as an unhandled rejection.
  const onPlay = (state: PlaybackState) => {
    if (!hasTrack(track)) return;
    void pressPlay(variant, track, state, latest.current.position, connected).catch(
      log.caught('Playing or pausing from the mini player'),
    );
  };
  const onClose = () => {
    if (!hasTrack(track)) return;
    void closeMiniPlayer(track, latest.current.position, connected).catch(
      log.caught('Closing the mini player'),
    );
  };

  const goBack = () => NavigationService.goBack();
  const primary = variant === 'primary';
  const tint = primary ? appTheme.colors.white : appTheme.colors.black;

  // Built once and placed by either branch of `left`. For 'back' the colour is undefined, which
  // leaves the choice to the icon component.
  const backButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      onPress={goBack}
      hitSlop={8}
    >
      <IonIcon
        name="arrow-back"
        size={22}
        color={primary ? '#fff' : variant === 'back' ? undefined : 'black'}
      />
    </Pressable>
  );
  const left =
    variant === 'main' ? (
      isShowBackBtn ? (
        <View style={styles.backRow}>
          {backButton}
          {name ? (
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          ) : null}
        </View>
      ) : (
        <VarnelLogoSvgImage width={120} height={45} />
      )
    ) : (
      <View style={styles.topLeft}>{backButton}</View>
    );

  const icons = <HeaderIcons tint={tint} searchSpacing={variant === 'back' ? 10 : 0} />;
  // The sheet is opened through its ref; before it is mounted the press does nothing.
  const language = <LanguageButton tint={tint} onPress={() => sheet.current?.open()} />;
  const Bar = primary ? PrimaryAppHeader : AppHeader;

  // The primary look comes last in the style list, so its window height and background win over
  // `style`. The title is passed for that variant alone.
  return (
    <View
      style={[
        commonStyles.content,
        style,
        primary
          ? { height: device.windowSize().height, backgroundColor: appTheme.colors.primary }
          : null,
      ]}
    >
      <StatusBar style="dark" />
      {connected ? <OfflinePicturePreload /> : null}
      <LanguageSheet ref={sheet} />
      <Bar left={left} title={primary ? text : undefined} icon={icons} icon2={language} />
      {children}
      {hasTrack(track) ? (
        <MiniPlayerBar track={track} onOpen={onOpen} onPlay={onPlay} onClose={onClose} />
      ) : null}
    </View>
  );
}

export interface MiniPlayerHeaderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isShowBackBtn?: boolean;
  name?: string;
}

/** The frame of most screens: the header bar, the content, the mini player. */
export function MiniPlayerHeader(props: MiniPlayerHeaderProps) {
  return <PlayerHeaderFrame variant="main" {...props} />;
}

/** The book pages' and the ratings list's twin: a back arrow only; `text` is not drawn. */
export function BackMiniPlayerHeader({
  text: _text,
  ...props
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  text?: string;
}) {
  // `text` was taken out of the props above, so it does not reach the frame.
  return <PlayerHeaderFrame variant="back" {...props} />;
}

/** Contact's twin: primary colour, a back arrow and the title `text`. */
export function PrimaryMiniPlayerHeader(props: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  text?: string;
}) {
  return <PlayerHeaderFrame variant="primary" {...props} />;
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', alignItems: 'center' },
  topLeft: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  name: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 17,
    maxWidth: 110,
    marginLeft: 8,
    color: appTheme.colors.black,
  },
});
