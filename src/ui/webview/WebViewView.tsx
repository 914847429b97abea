import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { consoleLogger } from '../../platform/logger/logger';
import { RoundBackButton } from '../../widgets/bars/CustomAppbar';
import { titleWidget } from '../../widgets/bars/darkAppBar';
import { LinearProgress } from '../../widgets/busy/LinearProgress';
import { useTopInset } from '../../widgets/bars/topInset';
import { WebViewViewModel } from './WebViewViewModel';

/** One web address inside the app ("/webview"), under a bar with its title. */
export function WebViewView({ url, title }: { url: string; title?: string | null }) {
  const { mediaPermissions, linking, webPage } = usePlatform();
  const model = useViewModel(() => new WebViewViewModel(mediaPermissions, linking, consoleLogger), {
    onReady: (m) => void m.init(),
  });
  const { WebPage } = webPage;
  const top = useTopInset();
  const barHeight = BAR_HEIGHT + top;
  // The screen's height (what `ScreenSize` holds), read here so that a new size redraws the page.
  const screenHeight = useWindowDimensions().height;
  return (
    <View style={styles.screen} testID="webview">
      <View style={[styles.bar, { height: barHeight, paddingTop: top }]}>
        <View style={styles.leading}>
          <RoundBackButton size={45} onPress={() => navigationService.goBack()} />
        </View>
        <View style={styles.title}>{titleWidget(title)}</View>
      </View>
      {/* The rest of the screen, not of the app's view: the keyboard, which shortens the view,
          covers the page rather than shrink it. */}
      <View style={[styles.body, { height: screenHeight - barHeight }]} testID="webview-body">
        {model.isBusy ? <LinearProgress color={colors.action} /> : null}
        <WebPage
          url={url}
          title={title ?? undefined}
          onProgress={(percent) => model.onProgress(percent)}
          onLoadStop={() => model.onLoadStop()}
          onOutsideLink={(address) => model.openOutside(address)}
          onConsoleMessage={(message) => model.onConsoleMessage(message)}
          style={styles.page}
        />
      </View>
    </View>
  );
}

const BAR_HEIGHT = 65;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  leading: { width: 70, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  body: { width: '100%', backgroundColor: colors.background },
  page: { flex: 1 },
});
