/*
 * Shows the hours listened, the level those hours reach and the table of levels. One number is the
 * source: load fetches the hours, levelFor turns them into the current level and its next step,
 * and the page is built from both. The body is chosen in a fixed order: skeleton while loading,
 * then the offline view, then the content. The first load runs on mount; later ones come from
 * pulling the page down.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { SkeletonBlock } from '../ui/Skeleton';
import {
  BeginnerSvgImage,
  DeterminedSvgImage,
  EnlightenedSvgImage,
  MasterSvgImage,
  NoVoiceSvgImage,
} from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import {
  fetchListeningLevel,
  LEVELS,
  levelFor,
  levelName,
  type LevelKey,
} from './listening/levels';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

/**
 * Typed as a Record over LevelKey, so a new level key does not compile until it has a picture
 * here. The none entry is needed too: the current-level box draws a badge even when it leaves out
 * the level name.
 */
const BADGES: Record<LevelKey, ComponentType<{ width?: number; height?: number }>> = {
  master: MasterSvgImage,
  enlightened: EnlightenedSvgImage,
  determined: DeterminedSvgImage,
  beginner: BeginnerSvgImage,
  none: NoVoiceSvgImage,
};

function Badge({ level, size }: { level: LevelKey; size: number }) {
  const Picture = BADGES[level];
  return <Picture width={size} height={size} />;
}

export function ListeningLevel() {
  const texts = useLocale();
  const network = useNetwork();
  const [hours, setHours] = useState(0);
  const [loading, setLoading] = useState(true);
  // Keeps the latest hours outside render state, so load passes on the current figure whichever
  // render its closure came from.
  const hoursRef = useRef(0);

  // Gives the previous hours and setLoading to the fetch, so the skeleton is switched from there,
  // then stores the result twice. Both writes are needed: the ref feeds the next call, the state
  // redraws the screen.
  const load = async () => {
    const next = await fetchListeningLevel(hoursRef.current, setLoading);
    hoursRef.current = next;
    setHours(next);
  };

  useEffect(() => {
    void load();
    // once per visit; the pull loads again
  }, []);

  // Worked out on each render and not stored, so it cannot drift from hours. When it has no next
  // level, the box shows the max text in place of the amount still to go.
  const mine = levelFor(hours);
  let body;
  // Tested before the network, so a visit that starts offline shows the skeleton until the fetch
  // clears the flag. loading starts as true, which keeps the initial 0 hours off the first render.
  if (loading) {
    body = (
      <View style={styles.scroll} testID="ListeningLevel-loading">
        <SkeletonBlock width="60%" height={22} />
        <SkeletonBlock width="80%" height={14} style={styles.gap} />
        <SkeletonBlock width="100%" height={110} radius={12} style={styles.gapLarge} />
        {LEVELS.map((level) => (
          <SkeletonBlock key={level.key} width="100%" height={64} radius={12} style={styles.gap} />
        ))}
      </View>
    );
  } else if (!isOnline(network)) {
    // There is no scroll view in this branch, so no pull to load while offline. Coming back online
    // shows the hours last held, without a new load.
    body = <OfflineView />;
  } else {
    // The refresh control stays at refreshing false because the skeleton is the sign of loading:
    // when the flag goes up, it replaces this whole scroll view.
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void load()}
            colors={[appTheme.colors.primary]}
          />
        }
      >
        <Text style={styles.heading} accessibilityRole="header">
          {texts.listeningLevel.heading1}
        </Text>
        <Text style={styles.subtle}>{texts.listeningLevel.title1}</Text>
        <Text style={[styles.heading, styles.gapLarge]}>{texts.listeningLevel.heading2}</Text>
        <Text style={styles.total}>
          {texts.listeningLevel.heading3}
          <Text style={styles.primary}>{hours}</Text> {texts.listeningLevel.hours}
        </Text>
        <View style={[styles.box, styles.current]} testID="ListeningLevel-current">
          <Badge level={mine.key} size={72} />
          <View style={styles.boxText}>
            {mine.key !== 'none' ? (
              <Text style={styles.levelName}>{levelName(texts, mine.key)}</Text>
            ) : null}
            {mine.next ? (
              <Text style={styles.reach}>
                {mine.toGo} {texts.listeningLevel.reach}{' '}
                <Text style={styles.primary}>{levelName(texts, mine.next)}</Text>
              </Text>
            ) : (
              <Text style={styles.reach}>{texts.listeningLevel.max}</Text>
            )}
          </View>
        </View>
        <Text style={[styles.heading, styles.gapLarge]}>{texts.listeningLevel.level}</Text>
        {LEVELS.map((level) => (
          <View key={level.key} style={[styles.box, styles.row]}>
            <Badge level={level.key} size={44} />
            <View style={styles.boxText}>
              <Text style={styles.rowName}>{levelName(texts, level.key)}</Text>
              <Text style={styles.subtle}>
                {level.key === 'master'
                  ? texts.listeningLevel.max
                  : `${level.hours} ${texts.listeningLevel.reach}`}
              </Text>
            </View>
          </View>
        ))}
        <MiniPlayerSpacer />
      </ScrollView>
    );
  }

  return (
    <MiniPlayerHeader isShowBackBtn name={texts.profile.listeningLevel}>
      {body}
    </MiniPlayerHeader>
  );
}

/**
 * The box style is the frame shared by the current level and the table rows; current and row add
 * only spacing. boxText may shrink, so a long text wraps beside the badge and does not push out of
 * the box.
 */
const styles = StyleSheet.create({
  scroll: { padding: 18, paddingBottom: 40 },
  gap: { marginTop: 10 },
  gapLarge: { marginTop: 22 },
  heading: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 18,
    color: appTheme.colors.secondary,
  },
  subtle: { fontFamily: appTheme.font.fontRegular, fontSize: 13, color: appTheme.colors.text },
  total: {
    marginTop: 6,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 15,
    color: appTheme.colors.secondary,
  },
  primary: { color: appTheme.colors.primary, fontFamily: appTheme.font.fontSemiBold },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appTheme.colors.lightGrey,
    borderRadius: 14,
    backgroundColor: appTheme.colors.white,
  },
  current: { marginTop: 12, padding: 16 },
  row: { marginTop: 10, paddingVertical: 10, paddingHorizontal: 14 },
  boxText: { marginLeft: 14, flexShrink: 1 },
  levelName: { fontFamily: appTheme.font.fontBold, fontSize: 20, color: appTheme.colors.secondary },
  reach: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.text,
    marginTop: 2,
  },
  rowName: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 15,
    color: appTheme.colors.secondary,
  },
});
