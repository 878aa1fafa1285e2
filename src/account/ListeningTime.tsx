/*
 * Shows listening time for one of three periods picked by tabs. A loader made once per mount gets
 * the callbacks that store its reply and the busy flag, and boxesOf turns the stored reply into
 * the figures on screen. Gaining focus goes back to today and loads it; a tab press or a pull
 * loads the chosen period. Period, reply and busy are separate pieces of state, so a tab change
 * has to clear the old reply itself.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '../platform/fontScaling';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { appTheme } from '../ui/theme';
import { boxesOf, createTimeLoader, type Period } from './listening/levels';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

/**
 * The order here is the order of the tabs. A new period also needs an entry in the label and
 * heading maps below.
 */
const PERIODS: Period[] = ['today', 'monthly', 'total'];

/**
 * The value comes in as ready text, and the accessibility label joins it with its unit, so "5" and
 * "hours" give "5 hours".
 */
function Box({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.box} accessibilityLabel={`${value} ${label}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function ListeningTime() {
  const texts = useLocale();
  const network = useNetwork();
  const [period, setPeriod] = useState<Period>('today');
  // Left as unknown because boxesOf is what reads its shape; the empty array stands for having no
  // reply yet.
  const [reply, setReply] = useState<unknown>([]);
  const [busy, setBusy] = useState(true);
  // State setters keep their identity between renders, which is why the empty dependency list is
  // enough. The callback stores the reply as it comes and leaves the period argument unused.
  const load = useMemo(() => createTimeLoader((_p, r) => setReply(r), setBusy), []);

  // Runs on each focus and not just on mount, so coming back from another screen loads again. The
  // inner useCallback is required: the effect reruns whenever its function changes, and a new one
  // per render would load on every render.
  useFocusEffect(
    useCallback(() => {
      setPeriod('today');
      void load('today');
    }, [load]),
  );

  // The reply is emptied first, so a load that brings nothing leaves boxes built from an empty
  // list and not the previous period's figures. Pressing the tab already selected loads it again.
  const choose = (next: Period) => {
    setPeriod(next);
    setReply([]);
    void load(next);
  };

  const label = {
    today: texts.listeningTime.today,
    monthly: texts.listeningTime.monthly,
    total: texts.listeningTime.total,
  };
  // Indexed by period at once, as one heading is shown at a time; label stays a whole map because
  // every tab needs its text.
  const heading = {
    today: texts.listeningTime.spent1,
    monthly: texts.listeningTime.spent2,
    total: texts.listeningTime.totaltime,
  }[period];
  const boxes = boxesOf(reply);

  // The offline view replaces the tabs as well as the figures. The spinner sits inside the scroll
  // view, so the tabs stay usable during a load, and the pull control is held at refreshing false
  // because busy already shows progress.
  return (
    <MiniPlayerHeader isShowBackBtn name={texts.profile.listeningTime}>
      {!isOnline(network) ? (
        <OfflineView />
      ) : (
        <View style={styles.fill}>
          <View style={styles.chips} accessibilityRole="tablist">
            {PERIODS.map((p) => (
              <Pressable
                key={p}
                accessibilityRole="tab"
                aria-selected={p === period}
                onPress={() => choose(p)}
                style={[styles.chip, p === period && styles.chipOn]}
              >
                <Text style={[styles.chipText, p === period && styles.chipTextOn]}>{label[p]}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView
            contentContainerStyle={styles.scroll}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void load(period)} />
            }
          >
            {busy ? (
              <ActivityIndicator
                size="large"
                color={appTheme.colors.primary}
                style={styles.spinner}
              />
            ) : (
              <View testID="ListeningTime-boxes">
                <Text style={styles.heading}>{heading}</Text>
                {period === 'today' ? (
                  <View style={styles.row}>
                    <Box value={boxes.hours} label={texts.listeningTime.hours} />
                    <Box value={boxes.minutes} label={texts.listeningTime.minutes} />
                  </View>
                ) : (
                  <>
                    <View style={styles.row}>
                      <Box value={boxes.months} label={texts.listeningTime.months} />
                      <Box value={boxes.days} label={texts.listeningTime.days} />
                    </View>
                    <View style={styles.row}>
                      <Box value={boxes.hours} label={texts.listeningTime.hours} />
                      <Box value={boxes.minutes} label={texts.listeningTime.minutes} />
                    </View>
                  </>
                )}
              </View>
            )}
            <MiniPlayerSpacer />
          </ScrollView>
        </View>
      )}
    </MiniPlayerHeader>
  );
}

/**
 * chipOn and chipTextOn hold just what differs for the selected tab, so they must come after chip
 * and chipText in the style arrays. The boxes take flex 1, so two in a row share its width
 * equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', gap: 10, paddingHorizontal: 18, paddingTop: 14 },
  chip: {
    paddingVertical: 7,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: appTheme.colors.lightGrey,
    backgroundColor: appTheme.colors.white,
  },
  chipOn: { borderColor: appTheme.colors.primary },
  chipText: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    color: appTheme.colors.secondary,
  },
  chipTextOn: { fontFamily: appTheme.font.fontSemiBold, color: appTheme.colors.primary },
  scroll: { padding: 18, paddingBottom: 40 },
  spinner: { marginTop: 60 },
  heading: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    color: appTheme.colors.secondary,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', gap: 14, marginTop: 14 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 22,
    borderRadius: 16,
    backgroundColor: 'rgba(246,139,31,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(246,139,31,0.35)',
  },
  value: { fontFamily: appTheme.font.fontBold, fontSize: 40, color: appTheme.colors.secondary },
  label: { fontFamily: appTheme.font.fontMedium, fontSize: 13, color: appTheme.colors.text },
});
