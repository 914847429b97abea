/*
 * Shows the settings page: the parent's name and number, the auto-play switch, a menu of rows and
 * the logout button. What is displayed comes from two sources, the user held by the API service
 * and the auto-play value held by the view model. Rows either push a route directly or call the
 * view model, which receives dialogs, toasts, sharing and navigation as plain functions. The menu
 * itself is a constant table, so adding a row needs no change to the layout.
 */
import { useCallback, useContext } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useService } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { showToast } from '../../helpers';
import type { RouteName } from '../../models/routeArgs';
import { appShareLink } from '../../platform/storyLinks/storyLinks';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { logoutDialog } from '../../widgets/dialogs';
import { NotificationBell } from '../../widgets/bars/NotificationBell';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { useTopInset } from '../../widgets/bars/topInset';
import { BottomNavContext, HOME_TAB, useTabBackToHome } from '../bottomnav/bottomNavContext';
import { AutoPlaySwitch } from './AutoPlaySwitch';
import { ProfileViewModel } from './ProfileViewModel';

/**
 * Loaded once and shared by all rows, since each row carries its own arrow field.
 */
const ARROW = require('../../../assets/images/arrow_right.png');

/** One row of the menu. */
export type ListItems = { arrow: ImageSourcePropType; icon: ImageSourcePropType; title: string };

/**
 * The table is built when the module loads, before a view model exists, so each handler is given
 * the model at the time of the tap.
 */
type MenuRow = ListItems & { onTap: (model: ProfileViewModel) => void };

/**
 * Returns a handler for routes opened without arguments. Extract ties the names to RouteName: if
 * one of them is removed there, its row stops compiling instead of failing at the tap.
 */
const open =
  (name: Extract<RouteName, '/editprofile' | '/about' | '/contactus' | '/feedback'>) => () =>
    void navigationService.pushNamed(name);

/**
 * The order here is the order on screen. Titles double as React keys and accessibility labels, so
 * two rows must not share one.
 */
const MENU: readonly MenuRow[] = [
  {
    title: 'Edit Kids Profile',
    icon: require('../../../assets/images/editpro.png'),
    arrow: ARROW,
    onTap: open('/editprofile'),
  },
  {
    title: 'Language',
    icon: require('../../../assets/images/langicon.png'),
    arrow: ARROW,
    // Written out instead of using the helper above because this route is opened with an argument.
    onTap: () => void navigationService.pushNamed('/language', { args: true }),
  },
  {
    title: 'About Us',
    icon: require('../../../assets/images/abouticon.png'),
    arrow: ARROW,
    onTap: open('/about'),
  },
  {
    title: 'Contact Us',
    icon: require('../../../assets/images/contacticon.png'),
    arrow: ARROW,
    onTap: open('/contactus'),
  },
  {
    title: 'Share',
    icon: require('../../../assets/images/share.png'),
    arrow: ARROW,
    // Sharing is asynchronous, while a row's handler returns nothing; void marks the promise as
    // deliberately not awaited.
    onTap: (model) => void model.share(),
  },
  {
    title: 'Feedback',
    icon: require('../../../assets/images/editpro.png'),
    arrow: ARROW,
    onTap: open('/feedback'),
  },
  {
    title: 'Delete Account',
    icon: require('../../../assets/images/delete.png'),
    arrow: ARROW,
    // Goes through the model rather than a route, as sharing does, so the row itself holds no
    // account logic.
    onTap: (model) => void model.deleteAccount(),
  },
];

/** The Settings tab: the parent, auto-play, the account and information menu, and Logout. */
export function ProfileView() {
  // Redraws whenever the client notifies, e.g. after the parent's details were saved.
  const api = useService(ApiService);
  // These come from the platform context, so a test can supply other adapters without changing
  // this screen.
  const { toast, share, settings } = usePlatform();
  // May be null when the page is shown outside the tab shell; the model is handed whatever is
  // found.
  const shell = useContext(BottomNavContext);
  // The model gets its side effects passed in, so it needs neither React nor the platform adapters
  // and can be tested with simple functions.
  const model = useViewModel(
    () =>
      new ProfileViewModel({
        apiService: api,
        bottomNavViewModel: shell,
        homeTab: HOME_TAB,
        navigation: navigationService,
        confirm: logoutDialog,
        // Binds the platform's toast adapter here, which leaves the model with a function that
        // takes only the message.
        toast: (message) => showToast(toast, message),
        // The link is put together when the user shares, from the link domain in the settings, and
        // not when the model is created.
        shareApp: () => share.shareText(appShareLink(settings.linkDomain)),
      }),
    { onReady: (m) => m.init() },
  );
  // The same function serves the bar's arrow and the back key, so both ways out behave alike; it
  // changes only if the model does.
  const goToHome = useCallback(() => model.goToHome(), [model]);
  useTabBackToHome(goToHome);
  // Read again on each render, so a redraw after the service notifies shows the new details. It
  // can be missing, and the name then falls back to an empty text. Code and number are joined with
  // a space: "+91" and "9876543210" read "+91 9876543210", and with neither only the space is
  // left.
  const user = api.user;
  // Height of the status bar area, added to the content's top padding. With an inset of 24 and a
  // scale of 1 the content starts at 24 + 100 + 20 = 144.
  const top = useTopInset();

  // Drawing order matters here. The background comes first and stays still while the content
  // scrolls over it, and the title bar comes last so that it covers rows scrolled beneath it. The
  // switch takes its value from the model, so it moves only when the model accepts the change. The
  // logout picture gives its button its size, and the icon and word are laid over it.
  return (
    <View style={styles.page} testID="profile-tab">
      <PlaneBackground resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          // Below the bar, which covers the status bar.
          paddingTop: top + dh(100) + dh(20),
          paddingHorizontal: dw(20),
          paddingBottom: dh(120),
        }}
      >
        <View style={styles.header}>
          <Image
            source={require('../../../assets/images/propic.png')}
            style={{ height: dh(116), width: dh(116) }}
            resizeMode="contain"
          />
          <Pressable
            onPress={() => void navigationService.pushNamed('/editParentView')}
            accessibilityRole="button"
            accessibilityLabel="Edit Parent Profile"
            style={styles.pill}
          >
            <Image
              source={require('../../../assets/images/editicon.png')}
              style={styles.pillIcon}
              resizeMode="contain"
            />
            <AppText style={styles.pillText}>Edit Parent Profile</AppText>
          </Pressable>
        </View>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {user?.parentName ?? ''}
        </AppText>
        <AppText style={styles.number}>
          {`${user?.countryCode ?? ''} ${user?.number ?? ''}`}
        </AppText>
        <View style={styles.row}>
          <Image
            source={require('../../../assets/images/play_profile.png')}
            style={styles.rowIcon}
            resizeMode="contain"
          />
          <AppText style={styles.rowText}>Auto-play</AppText>
          <AutoPlaySwitch
            label="Auto-play"
            value={model.autoPlay}
            onChange={(value) => model.onAutoPlayChange(value)}
          />
        </View>
        {MENU.map((row) => (
          <Pressable
            key={row.title}
            onPress={() => row.onTap(model)}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            style={styles.row}
          >
            <Image source={row.icon} style={styles.rowIcon} resizeMode="contain" />
            <AppText style={styles.rowText}>{row.title}</AppText>
            <Image source={row.arrow} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        ))}
        <Pressable
          onPress={() => void model.logOut()}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={styles.logout}
        >
          <Image
            source={require('../../../assets/images/button.png')}
            style={{ width: dw(139.86), height: dh(50) }}
            resizeMode="stretch"
          />
          <View style={styles.logoutLabel}>
            <Image
              source={require('../../../assets/images/logout.png')}
              style={styles.logoutIcon}
              resizeMode="contain"
            />
            <AppText style={styles.logoutText}>Logout</AppText>
          </View>
        </Pressable>
      </ScrollView>
      <TitledTopBar
        title="Profile"
        onBack={goToHome}
        trailing={<NotificationBell />}
        style={styles.bar}
      />
    </View>
  );
}

/**
 * The row style is shared by the auto-play line and the menu. In both, the text takes all the free
 * width, which pushes the switch or the arrow to the right edge. The larger bottom padding of the
 * scrolled content is set in the component instead, because it is scaled with the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pillIcon: { width: 16, height: 16 },
  pillText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  name: { color: colors.white, fontSize: 20, fontFamily: 'ComicSansMS', marginTop: 10 },
  number: { color: colors.white, fontSize: 14, fontFamily: 'ComicSansMS', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 12 },
  rowIcon: { width: 80, height: 80 },
  rowText: { flex: 1, color: colors.white, fontSize: 18 },
  arrow: { width: 20, height: 18 },
  logout: { alignSelf: 'center', marginTop: 30 },
  logoutLabel: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutIcon: { width: 20, height: 20 },
  logoutText: { color: colors.white, fontSize: 18 },
});
