/*
 * Lays out category tiles in two columns side by side, with the "all" entry taken from the store
 * and the genres from the caller. Until the reply is in and holds a genre, the caller's
 * placeholder is drawn instead.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '../domain';
import { useAppSelector, useLocale } from '../store/hooks';
import { CategoryTile } from './CategoryTile';

/** "All Categories" first, then the top genres: ten at most, five a column. */
export function gridColumns(
  allCategories: Partial<Category>,
  categories: Partial<Category>[],
): [Partial<Category>[], Partial<Category>[]] {
  // The "all" entry counts towards the ten: of 12 genres the first 9 are kept. With 6 genres there
  // are 7 entries, five in the first column and two in the second; with four or fewer the second
  // column is empty.
  const first = [{ ...allCategories }, ...categories].slice(0, 10);
  return [first.slice(0, 5), first.slice(5, 10)];
}

export function TopCategoriesGrid({
  isApiResponse,
  categories = [],
  skeleton,
}: {
  isApiResponse: boolean;
  categories?: Category[];
  skeleton: ReactNode;
}) {
  const locale = useLocale();
  const allCategories = useAppSelector((s) => s.app_reducer.allCategories);
  // The "all" entry alone is not enough to replace the placeholder.
  if (!isApiResponse || categories.length === 0) return <>{skeleton}</>;
  const columns = gridColumns(allCategories, categories);
  return (
    <View style={styles.grid}>
      {columns.map((column, c) => (
        <View key={c}>
          {column.map((category, i) => (
            <CategoryTile
              key={`${category._id ?? 'all'}-${i}`}
              category={category}
              locale={locale}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', justifyContent: 'center' },
});
