/*
 * Draws the whole player page from props and hands each press to a callback; it does not move the
 * player itself. State, progress, queue and the running seek come from hooks and atoms instead.
 * Progress is read in ReferencePicture and Transport, not in PlayerLayout, so a position report
 * redraws those two and leaves the header and titles alone. The reference points are shared
 * through an atom that the screen around it fills: ReferencePicture shows the point for the
 * current second, Marks puts a dot for each along the seek bar. The caller's spinner rule and grey
 * flags settle what the buttons look like.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CurrentTrack, ReferencePoint } from '../../domain';
import { device } from '../../platform/device';
import { Text } from '../../platform/fontScaling';
import { referencePoint, seekAtom, seekingAtom } from '../../store/atoms';
import { useLocale } from '../../store/hooks';
import type { SheetHandle } from '../../ui/BottomSheetPanel';
import { OfflineView } from '../../ui/dialogs/OfflineView';
import { toHHMMSS } from '../../ui/format';
import { AppHeader } from '../../ui/headers';
import { IonIcon, MaterialIcon } from '../../ui/icons';
import { pictures } from '../../ui/pictureFiles';
import { LanguageSheet } from '../../ui/sheets/LanguageSheet';
import { speedLabel } from '../../ui/sheets/speed';
import { useStoredPicture } from '../../ui/storedPicture';
import { useLabels } from '../../ui/language';
import { appTheme } from '../../ui/theme';
import { HeaderIcons, LanguageButton } from '../../shell/HeaderIcons';
import { usePlaybackState, useProgress, useQueue, type PlaybackState } from '../../sync/playQueue';
import {
  activePointAt,
  canJumpBack,
  canJumpForward,
  clockLabel,
  markLeft,
  playerTimeLeft,
  samePoint,
} from '../../shell/listening';
import { SeekBar } from './SeekBar';

/**
 * Read once when the module loads; the sizes in `styles` are worked out from it and stay fixed
 * afterwards.
 */
const WINDOW = device.windowSize();

/** Which pictures the play button shows, by the screen's own rule. */
export type SpinnerRule = (state: PlaybackState, playing: boolean, wholeEqual: boolean) => boolean;

export interface PlayerLayoutProps {
  /**
   * Gives the artwork, and the book name while `current` has none.
   */
  shownTrack: NonNullable<CurrentTrack>;
  current: CurrentTrack;
  /** The chapter line: the title, or "Sample Audio". */
  chapterLine?: string;
  /**
   * False greys the list button and also takes away its press handler, unlike the grey of the
   * moves, which is colour only.
   */
  listEnabled: boolean;
  /** Previous and next drawn grey for reasons other than the position. */
  movesGrey: boolean;
  /** The downloaded player draws next always black. */
  nextAlwaysBlack?: boolean;
  speed: number;
  /**
   * Asked on each draw of the controls; true puts the spinner picture in place of the play or
   * pause icon, while the button stays pressable.
   */
  spinner: SpinnerRule;
  /** The state of the last state-change event, which also counts as playing. */
  eventPlaying?: boolean;
  /**
   * Makes the body transparent under an indicator but keeps it mounted, so its state (picture,
   * measured width) survives the loading.
   */
  loading?: boolean;
  /**
   * Replaces the body, transport included, with the offline view; the header, the sheets and the
   * overlays stay.
   */
  offline?: boolean;
  showShare: boolean;
  /**
   * Left out or null, a 20-high space takes its place.
   */
  pdf?: ReactNode;
  onBack: () => void;
  /**
   * Called with the position even when the button is faded, so the handler has to check for itself
   * whether the jump is possible, as PlayerScreen does with canJumpBack. The same holds for
   * onForward.
   */
  onReplay: (position: number) => void;
  onForward: (position: number, duration: number) => void;
  /**
   * Called on grey buttons too: grey does not block a press, so the handler decides whether to
   * move. The same holds for onNext.
   */
  onPrevious: () => void;
  onNext: () => void;
  onToggle: () => void;
  /**
   * Gets the second at which the bar was let go, once per drag.
   */
  onSeekComplete: (t: number) => void;
  onShare: () => void;
  onOpenList: () => void;
  onOpenSpeed: () => void;
  /** Sheets and dialogs laid over the screen. */
  overlays?: ReactNode;
}

/** The picture of the active reference point, else the cover. */
function ReferencePicture({ artwork }: { artwork?: string }) {
  const labels = useLabels();
  const points = useAtomValue(referencePoint);
  const { position, duration } = useProgress();
  const [active, setActive] = useState<ReferencePoint | null>(null);
  // followed only while there is a duration and a list; replaced only when it differs
  if (duration > 0 && points.length > 0) {
    // Setting state while drawing makes React draw this component again at once, with the new
    // point. The samePoint check is what ends that: without it each draw would ask for another and
    // React would stop with an error.
    const next = activePointAt(points, position);
    if (!samePoint(active, next)) setActive(next);
  }
  // `||` rather than `??`, so a point with an empty address falls back to the cover as well.
  const uri = useStoredPicture(active?.url || artwork);
  // a picture that cannot load (offline, a removed file) leaves a quiet placeholder
  const [failed, setFailed] = useState<string | null>(null);
  // `failed` holds the address that did not load, not a flag, so the next picture with another
  // address gets its own try. The headset icon stands in when there is no address at all or when
  // the current one has failed.
  return (
    <View style={styles.picture}>
      {uri && failed !== uri ? (
        <Image
          source={{ uri }}
          style={styles.pictureImage}
          resizeMode="contain"
          onError={() => setFailed(uri)}
          accessibilityLabel={active?.url ? labels.referencePicture : labels.cover}
          testID={active?.url ? 'reference-picture' : 'cover-picture'}
        />
      ) : (
        <View style={styles.pictureMissing}>
          <IonIcon name="headset-outline" size={64} color={appTheme.colors.darkGrey} />
        </View>
      )}
    </View>
  );
}

/**
 * The dots over the seek bar, one for each reference point, placed by markLeft from the point's
 * second, the duration and the measured width.
 */
function Marks({ width, duration }: { width: number; duration: number }) {
  const points = useAtomValue(referencePoint);
  // Written as a negated "all above zero" so that a NaN duration also draws nothing; `duration <=
  // 0` would let NaN through to the placing.
  if (!(width > 0 && duration > 0 && points.length > 0)) return null;
  // The layer lies over the slider, so it must let touches through or the bar under it could not
  // be dragged. The index is part of the key because two points may share a timestamp.
  return (
    <View style={[styles.markLayer, { width }]} pointerEvents="none">
      {points.map((p, i) => (
        <View
          key={`${p.timestamp}-${i}`}
          testID="reference-mark"
          style={[styles.mark, { left: markLeft(p.timestamp, duration, width) }]}
        />
      ))}
    </View>
  );
}

/** The time left over the queue from the active item, redrawn with the progress. */
function useQueueTimeLeft(position: number): string | null {
  // Null means no queue is known, which the caller draws as an empty label; a time of zero is
  // still a string and is shown.
  const queued = useQueue();
  return queued ? toHHMMSS(playerTimeLeft(queued.queue, queued.index, position)) : null;
}

interface TransportProps extends Pick<
  PlayerLayoutProps,
  | 'onReplay'
  | 'onForward'
  | 'onPrevious'
  | 'onNext'
  | 'onToggle'
  | 'onSeekComplete'
  | 'movesGrey'
  | 'nextAlwaysBlack'
  | 'spinner'
  | 'eventPlaying'
> {
  /**
   * Joined straight onto the time with no space between, so any gap has to come with the word.
   */
  leftWord: string;
}

/** Seek bar with marks, the three labels and the five controls: what follows the progress. */
function Transport(props: TransportProps) {
  const labels = useLabels();
  const { position, duration } = useProgress();
  // An unknown state is passed on as 'none', so the spinner rule gets a real state to judge.
  const state = usePlaybackState() ?? 'none';
  const seeking = useAtomValue(seekingAtom);
  // While a seek runs, the bar shows the second asked for. The player's reports may still carry
  // the old position, and the thumb would jump back to it until the seek is done.
  const seekTo = useAtomValue(seekAtom);
  // Zero until the first layout, and Marks draws nothing until then.
  const [width, setWidth] = useState(0);
  const timeLeft = useQueueTimeLeft(position);
  // Turns a missing or NaN position into 0, so the labels, checks and handlers below get a number.
  const P = position || 0;
  // The wider sense of playing, meant for the spinner rule. The icon and its label also ask for
  // `state === 'playing'`: with eventPlaying true and a paused state, `playing` is true but the
  // button still offers play.
  const playing = state === 'playing' || props.eventPlaying === true;
  // Compared in whole seconds, since the last report rarely hits the duration exactly: 100.4 and
  // 100.1 count as equal. So do 0 and 0, before anything is loaded.
  const wholeEqual = Math.floor(duration) === Math.floor(P);
  const showSpinner = props.spinner(state, playing, wholeEqual);
  // `back` and `ahead` only set the opacity of the jump buttons, 1 or 0.4.
  const back = canJumpBack(P);
  const ahead = canJumpForward(P, duration);
  // Grey in the first second of a chapter: 0.9 is grey, 1.0 is black unless movesGrey says
  // otherwise. Next shares this colour, except where nextAlwaysBlack is set.
  const moveGrey = P < 1 || props.movesGrey;
  const grey = '#ccc';
  // Without a duration the slider gets a maximum of 1, as a range from 0 to 0 has no length to
  // place the thumb on. The right-hand label counts down: at 30 of 100 seconds it is given 70. The
  // labels follow P, not the seek target, so during a seek they can differ from the bar.
  return (
    <>
      {/* measured here: the web slider needs its own layout callback */}
      <View style={styles.seekArea} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <SeekBar
          style={styles.seekBar}
          maximum={duration > 0 ? duration : 1}
          value={seeking ? seekTo : P}
          fillColor="#52527a"
          trackColor={appTheme.colors.primary}
          label={labels.position}
          onSlidingComplete={(t) => props.onSeekComplete(t)}
        />
        <Marks width={width} duration={duration} />
      </View>
      <View style={styles.labels}>
        <Text style={styles.clock} testID="elapsed">
          {clockLabel(P)}
        </Text>
        <Text style={styles.timeLeft} testID="time-left">
          {timeLeft !== null ? `${timeLeft}${props.leftWord}` : ''}
        </Text>
        <Text style={styles.clock} testID="remaining">
          {clockLabel(duration - P)}
        </Text>
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.back30}
          style={[styles.control, { opacity: back ? 1 : 0.4 }]}
          onPress={() => props.onReplay(P)}
        >
          <MaterialIcon name="replay-30" size={34} color={appTheme.colors.black} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.previousChapter}
          style={styles.control}
          onPress={props.onPrevious}
        >
          <IonIcon name="play-skip-back-sharp" size={30} color={moveGrey ? grey : '#000'} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing && state === 'playing' ? labels.pause : labels.play}
          style={styles.control}
          onPress={props.onToggle}
        >
          {showSpinner ? (
            <Image
              source={pictures.spinner}
              style={styles.spinner}
              accessibilityLabel={labels.loading}
            />
          ) : (
            <IonIcon
              name={playing && state === 'playing' ? 'pause-circle-outline' : 'play-circle-outline'}
              size={60}
              color="#000"
            />
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.nextChapter}
          style={styles.control}
          onPress={props.onNext}
        >
          <IonIcon
            name="play-skip-forward-sharp"
            size={30}
            color={!props.nextAlwaysBlack && moveGrey ? grey : '#000'}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.forward30}
          style={[styles.control, { opacity: ahead ? 1 : 0.4 }]}
          onPress={() => props.onForward(P, duration)}
        >
          <MaterialIcon name="forward-30" size={34} color={appTheme.colors.black} />
        </Pressable>
      </View>
    </>
  );
}

/** The body both player screens draw; each passes its own rules and handlers. */
export function PlayerLayout(props: PlayerLayoutProps) {
  const locale = useLocale();
  const t = locale.episodeScreen;
  // The language sheet belongs to this layout, which opens it from the header; the other sheets
  // come in through `overlays` and are opened by the caller.
  const language = useRef<SheetHandle>(null);
  const { shownTrack, current } = props;
  // Taken from `current` only. While that is missing, the title line shows the name from
  // shownTrack with no author in brackets.
  const author = current?.author;
  // The loading cover, the language sheet and the overlays come after the body, so they are drawn
  // on top of it. They also stand outside the offline choice and can show over the offline view.
  return (
    <View style={styles.screen}>
      <AppHeader
        left={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale.accessibility.hidePlayer}
            onPress={props.onBack}
          >
            <IonIcon name="chevron-down-outline" size={35} color={appTheme.colors.black} />
          </Pressable>
        }
        icon={<HeaderIcons />}
        icon2={<LanguageButton onPress={() => language.current?.open()} />}
      />
      {props.offline ? (
        <OfflineView />
      ) : (
        <ScrollView
          style={[styles.body, props.loading ? styles.hidden : null]}
          contentContainerStyle={styles.bodyContent}
        >
          {props.pdf ?? <View style={styles.pdfSpace} />}
          <ReferencePicture artwork={shownTrack.artwork} />
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.list}
              accessibilityState={{ disabled: !props.listEnabled }}
              style={styles.side}
              onPress={props.listEnabled ? props.onOpenList : undefined}
            >
              <Image
                source={props.listEnabled ? pictures.hamburgerActive : pictures.hamburgerDisable}
                style={styles.hamburger}
              />
              <Text style={[styles.sideText, { color: props.listEnabled ? '#000' : '#808080' }]}>
                {t.list}
              </Text>
            </Pressable>
            <View style={styles.titles}>
              <Text style={styles.bookName} numberOfLines={2}>
                {current?.bookName ?? shownTrack.bookName}
                {author ? <Text style={styles.author}>{` (${author})`}</Text> : null}
              </Text>
              <Text style={styles.chapter} numberOfLines={2}>
                {props.chapterLine}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t.speed} ${speedLabel(props.speed)}`}
              style={styles.side}
              onPress={props.onOpenSpeed}
            >
              <Text style={styles.speedBadge}>{speedLabel(props.speed)}</Text>
              <Text style={styles.sideText}>{t.speed}</Text>
            </Pressable>
          </View>
          <Transport
            onReplay={props.onReplay}
            onForward={props.onForward}
            onPrevious={props.onPrevious}
            onNext={props.onNext}
            onToggle={props.onToggle}
            onSeekComplete={props.onSeekComplete}
            movesGrey={props.movesGrey}
            nextAlwaysBlack={props.nextAlwaysBlack}
            spinner={props.spinner}
            eventPlaying={props.eventPlaying}
            leftWord={t.left}
          />
          {props.showShare ? (
            <View style={styles.shareRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.share}
                onPress={props.onShare}
                hitSlop={8}
              >
                <IonIcon name="share-social" size={26} color={appTheme.colors.primary} />
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      )}
      {props.loading ? (
        <View style={styles.overlay} testID="player-loading">
          <ActivityIndicator size="large" color={appTheme.colors.primary} />
        </View>
      ) : null}
      <LanguageSheet ref={language} />
      {props.overlays}
    </View>
  );
}

/**
 * Null until the sheet is mounted, hence the `?.` before each open.
 */
export type SheetRef = RefObject<SheetHandle | null>;

/**
 * Sizes that depend on each other: the title row is 0.9 of the window, made of two sides at 0.15
 * and the titles at 0.6, so on a 400-wide window 60 + 240 + 60 fills 360. Five controls at 0.2
 * fill the full width. A mark is 6 high in a 40-high seek area, so a top of 17 centres it on the
 * track: 17 + 3 = 20. Changing one of these means changing its partners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.white },
  body: { flex: 1 },
  bodyContent: { alignItems: 'center', paddingBottom: 24 },
  hidden: { opacity: 0 },
  pdfSpace: { height: 20 },
  picture: {
    height: WINDOW.height * 0.45,
    width: WINDOW.width * 0.6,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: '100%', height: '100%', borderRadius: 8 },
  pictureMissing: {
    width: '100%',
    height: '70%',
    borderRadius: 8,
    backgroundColor: appTheme.colors.silver,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: {
    width: WINDOW.width * 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  side: { width: WINDOW.width * 0.15, alignItems: 'center' },
  hamburger: { width: 30, height: 30 },
  sideText: { fontSize: 11, fontFamily: appTheme.font.fontRegular, marginTop: 2, color: '#000' },
  titles: { width: WINDOW.width * 0.6, alignItems: 'center' },
  bookName: {
    fontSize: 10,
    fontFamily: appTheme.font.fontRegular,
    color: appTheme.colors.text,
    textAlign: 'center',
  },
  author: { fontFamily: appTheme.font.fontBold, fontWeight: 'bold' },
  chapter: {
    fontSize: 14,
    fontFamily: appTheme.font.fontSemiBold,
    color: appTheme.colors.black,
    textAlign: 'center',
    marginTop: 2,
  },
  speedBadge: {
    backgroundColor: '#F68B1F',
    color: appTheme.colors.white,
    fontSize: 11,
    fontFamily: appTheme.font.fontSemiBold,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  seekArea: { width: WINDOW.width * 0.9, height: 40, marginTop: 12 },
  seekBar: { width: WINDOW.width * 0.9, height: 40 },
  markLayer: { position: 'absolute', left: 2, top: 17, height: 10 },
  mark: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: appTheme.colors.primary,
  },
  labels: {
    width: WINDOW.width * 0.8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  clock: { fontSize: 12, fontFamily: appTheme.font.fontRegular, color: appTheme.colors.black },
  timeLeft: { fontSize: 12, fontFamily: appTheme.font.fontMedium, color: appTheme.colors.text },
  controls: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  control: { width: WINDOW.width * 0.2, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
  shareRow: { width: WINDOW.width * 0.9, alignItems: 'flex-end', marginTop: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000014',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
