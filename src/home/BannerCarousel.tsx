/*
 * Draws the home banners as an autoplaying, looping carousel and turns a tap on a slide into
 * navigation. BannerCarousel measures its own box and hands each banner to BannerSlide, and both
 * take their sizes from bannerLook, so one width rule decides heights, scale and picture. A press
 * goes through pressBanner, which either opens a book or stores a genre in the shared atoms and
 * navigates to CategoryScreen. The wide or narrow choice is made from the window width read at
 * load, while the slide width follows later layouts.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { Banner } from '../domain';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { authorDetails, categoryDetails, writeAtom } from '../store/atoms';
import { useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';
import { browsePictures } from './browsePictures';
import { openBook } from './openBook';
import { useScreenShown } from '../hooks/useScreenShown';

/** The wide layout applies above this window width. */
export const WIDE_BANNER_WIDTH = 500;

/**
 * The comparison is strict: a window of 500 is still narrow and 501 is wide. At 400 the carousel
 * is 400 * 0.6 = 240 high with scale 0.9; at 800 it is 350 high with scale 0.95.
 */
export function bannerLook(windowWidth: number, banner: Partial<Banner>) {
  const wide = windowWidth > WIDE_BANNER_WIDTH;
  // The two picture fields do not stand in for each other: a wide window with only bannerImg set
  // gets the wide fallback picture. An empty address becomes undefined below, so it counts as
  // missing too.
  const uri = (wide ? banner.tabBannerImg : banner.bannerImg) as string | undefined;
  return {
    wide,
    uri: uri || undefined,
    fallback: wide ? browsePictures.noBannerTab : browsePictures.noBanner,
    boxHeight: wide ? 350 : 270,
    carouselHeight: wide ? 350 : windowWidth * 0.6,
    scale: wide ? 0.95 : 0.9,
  };
}

/** What a banner opens: a book, a genre, or nothing for a kind the app does not know. */
export function pressBanner(banner: Partial<Banner>): void {
  const title = typeof banner.title === 'string' ? banner.title : '';
  if (banner.isAudiobookDefault === 'audiobook' && typeof banner.audioBookId === 'string') {
    openBook({ _id: banner.audioBookId, name: title });
    return;
  }
  // Without a string id the press does nothing, so a half-filled banner cannot navigate.
  if (banner.isAudiobookDefault === 'category' && typeof banner.categoryId === 'string') {
    const genre = { _id: banner.categoryId, name: title };
    // Both atoms are written before navigating, because CategoryScreen builds its query from them.
    // A person left from an earlier visit would otherwise still go into that query beside the new
    // genre.
    writeAtom(authorDetails, {});
    writeAtom(categoryDetails, genre);
    NavigationService.navigate('CategoryScreen', { query: { category: genre } });
  }
}

// The window's width at load.
const WIDTH = device.windowSize().width;

export function BannerCarousel({ categoryData }: { categoryData: Banner[] }) {
  // An empty banner is enough here, since only the sizes are read and they depend on the width
  // alone.
  const look = bannerLook(WIDTH, {});
  // the layout follows the window at load; the slides fill the box they are drawn in
  const [boxWidth, setBoxWidth] = useState(WIDTH);
  // no slides move under another screen (the player drawn over Home)
  const shown = useScreenShown();
  // The rounded box width is also the carousel's key, so a new width remounts it with a matching
  // itemSize, while a change lost in rounding does not. A measured width of 0 falls back to WIDTH.
  return (
    <View
      style={{ height: look.carouselHeight }}
      testID="banner-carousel"
      onLayout={(e) => setBoxWidth(Math.round(e.nativeEvent.layout.width) || WIDTH)}
    >
      <Carousel
        key={boxWidth}
        style={{ width: boxWidth, height: look.carouselHeight }}
        itemSize={boxWidth}
        data={categoryData}
        keyExtractor={(banner, i) => banner._id ?? String(i)}
        loop
        autoplay={shown}
        autoplayInterval={3000}
        snapMode="page"
        layout={{ type: 'parallax', scale: look.scale, offset: 50 }}
        renderItem={({ item }: { item: Banner }) => <BannerSlide banner={item} />}
      />
    </View>
  );
}

function BannerSlide({ banner }: { banner: Banner }) {
  const labels = useLabels();
  const look = bannerLook(WIDTH, banner);
  const title = typeof banner.title === 'string' ? banner.title : '';
  return (
    <Pressable
      style={[styles.box, { height: look.boxHeight }]}
      onPress={() => pressBanner(banner)}
      accessibilityRole="button"
      accessibilityLabel={title || labels.banner}
    >
      <Image
        source={look.uri ? { uri: look.uri } : look.fallback}
        style={styles.picture}
        resizeMode="contain"
      />
      {banner.isShowTitle === true ? (
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  titleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  title: {
    fontSize: 35,
    fontFamily: appTheme.font.fontBold,
    fontWeight: 'bold',
    color: '#fff',
    textAlign: 'center',
  },
});
