import { isValidElement, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFillViewport } from '../hooks/useFillViewport';
import { usePagedListState, type PagedList as Pages } from '../hooks/usePagedList';
import { Text } from '../platform/fontScaling';
import { MiniPlayerSpacer } from './MiniPlayerSpacer';
import { ThemedRefreshControl } from './ThemedRefreshControl';
import { appTheme } from './theme';

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'ListFooterComponent' | 'ListEmptyComponent'
> & {
  /** The paged list whose next page the end of the scroll asks for. */
  pages: Pages<T>;
  /** The rows drawn; the list's own items when not given. */
  data?: readonly T[];
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the spinner stands below the rows; by default while pages are left. */
  more?: boolean;
  spinnerSize?: 'small' | 'large';
  /** The blank below the last row once nothing more comes. */
  endGap?: number;
  /** A short list cannot be scrolled to its end: it asks pages itself until it fills the view. */
  fillViewport?: boolean;
  /** Drawn without rows until the first reply; the rows wait for it too. */
  placeholder?: ReactElement;
  /** Drawn when a reply left no rows. */
  empty?: ReactElement;
};

/**
 * The app's paged list: the end of the scroll asks the next page, a spinner below the
 * rows while more are coming, pull-to-refresh, and room for the mini player at the end.
 */
export function PagedList<T>({
  pages,
  data,
  refreshing,
  onRefresh,
  more,
  spinnerSize,
  endGap,
  fillViewport,
  placeholder,
  empty,
  ...rest
}: PagedListProps<T>) {
  const state = usePagedListState(pages);
  const fill = useFillViewport(pages, state);
  const rows = data ?? state.items;
  const waiting = placeholder !== undefined && !state.loaded;
  const spinning = more ?? (state.loaded && pages.hasMore());
  return (
    <FlatList
      {...rest}
      data={waiting ? [] : rows}
      onEndReached={() => pages.loadMore()}
      {...(fillViewport ? fill : {})}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={waiting ? placeholder : empty}
      ListFooterComponent={
        <>
          {spinning ? (
            <ActivityIndicator
              size={spinnerSize}
              color={appTheme.colors.primary}
              style={styles.spinner}
            />
          ) : endGap ? (
            <View style={{ height: endGap }} />
          ) : null}
          <MiniPlayerSpacer />
        </>
      }
    />
  );
}

/** A list's empty state: a picture and one line under it. */
export function EmptyList({
  picture,
  text,
  style,
  gap = 10,
}: {
  picture: ImageSourcePropType | ReactElement;
  text: string;
  style?: StyleProp<ViewStyle>;
  /** Between the picture and the line. */
  gap?: number;
}) {
  const drawn = isValidElement(picture) ? (
    picture
  ) : (
    <Image source={picture as ImageSourcePropType} style={styles.picture} />
  );
  return (
    <View style={style}>
      {drawn}
      <Text style={[styles.text, { marginTop: gap }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  picture: { width: 100, height: 100 },
  text: { fontFamily: appTheme.font.fontMedium, fontSize: 16, color: appTheme.colors.black },
});
