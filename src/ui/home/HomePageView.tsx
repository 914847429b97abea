/*
 * Draws the Home tab as a paged list of sections under a bar with a greeting and a bell. The view
 * builds its view model from the services, platform adapters, dialogs and navigation, and the
 * model's paging controller feeds the list. Row heights are computed from each section's content
 * and the screen width rather than measured. Taps on the bar and presses of the back key go to the
 * model, which acts through the functions it was given.
 */
import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, View, Image } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders, useService } from '../../app/providers';
import { dh, ScreenSize } from '../../app/ScreenSize';
import { showToast } from '../../helpers';
import { useBackKey } from '../../app/useBackKey';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { DynamicLinkService } from '../../services/DynamicLinkService';
import { consoleLogger } from '../../platform/logger/logger';
import { AppText } from '../../widgets/text/AppText';
import { showBirthdayPopupBanner } from '../../widgets/dialogs/BirthdayPopupBanner';
import { showHomeBannerImage } from '../../widgets/dialogs/HomeBannerImage';
import { PacmanLoading } from '../../widgets/busy/PacmanLoading';
import { PagedList } from '../../widgets/paging';
import { useTopInset } from '../../widgets/bars/topInset';
import { useBottomNavViewModel } from '../bottomnav/bottomNavContext';
import { HomePageViewModel } from './HomePageViewModel';
import { HomeSection } from './HomeSection';
import { sectionHeight } from './sections/sectionLayout';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/**
 * Unscaled: both places that use it pass it through dh and add the top inset. The list's
 * headerHeight and the bar's own height must stay the same sum, or the rows would not start where
 * the bar ends.
 */
const TOP_BAR_HEIGHT = 80;

/** The Home tab: greeting and bell over the paged feed of sections. */
export function HomePageView() {
  // Kept whole because the factory below also looks up DynamicLinkService, which is not read
  // through useService.
  const providers = useProviders();
  const apiService = useService(ApiService);
  const bottomNavViewModel = useBottomNavViewModel();
  const adapters = usePlatform();
  const model = useViewModel(
    () =>
      new HomePageViewModel({
        apiService,
        dynamicLinkService: providers.get(DynamicLinkService),
        inAppReview: adapters.storeReview,
        bottomNavViewModel,
        dialogs: { showHomeBannerImage, showBirthdayPopupBanner },
        navigation: navigationService,
        showToast: (message) => showToast(adapters.toast, message, { color: colors.background }),
        // Wrapped in a function so that exitApp is called on its adapter and keeps its this.
        exitApp: () => adapters.appExit.exitApp(),
        logger: consoleLogger,
      }),
    { onReady: (m) => m.init() },
  );
  useHomeBackKey(model);

  const width = ScreenSize.width;
  // The bar reaches up under the status bar and keeps its 80 high row below it.
  const top = useTopInset();
  // With an inset of 24 and dh(80) giving 80, the header is 104 high, and the bar's top padding of
  // 24 leaves 80 for the row.
  const headerHeight = top + dh(TOP_BAR_HEIGHT);
  const busy = (
    <View style={styles.centre}>
      <PacmanLoading width={180} />
    </View>
  );
  // Fills 70% of the screen height, so on a screen 800 high the text is centred within 560. It
  // serves both the failed first page and the empty feed.
  const message = (text: string) => (
    <View style={[styles.centre, { height: ScreenSize.height * 0.7 }]}>
      <AppText style={styles.message}>{text}</AppText>
    </View>
  );

  // itemHeight and renderItem call sectionHeight with the same content and width. They have to
  // agree, since the list places rows by the one and the section is drawn with the other.
  return (
    <BackgroundImage
      source={require('../../../assets/images/green_plane_bg.png')}
      resizeMode="cover"
      style={styles.screen}
      testID="home-page"
    >
      <PagedList
        testID="home-feed"
        loader={model.pagingController}
        header={<TopBar model={model} top={top} />}
        headerHeight={headerHeight}
        itemHeight={(content) => sectionHeight(content, width)}
        renderItem={(content) => (
          <HomeSection content={content} model={model} height={sectionHeight(content, width)} />
        )}
        bottomSpace={dh(100)}
        busyView={busy}
        firstPageErrorView={message('Something went wrong')}
        noItemsView={message('Currently stories not available')}
        refreshColor={argb(0xfff59c25)}
      />
    </BackgroundImage>
  );
}

/**
 * Reads the greeting from the model on each render. The model object stays the same when its
 * values change, so a memo on these props would keep an old greeting on screen.
 */
function TopBar({ model, top }: { model: HomePageViewModel; top: number }) {
  return (
    <View style={[styles.bar, { height: top + dh(TOP_BAR_HEIGHT), paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.greeting}
        onPress={() => model.openEditProfile()}
        style={styles.title}
      >
        <AppText style={styles.greeting} numberOfLines={1}>
          {model.greeting}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={() => void model.openNotifications()}
        style={styles.bell}
      >
        <Image
          source={require('../../../assets/images/bell_home.png')}
          style={styles.bellPicture}
        />
      </Pressable>
    </View>
  );
}

/** The back key while Home is the current route: toast first, leave on the second press. */
function useHomeBackKey(model: HomePageViewModel): void {
  const focused = useIsFocused();
  // Returns true whatever the model does, which reports the press as handled; leaving the app is
  // then up to the model's exitApp.
  useBackKey(() => {
    model.onBackPressed();
    return true;
  }, focused);
}

/**
 * The title takes all free width, which pushes the bell to the right edge, and a long greeting is
 * cut to one line. Height and top padding of the bar are set inline because they depend on the
 * inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xff222919),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: argb(0x29000000) }],
    paddingLeft: 16,
  },
  title: { flex: 1 },
  greeting: { color: colors.white, fontSize: 18, fontWeight: '600' },
  bell: { marginRight: 15 },
  bellPicture: { width: 40, height: 40 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.white, fontSize: 12, fontWeight: '400', textAlign: 'center' },
});
