/*
 * Shows a bottom sheet where the user picks a price option or a genre, each pick being written
 * straight to a shared atom. CategoryScreen reads the same atoms, so a pick reaches its list
 * without a callback; only Reset goes back to the parent, through onReset. The parent opens the
 * sheet by its ref, and each pick or Reset closes it. The genres are fetched once per mount and
 * sorted before they are shown.
 */
import { useAtom } from 'jotai';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getCategories } from '../api/services';
import type { Category } from '../domain';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { categoryDetails, priceDetails } from '../store/atoms';
import { useLocale } from '../store/hooks';
import { Sheet, type SheetHandle } from '../ui/BottomSheetPanel';
import { genreName } from '../ui/language';
import { appTheme } from '../ui/theme';
import { sortGenres } from './genres';
import { log } from '../platform/log';

/**
 * These ids are stored as the price choice's _id and drawn in this order. Each needs an entry in
 * the labels object below, or its chip would have no text.
 */
export const PRICE_OPTIONS = ['all', 'free', 'paid'] as const;

/**
 * One choice of a group, announced as a radio button. It keeps no state: the mark comes from
 * comparing the atom's _id with the chip's own, so it moves as soon as the atom changes.
 */
function Chip({ label, marked, onPress }: { label: string; marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.chip, marked && styles.chipMarked]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
      aria-checked={marked}
    >
      <Text style={[styles.chipText, marked && styles.chipTextMarked]}>{label}</Text>
    </Pressable>
  );
}

/** The filter sheet of CategoryScreen: a price option or another genre, or Reset. */
export const CategoryFilterSheet = forwardRef(function CategoryFilterSheet(
  { onReset }: { onReset: () => void },
  ref: Ref<SheetHandle>,
) {
  const locale = useLocale();
  const sheet = useRef<SheetHandle>(null);
  // The parent's handle passes calls on to the inner sheet. The inner ref is read at call time, so
  // a call before the sheet is mounted does nothing instead of throwing.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));
  // Stays empty until the categories arrive, and also when the request fails, in which case the
  // genres tab has no chips.
  const [genres, setGenres] = useState<Category[]>([]);
  const [tab, setTab] = useState<'price' | 'genres'>('price');
  // Shared with CategoryScreen, so the marks show the current choice even when it was made
  // elsewhere, such as a genre set by a banner press.
  const [price, setPrice] = useAtom(priceDetails);
  const [genre, setGenre] = useAtom(categoryDetails);
  const t = locale.categoryScreen;

  useEffect(() => {
    let live = true;
    // A reply whose categories are not an array counts as an empty list. The second argument
    // handles a failed request only; it does not catch an error thrown while the reply is being
    // sorted.
    getCategories({ query: {} }).then(
      (reply) =>
        live && setGenres(sortGenres(Array.isArray(reply?.categories) ? reply.categories : [])),
      log.caught('Loading the categories'),
    );
    // A reply that arrives after unmount finds live false and is dropped.
    return () => {
      live = false;
    };
  }, []);

  const labels = {
    all: locale.bookType.all,
    free: locale.bookType.free,
    paid: locale.bookType.paid,
  };
  return (
    <Sheet
      ref={sheet}
      height={device.windowSize().height / 2}
      backdrop="rgba(0,0,0,0.5)"
      label={t.filters}
    >
      <View style={styles.top}>
        <Text style={styles.title}>{t.filters}</Text>
        <Pressable
          onPress={() => {
            // Reset leaves the atoms to the parent's handler, which runs before the sheet closes.
            onReset();
            sheet.current?.close();
          }}
          accessibilityRole="button"
        >
          <Text style={styles.reset}>{t.reset}</Text>
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['price', 'genres'] as const).map((key) => (
          <Pressable
            key={key}
            style={[styles.tab, tab === key && styles.tabOpen]}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextOpen]}>{t[key]}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.chips}>
        {tab === 'price'
          ? PRICE_OPTIONS.map((id) => (
              <Chip
                key={id}
                label={labels[id]}
                marked={price._id === id}
                onPress={() => {
                  // The name is stored in the language of the moment, while the _id is the same in
                  // every language; that is why the mark compares ids.
                  setPrice({ name: labels[id], _id: id });
                  sheet.current?.close();
                }}
              />
            ))
          : genres.map((g) => (
              <Chip
                key={g._id}
                label={genreName(locale, g)}
                marked={genre._id === g._id}
                onPress={() => {
                  // Picking the genre already held closes the sheet without a new load as long as
                  // its content is equal, because CategoryScreen compares its choices as JSON
                  // text. A different genre changes that text and reloads from page 1.
                  setGenre(g);
                  sheet.current?.close();
                }}
              />
            ))}
      </ScrollView>
    </Sheet>
  );
});

/**
 * The open tab only recolours a border that is already 2 thick and transparent, so switching tabs
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingTop: 4,
  },
  title: { fontFamily: appTheme.font.fontSemiBold, fontSize: 17, color: '#000' },
  reset: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: appTheme.colors.primary },
  tabs: {
    flexDirection: 'row',
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.chineseSilver,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOpen: { borderBottomColor: appTheme.colors.primary },
  tabText: { fontFamily: appTheme.font.fontMedium, fontSize: 14, color: appTheme.colors.text },
  tabTextOpen: { color: appTheme.colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 16 },
  chip: {
    borderWidth: 1,
    borderColor: appTheme.colors.chineseSilver,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipMarked: { borderWidth: 2, borderColor: appTheme.colors.primary },
  chipText: { fontFamily: appTheme.font.fontRegular, fontSize: 13, color: '#000' },
  chipTextMarked: { fontFamily: appTheme.font.fontBold, color: appTheme.colors.primary },
});
