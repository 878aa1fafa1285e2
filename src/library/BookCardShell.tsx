import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AudioBook } from '../domain';
import type { LocaleTable } from '../locales/types';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { Sheet, type SheetHandle } from '../ui/BottomSheetPanel';
import { IonIcon, MaterialCommunityIcon, MaterialIcon } from '../ui/icons';
import { log } from '../platform/log';
import { shareAudiobook } from '../sync/share';
import { useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';

/** One row of a card's options sheet. */
export interface CardSheetRow {
  key: string;
  icon: ReactNode;
  text: string;
  /** Runs once the sheet is closing. */
  onPress: () => void;
  /** Checked first: true keeps the sheet open and runs nothing (it says why itself). */
  refuse?: () => boolean;
}

type FilterTexts = LocaleTable['filter'];

const TOGGLES = {
  finished: {
    set: 'ion',
    on: 'checkmark-circle-sharp',
    off: 'checkmark-circle-outline',
    onText: 'title18',
    offText: 'title17',
  },
  favourite: {
    set: 'mci',
    on: 'playlist-remove',
    off: 'playlist-plus',
    onText: 'title9',
    offText: 'title10',
  },
  archive: {
    set: 'mci',
    on: 'delete-restore',
    off: 'delete',
    onText: 'title20',
    offText: 'title15',
  },
} as const satisfies Record<
  string,
  {
    set: 'ion' | 'mci';
    on: string;
    off: string;
    onText: keyof FilterTexts;
    offText: keyof FilterTexts;
  }
>;

/** The rows both cards' sheets offer, drawn alike at the card's glyph size. */
export const cardRows = {
  share: (book: AudioBook, t: FilterTexts, size: number): CardSheetRow => ({
    key: 'share',
    icon: <IonIcon name="share-social-outline" size={size} color="#000" />,
    text: t.title19,
    // once the sheet is gone: the share panel would open over it
    onPress: () =>
      void setTimeout(() => void shareAudiobook(book).catch(log.caught('Sharing a book')), 500),
  }),
  /** A row with two states: finished or not, a favourite or not, deleted or not. */
  toggle: (
    kind: keyof typeof TOGGLES,
    on: boolean,
    t: FilterTexts,
    size: number,
    onPress: () => void,
    refuse?: () => boolean,
  ): CardSheetRow => {
    const row = TOGGLES[kind];
    const name = on ? row.on : row.off;
    return {
      key: kind,
      icon:
        row.set === 'ion' ? (
          <IonIcon name={name as 'close'} size={size} color="#000" />
        ) : (
          <MaterialCommunityIcon name={name as 'delete'} size={size} color="#000" />
        ),
      text: t[on ? row.onText : row.offText],
      onPress,
      refuse,
    };
  },
  /** The review page, editing the listener's own review when the book has one. */
  review: (book: AudioBook, t: FilterTexts, size: number): CardSheetRow => ({
    key: 'review',
    icon: <MaterialCommunityIcon name="comment-text-outline" size={size} color="#000" />,
    text: t.title16,
    onPress: () =>
      NavigationService.navigate('RateAndReviewScreen', {
        bookDetails: book,
        edit: (book.reviews ? book.userReviews?.[0] : undefined) ?? null,
      }),
  }),
};

/** The sheet's drag handle (5 high, 10 around) and the rows' top space. */
const SHEET_TOP = 25 + 6;
/** Below Close: room above a phone's home indicator. */
const SHEET_BOTTOM = 8;
/** The divider above Close, rounded up. */
const DIVIDER = 1;

/**
 * The options sheet's height: the card's own height while its rows fit in it; else
 * as high as the rows and Close need, at most 90 % of the window, the rows then scrolling.
 */
export function sheetHeight({
  base,
  rows,
  rowHeight,
  windowHeight,
}: {
  base: number;
  rows: number;
  rowHeight: number;
  windowHeight: number;
}): number {
  const needed = SHEET_TOP + rows * rowHeight + DIVIDER + rowHeight + SHEET_BOTTOM;
  if (needed <= base) return base;
  return Math.min(needed, Math.floor(windowHeight * 0.9));
}

/** A card's options sheet: its rows scroll, Close stays below them in view. */
export const CardSheet = forwardRef(function CardSheet(
  {
    label,
    base,
    rows,
    rowHeight,
    closeText,
  }: {
    label: string;
    /** The height the card asks for while its rows fit. */
    base: number;
    rows: CardSheetRow[];
    rowHeight: number;
    closeText: string;
  },
  ref: Ref<SheetHandle>,
) {
  const inner = useRef<SheetHandle>(null);
  // a long list draws many cards and opens few sheets: each is built at its first open
  const [built, setBuilt] = useState(false);
  const openWhenBuilt = useRef(false);
  useImperativeHandle(ref, () => ({
    open: () => {
      if (inner.current) inner.current.open();
      else {
        openWhenBuilt.current = true;
        setBuilt(true);
      }
    },
    close: () => inner.current?.close(),
  }));
  useEffect(() => {
    if (!built || !openWhenBuilt.current) return;
    openWhenBuilt.current = false;
    inner.current?.open();
  }, [built]);
  const press = (r: CardSheetRow) => {
    if (r.refuse?.()) return;
    inner.current?.close();
    r.onPress();
  };
  const height = sheetHeight({
    base,
    rows: rows.length,
    rowHeight,
    windowHeight: device.windowSize().height,
  });
  const row = [styles.sheetRow, { minHeight: rowHeight }];
  if (!built) return null;
  return (
    <Sheet ref={inner} height={height} backdrop="rgba(0,0,0,0.5)" label={label}>
      <View style={styles.sheet}>
        <ScrollView style={styles.rows}>
          {rows.map((r) => (
            <Pressable key={r.key} style={row} onPress={() => press(r)} accessibilityRole="button">
              {r.icon}
              <Text style={styles.sheetText}>{r.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.divider} />
        <Pressable style={row} onPress={() => inner.current?.close()} accessibilityRole="button">
          <Text style={[styles.sheetText, styles.close]}>{closeText}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
});

/** The "…" button that opens a card's sheet. */
export function MoreButton({ onPress, style }: { onPress: () => void; style?: ViewStyle }) {
  const labels = useLabels();
  return (
    <Pressable
      style={style}
      accessibilityRole="button"
      accessibilityLabel={labels.moreOptions}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcon name="more-horiz" size={25} color="#000" />
    </Pressable>
  );
}

/**
 * A book's row in the Library lists: the cover with what lies over it, the title
 * and its marks, the text lines, what follows them, and the controls at the end.
 * `pressWhole` makes the whole row the tap target; else only the cover and texts.
 * A list that lays its rows out by height gives `height`: the row keeps it, its title on one line.
 */
export function BookCardShell({
  label,
  onPress,
  pressWhole = false,
  height,
  style,
  testID,
  coverUri,
  coverFit,
  overlay,
  title,
  titleMarks,
  lines,
  below,
  trailing,
  children,
}: {
  label: string;
  onPress: () => void;
  pressWhole?: boolean;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  coverUri: string | undefined;
  coverFit?: ImageResizeMode;
  overlay?: ReactNode;
  title: string;
  titleMarks?: ReactNode;
  lines: string[];
  below?: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const main = (
    <>
      <View style={styles.cover}>
        <Image
          source={coverUri ? { uri: coverUri } : undefined}
          style={styles.coverImage}
          resizeMode={coverFit}
        />
        {overlay}
      </View>
      <View style={styles.texts}>
        <View style={[styles.titleRow, height ? styles.titleLine : null]}>
          <Text style={styles.title} numberOfLines={height ? 1 : 2}>
            {title}
          </Text>
          {titleMarks}
        </View>
        {lines.map((line, n) => (
          <Text key={n} style={styles.line} numberOfLines={1}>
            {line}
          </Text>
        ))}
        {below}
      </View>
    </>
  );
  const fixed = height ? { height } : null;
  const press = { onPress, accessibilityRole: 'button' as const, accessibilityLabel: label };
  if (pressWhole) {
    return (
      <Pressable style={[styles.card, fixed, style]} testID={testID} {...press}>
        {main}
        {trailing}
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, fixed, style]} testID={testID}>
      <Pressable style={styles.main} {...press}>
        {main}
      </Pressable>
      {trailing}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.chineseSilver,
    backgroundColor: '#fff',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: {
    width: 55,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: appTheme.colors.lightGrey,
  },
  coverImage: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  titleLine: { flexWrap: 'nowrap' },
  title: { fontFamily: appTheme.font.fontSemiBold, fontSize: 15, color: '#000', flexShrink: 1 },
  line: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.text,
    marginTop: 2,
  },
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 6, paddingBottom: SHEET_BOTTOM },
  rows: { flex: 1 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  sheetText: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: '#000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.chineseSilver },
  close: { color: appTheme.colors.primary },
});
