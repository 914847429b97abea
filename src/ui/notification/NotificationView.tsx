/*
 * Shows the notification page and connects it to its view model. Once the model is ready it is
 * told to load; the list it stores then comes back through model.notifications into the list
 * builder. A tap goes the other way, from the card to model.open, which chooses the route and
 * marks stories as read.
 */
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { useProviders, useService } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { VideoPlayerService } from '../../services/VideoPlayerService';
import { AppText } from '../../widgets/text/AppText';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { NotificationItem } from './NotificationItem';
import { NotificationViewModel } from './NotificationViewModel';

export const NO_NOTIFICATIONS = 'No notification available';

/** The notification list ("/notification"), loaded once per opening. */
export function NotificationView() {
  const api = useService(ApiService);
  // The registry itself is kept, so the player service can be looked up later than this render.
  const providers = useProviders();
  // The load's promise is dropped on purpose, since its result arrives through the model's own
  // state.
  const model = useViewModel(
    () =>
      new NotificationViewModel({
        apiService: api,
        // Runs when a story is first opened; the model then keeps the result, so later stories do
        // not ask again.
        players: () => providers.get(VideoPlayerService),
        navigation: navigationService,
      }),
    { onReady: (m) => void m.getNotification(), busyUntilReady: true },
  );

  // List keys join id and index because ids may be absent: two such records at the top get
  // undefined-0 and undefined-1. The safe area leaves out the top edge, where the title bar sits
  // above it.
  return (
    <View style={styles.page}>
      <TitledTopBar title="Notification" onBack={() => navigationService.goBack()} />
      <ImageBackground
        source={require('../../../assets/images/green_plane_bg.png')}
        resizeMode="stretch"
        style={styles.fill}
        imageStyle={styles.picture}
      >
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <ModelFutureListBuilder
            busy={model.isBusy}
            data={model.notifications}
            emptyView={
              <View style={styles.center}>
                <AppText style={styles.empty}>{NO_NOTIFICATIONS}</AppText>
              </View>
            }
            builder={(notifications) => (
              <FlatList
                testID="notification-list"
                data={notifications}
                keyExtractor={(notification, index) => `${notification.id}-${index}`}
                contentContainerStyle={styles.list}
                renderItem={({ item }) => (
                  <NotificationItem notification={item} onPress={() => model.open(item)} />
                )}
              />
            )}
          />
        </SafeAreaView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  // The picture fills the page at any size (on the web it keeps its own size otherwise).
  picture: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, textAlign: 'center' },
  list: { padding: 25, gap: 20 },
});
