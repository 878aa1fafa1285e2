/*
 * Shows the profile page: the signed-in person or an invitation to sign in, then preferences for
 * everyone and account rows for signed-in users. User and language come from the store, and
 * isSignedIn picks the head of the page and whether the account section appears. Rows navigate,
 * open the language sheet, share the app or ask before signing out. The pull and the avatar both
 * get the setter of one refreshing flag, so they drive the same spinner.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { NavigationService } from '../navigation';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { shareApp } from '../sync/share';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { OfflineView } from '../ui/dialogs/OfflineView';
import {
  AntDesignIcon,
  EntypoIcon,
  IonIcon,
  MaterialCommunityIcon,
  MaterialIcon,
} from '../ui/icons';
import { LanguageSheet } from '../ui/sheets/LanguageSheet';
import {
  GiftRedeemIconSvgImage,
  ListeningLevelSvgImage,
  ListeningTimeSvgImage,
  VarnelLogoSvgImage,
} from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import { PillLabel } from './components/PillLabel';
import { PrimaryButton } from './components/AuthParts';
import { isSignedIn, openSignIn, refreshUser, signOut, titleCase } from './profile/profileActions';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { ProfileAvatar } from './profile/ProfileAvatar';
import { ThemedRefreshControl } from '../ui/ThemedRefreshControl';

/**
 * Spread into the icon-font rows so that they match. The rows with SVG pictures write 22 by hand,
 * so a new size has to be changed there as well.
 */
const ICON = { size: 22, color: appTheme.colors.secondary };

/**
 * One line of a section card. The whole line is a single button read out by its label alone, so
 * what extra shows, such as the language pill, is not part of the spoken name.
 */
function Row({
  icon,
  label,
  onPress,
  extra,
}: {
  /**
   * Any node, since rows mix font icons and SVG pictures. It sits in a column of fixed width,
   * which keeps the labels lined up.
   */
  icon: ReactNode;
  /**
   * Serves as both the visible text and the accessibility label.
   */
  label: string;
  /**
   * Nothing is awaited here; rows that start async work drop the promise with void.
   */
  onPress: () => void;
  /**
   * Drawn between the label and the chevron; left out, it renders nothing and the chevron keeps
   * its place.
   */
  extra?: ReactNode;
}) {
  // The style is a function because Pressable passes in the pressed state. A false entry in a
  // style array is ignored, so an idle row has just its base style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowText}>{label}</Text>
      {extra}
      <View style={styles.chevron}>
        <IonIcon name="chevron-forward" size={18} color={appTheme.colors.darkGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The card clips its children, so the pressed background of the first and last rows follows the
 * rounded corners.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export function Profile() {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  // Selected from the store and not copied into local state, so a change of the user there redraws
  // the page by itself.
  const user = useAppSelector((s) => s.auth_reducer.user);
  const language = useAppSelector((s) => s.menu.language);
  const network = useNetwork();
  // One boolean and not a count of running jobs: refreshUser and ProfileAvatar write to the same
  // value, and the last write wins.
  const [refreshing, setRefreshing] = useState(false);
  const [confirmLogout, setConfirmLogout] = useState(false);
  // Opens the language sheet by a call instead of by state. It is null until the sheet has
  // mounted, hence the optional call in the row.
  const languageSheet = useRef<SheetHandle>(null);
  // Tested once per render, so the head of the page and the account section cannot disagree.
  const signedIn = isSignedIn(user);

  // Has to stay below the hooks: React needs the same hooks on each render, and a return above
  // them would break that when the connection changes. The dialog unmounts here but confirmLogout
  // is kept, so a question left open shows again once online.
  if (!isOnline(network)) {
    return (
      <MiniPlayerHeader>
        <OfflineView />
      </MiniPlayerHeader>
    );
  }

  // Signing out takes two steps: the row sets confirmLogout, and the dialog's ok button calls
  // signOut. The pull passes user._id whether or not anyone is signed in, so refreshUser has to
  // cope with a missing id. The pill shows ਪੰਜਾਬੀ for the exact value 'Punjabi', and any other
  // language value, unset included, shows English.
  return (
    <MiniPlayerHeader>
      <LanguageSheet ref={languageSheet} />
      <AlertModal
        showModal={confirmLogout}
        setShowModal={setConfirmLogout}
        message={texts.logout.name}
        cancelButton
        okButton={() => void signOut()}
      />
      <ScrollView
        testID="Profile"
        contentContainerStyle={styles.scroll}
        refreshControl={
          <ThemedRefreshControl
            refreshing={refreshing}
            onRefresh={() => void refreshUser(dispatch, user._id, setRefreshing)}
          />
        }
      >
        {signedIn ? (
          <View style={styles.person}>
            <ProfileAvatar profileUrl={user.profile_url} look="profile" setBusy={setRefreshing} />
            <Text style={styles.name}>{titleCase(String(user.name))}</Text>
            {user.email ? <Text style={styles.email}>{user.email}</Text> : null}
          </View>
        ) : (
          <View style={styles.person}>
            <VarnelLogoSvgImage width={185} height={92} />
            <Text style={styles.invite}>{texts.profile.signInToUseApp}</Text>
            <Text style={styles.explore}>{texts.profile.exploreOurApp}</Text>
            <PrimaryButton
              label={texts.profile.signIn}
              onPress={() => void openSignIn()}
              style={styles.signIn}
            />
          </View>
        )}

        <Section title={texts.profile.preferences.title}>
          <Row
            icon={<MaterialIcon name="language" {...ICON} />}
            label={texts.profile.preferences.languages}
            extra={<PillLabel text={language === 'Punjabi' ? 'ਪੰਜਾਬੀ' : 'English'} />}
            onPress={() => languageSheet.current?.open()}
          />
          <Row
            icon={<IonIcon name="people-outline" {...ICON} />}
            label={texts.profile.about}
            onPress={() => NavigationService.navigate('AboutUs')}
          />
          <Row
            icon={<MaterialCommunityIcon name="frequently-asked-questions" {...ICON} />}
            label={texts.faqs.faq}
            onPress={() => NavigationService.navigate('FaqScreen')}
          />
          <Row
            icon={<AntDesignIcon name="contacts" {...ICON} />}
            label={texts.profile.contact}
            onPress={() => NavigationService.navigate('Contact')}
          />
          <Row
            icon={<MaterialCommunityIcon name="share-all" {...ICON} />}
            label={texts.profile.share}
            onPress={() => void shareApp()}
          />
        </Section>

        {signedIn ? (
          <Section title={texts.profile.account.title}>
            <Row
              icon={<MaterialCommunityIcon name="account-outline" {...ICON} />}
              label={texts.profile.account.editAccount}
              onPress={() => NavigationService.navigate('EditAccount')}
            />
            <Row
              icon={<GiftRedeemIconSvgImage width={22} height={22} />}
              label={texts.gift.redeem}
              onPress={() => NavigationService.navigate('RedeemScreen')}
            />
            <Row
              icon={<MaterialCommunityIcon name="format-list-bulleted-square" {...ICON} />}
              label={texts.filter.favourites}
              onPress={() => NavigationService.navigate('MyList')}
            />
            <Row
              icon={<ListeningLevelSvgImage width={22} height={22} />}
              label={texts.profile.listeningLevel}
              onPress={() => NavigationService.navigate('ListeningLevel')}
            />
            <Row
              icon={<ListeningTimeSvgImage width={22} height={22} />}
              label={texts.profile.listeningTime}
              onPress={() => NavigationService.navigate('ListeningTime')}
            />
            <Row
              icon={<EntypoIcon name="log-out" {...ICON} />}
              label={texts.profile.account.logout}
              onPress={() => setConfirmLogout(true)}
            />
          </Section>
        ) : null}
        <MiniPlayerSpacer />
      </ScrollView>
    </MiniPlayerHeader>
  );
}

/**
 * The chevron's auto left margin takes up the free width of a row and so pushes it to the right
 * edge, with or without extra content. signIn stretches itself because person centres its
 * children, which would otherwise shrink the button to its content.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 18, paddingBottom: 40 },
  person: { alignItems: 'center', paddingTop: 18, paddingBottom: 8 },
  name: {
    marginTop: 12,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 19,
    color: appTheme.colors.secondary,
  },
  email: { fontFamily: appTheme.font.fontRegular, fontSize: 13, color: appTheme.colors.text },
  invite: {
    marginTop: 8,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 18,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
  explore: {
    marginTop: 4,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 13,
    color: appTheme.colors.text,
    textAlign: 'center',
  },
  signIn: { alignSelf: 'stretch', marginHorizontal: 30 },
  section: { marginTop: 22 },
  sectionTitle: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 15,
    color: appTheme.colors.secondary,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: {
    backgroundColor: appTheme.colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: appTheme.colors.lightGrey,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 13,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.lightGrey,
  },
  rowPressed: { backgroundColor: appTheme.colors.grey },
  rowIcon: { width: 30, alignItems: 'flex-start' },
  rowText: { fontFamily: appTheme.font.fontMedium, fontSize: 14, color: appTheme.colors.secondary },
  chevron: { marginLeft: 'auto' },
});
