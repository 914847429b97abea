import { StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { consoleLogger } from '../../platform/logger/logger';
import { RoundBackButton } from '../../widgets/CustomAppbar';
import { titleWidget } from '../../widgets/darkAppBar';
import { LinearProgress } from '../../widgets/LinearProgress';
import { WebViewViewModel } from './WebViewViewModel';

/** One web address inside the app ("/webview"), under a bar with its title. */
export function WebViewView({ url, title }: { url: string; title?: string | null }) {
  const { mediaPermissions, linking, webPage } = usePlatform();
  const model = useViewModel(() => new WebViewViewModel(mediaPermissions, linking, consoleLogger), {
    onReady: (m) => void m.init(),
  });
  const { WebPage } = webPage;
  return (
    <View style={styles.screen} testID="webview">
      <View style={styles.bar}>
        <View style={styles.leading}>
          <RoundBackButton size={45} onPress={() => navigationService.goBack()} />
        </View>
        <View style={styles.title}>{titleWidget(title)}</View>
      </View>
      <View style={styles.body}>
        {model.isBusy ? <LinearProgress color={colors.action} /> : null}
        <WebPage
          url={url}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  leading: { width: 70, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  // The rest of the screen, whatever the keyboard does.
  body: { flex: 1, width: '100%', backgroundColor: colors.background },
  page: { flex: 1 },
});
