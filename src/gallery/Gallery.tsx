// Test build only: every shared widget and picture on one page, in the active language,
// for the browser journey that screenshots them.
import { useFonts } from 'expo-font';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, Image } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { Text } from '../platform/fontScaling';
import { changeSettings } from '../api/actions/settings';
import { TabIcon } from '../app/TabIcon';
import { store } from '../store';
import { useAppDispatch, useLocale } from '../store/hooks';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { CustomAlert } from '../ui/dialogs/CustomAlert';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { Snackbar } from '../ui/dialogs/Snackbar';
import { appFonts } from '../ui/fonts';
import { KitProvider } from '../ui/kit';
import { convertMillisecondsToHoursMinutes, currencyFormatter, formatRating } from '../ui/format';
import { FormTextInput } from '../ui/FormTextInput';
import { AppHeader, PrimaryAppHeader } from '../ui/headers';
import {
  AntDesignIcon,
  EntypoIcon,
  IonIcon,
  MaterialCommunityIcon,
  MaterialIcon,
} from '../ui/icons';
import { NoBookImage, SearchImage, UserProfileImage } from '../ui/pictures';
import { pictures } from '../ui/pictureFiles';
import { PopupMenu, PopupMenuItem } from '../ui/PopupMenu';
import { MENU_PORTAL_HOST, PortalHost, PortalProvider } from '../ui/portal';
import { ALL_SVG_IMAGES, DummyUserSvgImage, VarnelLogoSvgImage } from '../ui/svgImages';
import { appTheme } from '../ui/theme';

/** The size each picture is shown at on its screens. */
const SHOWN_AT: Partial<Record<keyof typeof ALL_SVG_IMAGES, Record<string, unknown>>> = {
  HomeIconSvgImage: { width: 27, height: 27, color: appTheme.colors.primary },
  BookIconSvgImage: { width: 27, height: 27 },
  SearchIconSvgImage: { width: 27, height: 27, color: appTheme.colors.primary },
  UserIconSvgImage: { width: 27, height: 27 },
  VarnelLogoSvgImage: { width: 120, height: 45 },
  FavouriteEmptySvgImage: { width: 100, height: 100 },
  DummyUserSvgImage: { width: 50, height: 50 },
  GiftSvgImage: { width: 60, height: 60 },
  GiftRedeemSvgImage: { width: 120, height: 120 },
  GiftRedeemIconSvgImage: { width: 26, height: 26 },
  TickSvgImage: { width: 60, height: 60 },
};

/**
 * Frames one group of widgets as a titled white card. The id becomes part of the card's testID, so
 * "menu" is found as "gallery-menu"; two sections must not share an id, and renaming one breaks
 * whatever looks it up. The title is passed in as plain English and does not follow the active
 * language.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Shows its label exactly as given, with no locale lookup. The language buttons depend on this:
 * each names its language in that language's own script, whichever one is active.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lays out the sections and holds the state of the widgets that react to input. It has to be
 * rendered beneath the providers in GalleryRoot, because its hooks read the store and the popup
 * menu needs a portal host. Widgets without state here get fixed props, so the page looks the same
 * on each fresh load in a given language.
 */
function GalleryPage() {
  // Text read from this table during render follows a language switch. Text copied into state does
  // not, which matters for the two snackbars below.
  const locale = useLocale();
  // Used by the two language buttons. Neither waits for changeSettings to finish, so the
  // "gallery-language" caption, which shows the active table's own title, is the visible sign that
  // the switch has arrived.
  const dispatch = useAppDispatch();
  // Each dialog has a flag of its own and starts closed, so nothing covers the page until a button
  // in the Dialogs section is pressed.
  const [notice, setNotice] = useState(false);
  // Opens the dialog worded as a logout question. Its OK handler here only records that it was
  // pressed; the gallery passes in nothing that would end a session.
  const [confirm, setConfirm] = useState(false);
  // Opens CustomAlert with three empty button objects, so the gallery supplies neither labels nor
  // handlers and the result shows what the component does with bare entries.
  const [three, setThree] = useState(false);
  // Empty until OK is pressed in the confirm dialog, then "confirmed". Nothing sets it back, so it
  // keeps that value until the page is mounted again. Cancelling leaves it untouched, which lets
  // the two outcomes be told apart.
  const [confirmed, setConfirmed] = useState('');
  // Starts visible so the notice is on the page without any action, and noduration is passed along
  // with it. The initial value is read on the first render only: open in English, switch to
  // Punjabi, and this text is still English. The JSX therefore spreads the state first and sets
  // text from the current locale after it; with the order reversed, the old language would win.
  const [success, setSuccess] = useState({
    visible: true,
    text: locale.editAccount.success,
    error: false,
  });
  // The error variant of the notice above. It is separate state with its own setter, so a change
  // to one snackbar leaves the other as it was. Its text is replaced at render time in the same
  // way.
  const [failure, setFailure] = useState({
    visible: true,
    text: locale.offline.heading,
    error: true,
  });
  // Must be one of the three kinds listed in the menu for an item to match. Every item receives
  // this value as bookType and its own kind as bookKey, so after choosing "Paid" the two are equal
  // for the third item alone. The caption under the menu repeats the value, so the choice can be
  // read with the menu closed.
  const [menuChoice, setMenuChoice] = useState('Free');
  // Sample text, so that the field is drawn filled in. The field is controlled: without setEmail
  // as its change handler, typing would have no effect.
  const [email, setEmail] = useState('listener@example.com');
  // Sample text for the password variant of the field. It lives only in this component's state,
  // and the page has no submit action that would send it on.
  const [password, setPassword] = useState('Secret#123');

  // Both picture grids walk ALL_SVG_IMAGES, so a picture added there appears without a change
  // here. The first grid takes its size from SHOWN_AT, and a picture with no entry gets no props
  // and falls back on its own defaults. "TickSvgImage" gets the testID "picture-TickSvgImage" and
  // the caption "Tick". The large grid uses 150 by 150, except for the logo at 320 by 120, which
  // keeps the 8 to 3 shape of its 120 by 45 size. The duration sample, 90,000,000 ms, is 25 hours,
  // so it runs past a full day.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.languages}>
        <Button label="English" onPress={() => void dispatch(changeSettings('English'))} />
        <Button label="ਪੰਜਾਬੀ" onPress={() => void dispatch(changeSettings('Punjabi'))} />
        <Text testID="gallery-language" style={styles.caption}>
          {locale.language.title}
        </Text>
      </View>

      <Section title="Headers" id="headers">
        <AppHeader
          left={<VarnelLogoSvgImage width={120} height={45} />}
          title={locale.bottomPanel.home}
          icon={<IonIcon name="search-outline" color={appTheme.colors.black} size={24} />}
          icon2={<IonIcon name="heart-outline" color={appTheme.colors.black} size={24} />}
        />
        <View style={styles.gap} />
        <AppHeader left={<IonIcon name="arrow-back" color={appTheme.colors.black} size={26} />} />
        <View style={styles.gap} />
        <PrimaryAppHeader
          left={<IonIcon name="chevron-down" color={appTheme.colors.white} size={28} />}
          title={locale.offline.title2}
          icon={<IonIcon name="share-social-outline" color={appTheme.colors.white} size={24} />}
        />
      </Section>

      <Section title="Tab bar" id="tabbar">
        {(['Home', 'Library'] as const).map((focus) => (
          <View key={focus} style={styles.tabRow}>
            {(['Home', 'Library', 'Discover', 'Profile'] as const).map((tab) => (
              <TabIcon
                key={tab}
                tab={tab}
                focused={tab === focus}
                label={locale.bottomPanel[LABEL[tab]]}
              />
            ))}
          </View>
        ))}
      </Section>

      <Section title="Pictures" id="pictures">
        <View style={styles.grid}>
          {Object.entries(ALL_SVG_IMAGES).map(([name, Picture]) => (
            <View key={name} style={styles.cell}>
              <View testID={`picture-${name}`} style={styles.pictureBox}>
                <Picture {...(SHOWN_AT[name as keyof typeof ALL_SVG_IMAGES] ?? {})} />
              </View>
              <Text style={styles.caption} numberOfLines={1}>
                {name.replace('SvgImage', '')}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          <View style={styles.cell}>
            <View testID="picture-SearchImage" style={styles.pictureBox}>
              <SearchImage style={{ width: 120, height: 120 }} />
            </View>
            <Text style={styles.caption}>Search</Text>
          </View>
          <View style={styles.cell}>
            <View testID="picture-NoBookImage" style={styles.pictureBox}>
              <NoBookImage style={{ width: 100, height: 100 }} />
            </View>
            <Text style={styles.caption}>No books</Text>
          </View>
          <View style={styles.cell}>
            <View style={styles.avatars}>
              <UserProfileImage
                profileUrl="/media/cover/0123456789abcdef01234567.png"
                style={{ width: 50, height: 50, borderRadius: 33 }}
              />
              <DummyUserSvgImage width={50} height={50} />
            </View>
            <Text style={styles.caption}>Profile</Text>
          </View>
          <View style={styles.cell}>
            <View style={styles.avatars}>
              <Image source={pictures.spinner} style={{ width: 35, height: 35 }} />
              <Image source={pictures.hamburgerActive} style={{ width: 30, height: 30 }} />
              <Image source={pictures.hamburgerDisable} style={{ width: 30, height: 30 }} />
            </View>
            <Text style={styles.caption}>Player</Text>
          </View>
        </View>
      </Section>

      <Section title="Artwork, large" id="artwork">
        <View style={styles.grid}>
          {Object.entries(ALL_SVG_IMAGES).map(([name, Picture]) => (
            <View
              key={name}
              style={name === 'VarnelLogoSvgImage' ? styles.wideCell : styles.halfCell}
            >
              <Picture
                width={name === 'VarnelLogoSvgImage' ? 320 : 150}
                height={name === 'VarnelLogoSvgImage' ? 120 : 150}
              />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Icons" id="icons">
        <View style={styles.iconRow}>
          <EntypoIcon name="log-out" color={appTheme.colors.black} size={22} />
          <IonIcon name="people-outline" color={appTheme.colors.black} size={24} />
          <MaterialIcon name="language" color={appTheme.colors.black} size={24} />
          <MaterialCommunityIcon
            name="frequently-asked-questions"
            color={appTheme.colors.black}
            size={24}
          />
          <MaterialCommunityIcon name="share-all" color={appTheme.colors.black} size={24} />
          <MaterialCommunityIcon
            name="delete-forever-outline"
            color={appTheme.colors.black}
            size={22}
          />
          <AntDesignIcon name="contacts" color={appTheme.colors.black} size={24} />
        </View>
      </Section>

      <Section title="Form fields" id="fields">
        <FormTextInput
          label={locale.login.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
        <View style={styles.gap} />
        <FormTextInput
          label={locale.login.password}
          value={password}
          onChangeText={setPassword}
          autoCompleteType="password"
        />
      </Section>

      <Section title="Notices" id="notices">
        <Snackbar
          snackbar={{ ...success, text: locale.editAccount.success }}
          setSnackbar={setSuccess}
          noduration
        />
        <Snackbar
          snackbar={{ ...failure, text: locale.offline.heading }}
          setSnackbar={setFailure}
          noduration
        />
      </Section>

      <Section title="Menu" id="menu">
        <PopupMenu trigger={<Text style={styles.trigger}>{`${locale.filter.title1} ▾`}</Text>}>
          {['All', 'Free', 'Paid'].map((kind) => (
            <PopupMenuItem
              key={kind}
              text={kind}
              iconName="book-open-variant"
              bookType={menuChoice}
              bookKey={kind}
              isBold
              onPress={() => setMenuChoice(kind)}
            />
          ))}
        </PopupMenu>
        <Text style={styles.caption} testID="gallery-menu-choice">
          {menuChoice}
        </Text>
      </Section>

      <Section title="Dialogs" id="dialogs">
        <View style={styles.languages}>
          <Button label="Notice" onPress={() => setNotice(true)} />
          <Button label="Confirm" onPress={() => setConfirm(true)} />
          <Button label="Three buttons" onPress={() => setThree(true)} />
        </View>
        <Text style={styles.caption} testID="gallery-confirmed">
          {confirmed}
        </Text>
        <AlertModal
          showModal={notice}
          setShowModal={setNotice}
          message={locale.episodeScreen.offline}
        />
        <AlertModal
          showModal={confirm}
          setShowModal={setConfirm}
          title={locale.profile.account.logout}
          message={locale.logout.name}
          cancelButton
          okButton={() => setConfirmed('confirmed')}
        />
        <CustomAlert
          modalVisible={three}
          setModalVisible={setThree}
          message={locale.offline.button}
          buttons={[{}, {}, {}]}
        />
      </Section>

      <Section title="Formatters" id="formatters">
        <Text style={styles.caption}>
          {`${formatRating(4.04)} · ${currencyFormatter(4.99, 'CAD')} · ${convertMillisecondsToHoursMinutes(90_000_000).join('h ')}m`}
        </Text>
      </Section>

      <Section title="Offline panel" id="offline">
        <View style={styles.offlineFrame}>
          <OfflineView />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Gives the key in locale.bottomPanel for each tab. Lower-casing the tab name would not do, since
 * Discover maps to "discovery". The const assertion keeps the values as literal types, so a key
 * absent from the locale table is a type error. It may stand below GalleryPage because it is read
 * during render, after the module has finished loading.
 */
const LABEL = {
  Home: 'home',
  Library: 'library',
  Discover: 'discovery',
  Profile: 'profile',
} as const;

/**
 * Supplies the surroundings the widgets rely on, so the gallery can be mounted in place of the
 * app. It uses the imported store instance, which means a language chosen here is dispatched to
 * that same store.
 */
export function GalleryRoot() {
  // The hook reports loading and failure separately, and both are needed to decide when to draw.
  const [loaded, error] = useFonts(appFonts);
  // Draws nothing while the fonts are still loading, so no screenshot catches text in a fallback
  // typeface. A failed load lets the page through with substitute fonts, because waiting on loaded
  // alone would leave it blank for good.
  if (!loaded && !error) return null;
  // The store provider has to enclose GalleryPage, whose hooks read from it. The portal host sits
  // inside the portal provider but outside the page's ScrollView, and comes after the page so that
  // what it hosts is painted on top and is not clipped by the scrolling area. Its name must stay
  // MENU_PORTAL_HOST for the menu to find it.
  return (
    <StoreProvider store={store}>
      <KitProvider>
        <PortalProvider>
          <View style={styles.root}>
            <GalleryPage />
            <PortalHost name={MENU_PORTAL_HOST} />
          </View>
        </PortalProvider>
      </KitProvider>
    </StoreProvider>
  );
}

/**
 * The cell widths set the columns of the wrapping grids: 33.3% gives three to a row, since three
 * add up to 99.9% and still fit, 50% gives two, and 100% puts the logo on a row of its own.
 * offlineFrame has a fixed height because content inside a ScrollView has no screen height to
 * fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appTheme.colors.silver },
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 60 },
  languages: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  section: {
    backgroundColor: appTheme.colors.white,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  sectionTitle: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 15,
    color: appTheme.colors.secondary,
    marginBottom: 8,
  },
  gap: { height: 10 },
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appTheme.colors.chineseSilver,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3%', alignItems: 'center', paddingVertical: 8 },
  halfCell: { width: '50%', alignItems: 'center', paddingVertical: 8 },
  wideCell: { width: '100%', alignItems: 'center', paddingVertical: 8 },
  pictureBox: { alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  avatars: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 60 },
  caption: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 11,
    color: appTheme.colors.darkGrey,
    marginTop: 4,
  },
  iconRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6 },
  button: {
    backgroundColor: appTheme.colors.primary,
    borderRadius: 18,
    paddingVertical: 7,
    paddingHorizontal: 14,
    marginRight: 8,
    marginBottom: 4,
  },
  buttonText: { color: appTheme.colors.white, fontFamily: appTheme.font.fontMedium, fontSize: 13 },
  trigger: {
    alignSelf: 'flex-start',
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.black,
    paddingVertical: 6,
  },
  offlineFrame: { height: 640, backgroundColor: appTheme.colors.silver, justifyContent: 'center' },
});
