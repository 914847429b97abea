/*
 * Shows one category's stories as a paged list under a bar with the category's name. The view
 * model owns the page loader and the view only passes it to PagedList; requests for pages travel
 * through the loader to the view model, which asks the ApiService and replies with the items.
 */
import { StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { CategoryModel } from '../../models';
import { ApiService } from '../../services/ApiService';
import { NotificationBell } from '../../widgets/bars/NotificationBell';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import { PagedList } from '../../widgets/paging';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { VideoItem, videoItemHeight } from '../../widgets/story/VideoItem';
import { WhiteSpinner } from '../../widgets/busy/WhiteSpinner';
import { VideoCategoryViewModel } from './VideoCategoryViewModel';

const INSET = 20;
// The card's own space below it.
const CARD_GAP = 40;

/** A category's stories ("/videocategory"), paged in as the user scrolls. */
export function VideoCategoryView({ arg }: { arg: CategoryModel }) {
  const apiService = useService(ApiService);
  // Page requests reach getVideoByCategory only after init has registered its listener, so init
  // must run once for each model.
  const model = useViewModel(() => new VideoCategoryViewModel(apiService, arg.id), {
    onReady: (m) => m.init(),
  });
  // The list is told this height for each row, so it has to match what VideoItem really takes up,
  // the gap included.
  const rowHeight = videoItemHeight() + CARD_GAP;

  // The index in the key keeps rows apart when an id is missing or turns up on two pages: id 7 at
  // index 12 gives "7-12", no id gives "v-12".
  return (
    <View style={styles.page} testID="video-category-page">
      <TitledTopBar
        title={arg.name ?? ''}
        onBack={() => navigationService.goBack()}
        trailing={<NotificationBell />}
      />
      <PlaneBackground>
        <PagedList
          testID="category-stories"
          loader={model.pagingController}
          itemHeight={() => rowHeight}
          keyOf={(video, index) => `${video.id ?? 'v'}-${index}`}
          renderItem={(video) => <VideoItem video={video} replace={false} />}
          topSpace={INSET}
          bottomSpace={INSET}
          horizontalInset={INSET}
          refreshable={false}
          busyView={<WhiteSpinner />}
        />
      </PlaneBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
