/*
 * Frames a browse screen, with a header on top and the screen's content filling the rest. The left
 * of the header holds a back button or the logo, and the right opens the search screen. Both
 * buttons go through NavigationService, so a screen passes no navigation object in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../navigation';
import { AppHeader } from '../ui/headers';
import { IonIcon } from '../ui/icons';
import { VarnelLogoSvgImage } from '../ui/svgImages';

// SLOT: the listening screens' MiniPlayerHeader takes this frame's place once it lands.
export function BrowseHeader({
  title,
  isShowBackBtn = false,
  children,
}: {
  title?: string;
  /**
   * Off by default, in which case the logo takes the back button's place and has no press handler.
   */
  isShowBackBtn?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.frame}>
      <AppHeader
        left={
          isShowBackBtn ? (
            <Pressable
              onPress={() => NavigationService.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
            >
              <IonIcon name="arrow-back" size={24} color="#000" />
            </Pressable>
          ) : (
            <VarnelLogoSvgImage width={110} height={36} />
          )
        }
        title={title}
        icon={
          <Pressable
            onPress={() => NavigationService.navigate('SearchScreen')}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={10}
          >
            <IonIcon name="search" size={24} color="#000" />
          </Pressable>
        }
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `flex: 1` on both views passes the screen's height down, so a list in the body gets a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
