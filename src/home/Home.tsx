/*
 * Lays out the home page from data that one loading hook supplies: banners, continue-listening
 * books, a configured series of book sections, thanks cards and top genres. Home passes each
 * section its paged list, and the section reads that list's state itself, deciding whether to
 * appear at all. The shared isApiResponse flag travels down to the book rows and the genre grid
 * together with their skeletons. Network state chooses between the full page, an offline panel and
 * a blank body, and being signed in adds the continue-listening lines and the gift button.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AudioBook } from '../domain';
import { usePagedListState, type PagedList } from '../hooks/usePagedList';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { useReapplyLanguage } from '../ui/language';
import { RESPONSIVE } from '../ui/responsive';
import { SkeletonBlock, SkeletonTiles } from '../ui/Skeleton';
import { BrowseHeader } from './BrowseHeader';
import { GiftButton } from '../gift/GiftButton';
import { GiftReceivedModal } from '../gift/GiftReceivedModal';
import { BannerCarousel } from './BannerCarousel';
import { BookRows } from './BookRows';
import { ContinueListeningRows } from './ContinueListeningRows';
import { SectionHeading } from './SectionHeading';
import { HOME_SECTIONS, type HomeSection } from './sections';
import { DepartmentThanksCard, InstituteThanksCard } from './ThanksCards';
import { TopCategoriesGrid } from './TopCategoriesGrid';
import { useHomeLoads } from './useHomeLoads';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { ThemedRefreshControl } from '../ui/ThemedRefreshControl';

/**
 * Read once when the module loads, because sectionSkeleton is a shared element built at that
 * moment. Its sizes fill the width exactly: three tiles of 0.3 and four gaps of 0.025 make 0.9 +
 * 0.1 = 1.
 */
const WIDTH = device.windowSize().width;

/** One line of three placeholder tiles over two bars. */
export const sectionSkeleton = (
  <View testID="section-skeleton">
    <SkeletonTiles count={3} tileWidth={WIDTH * 0.3} gap={WIDTH * 0.025} />
  </View>
);

/**
 * Two blocks of 0.45 fit on a line and a third does not, so the six wrap into three rows of two.
 */
const GenreSkeleton = () => (
  <View style={styles.genreSkeleton} testID="genre-skeleton">
    {Array.from({ length: 6 }, (_, i) => (
      <SkeletonBlock
        key={i}
        width={WIDTH * 0.45}
        height={WIDTH * 0.25}
        radius={10}
        style={styles.genreBlock}
      />
    ))}
  </View>
);

/** A book section: heading and lines; a section shown "when not empty" waits for books. */
const Section = memo(function Section({
  section,
  list,
  isApiResponse,
}: {
  section: HomeSection;
  list: PagedList<AudioBook>;
  isApiResponse: boolean;
}) {
  const locale = useLocale();
  // Must be called before the early return below, so that the number of hooks stays the same when
  // the list goes from empty to filled.
  const { items } = usePagedListState(list);
  // A section marked always keeps its heading and rows even with no books, which is how its
  // skeleton can be seen during loading. The others take no space until a book arrives.
  if (!section.always && items.length === 0) return null;
  const heading = locale.home[section.heading];
  return (
    <View>
      {section.key === 'newReleases' ? (
        <View style={styles.headingRow}>
          <SectionHeading title={heading} />
          <SectionHeading
            title={locale.home.heading8}
            view={false}
            onPress={() => NavigationService.navigate('ExploreAllScreen')}
          />
        </View>
      ) : (
        <SectionHeading title={heading} />
      )}
      <BookRows
        isApiResponse={isApiResponse}
        list={list}
        skeleton={sectionSkeleton}
        itemsPerColumn={section.lines}
        label={heading}
      />
    </View>
  );
});

/**
 * Follows the same rule as a section that is not marked always: with no items there is neither
 * heading nor skeleton, so someone with nothing in progress sees no gap. It uses a single line of
 * books.
 */
function ContinueListening({
  list,
  isApiResponse,
}: {
  list: PagedList<AudioBook>;
  isApiResponse: boolean;
}) {
  const locale = useLocale();
  const { items } = usePagedListState(list);
  if (items.length === 0) return null;
  return (
    <View>
      <SectionHeading title={locale.home.heading25} />
      <ContinueListeningRows
        isApiResponse={isApiResponse}
        list={list}
        skeleton={sectionSkeleton}
        itemsPerColumn={1}
        label={locale.home.heading25}
      />
    </View>
  );
}

export function Home() {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  // Reduced to a boolean inside the selector, so changes to other user fields do not re-render the
  // page through this hook.
  const signedIn = useAppSelector((s) => !!s.auth_reducer.user?._id);
  const network = useNetwork();
  useReapplyLanguage();
  const loads = useHomeLoads(dispatch);
  const { isApiResponse } = loads;

  // Keeps the same elements while the lists and the flag are unchanged, so a re-render of Home for
  // another reason, such as the refresh spinner, does not rebuild the sections. Anything new that
  // a section takes from Home has to join the dependencies, or it would go stale.
  const sections = useMemo(
    () =>
      HOME_SECTIONS.map((section) => (
        <Section
          key={section.key}
          section={section}
          list={loads.sections[section.key]}
          isApiResponse={isApiResponse}
        />
      )),
    [loads.sections, isApiResponse],
  );

  // Unknown reachability counts as reachable; only a device off the network shows the panel.
  const connected = network.isConnected !== false;
  // Checked only once the device counts as connected: connected but explicitly unreachable gives a
  // blank body, not the offline panel. Null or undefined in both values still shows the full page.
  const reachable = network.isInternetReachable !== false;

  // The gift button is a sibling of the scroll view, so it stays put while the page scrolls. The
  // gift modal sits outside the network branches and can therefore open over any of the three
  // bodies.
  return (
    <BrowseHeader>
      {!connected ? (
        <OfflineView />
      ) : !reachable ? (
        <View style={styles.fill} />
      ) : (
        <View style={styles.fill} testID="home">
          <ScrollView
            style={styles.fill}
            refreshControl={
              <ThemedRefreshControl refreshing={loads.refreshing} onRefresh={loads.refresh} />
            }
          >
            {loads.banners.length > 0 ? <BannerCarousel categoryData={loads.banners} /> : null}
            {signedIn ? (
              <ContinueListening list={loads.continueListening} isApiResponse={isApiResponse} />
            ) : null}
            {sections}
            <DepartmentThanksCard />
            <InstituteThanksCard />
            <SectionHeading title={locale.home.heading5} />
            <TopCategoriesGrid
              isApiResponse={isApiResponse}
              categories={loads.topGenres}
              skeleton={<GenreSkeleton />}
            />
            <View style={styles.foot} />
            <MiniPlayerSpacer />
          </ScrollView>
          {signedIn ? (
            <View style={styles.gift}>
              <GiftButton />
            </View>
          ) : null}
        </View>
      )}
      <GiftReceivedModal
        giftReceivedModalVisible={loads.giftReceived}
        setGiftReceivedModalVisible={loads.setGiftReceived}
      />
    </BrowseHeader>
  );
}

/**
 * The gift button overlaps the scrolling content; zIndex orders it above its siblings, and
 * elevation does so on Android, where it also affects drawing order.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  genreSkeleton: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  genreBlock: { marginBottom: 10 },
  foot: { height: 80 },
  gift: {
    position: 'absolute',
    right: RESPONSIVE.right(10),
    top: RESPONSIVE.top(300),
    zIndex: 10,
    elevation: 10,
  },
});
