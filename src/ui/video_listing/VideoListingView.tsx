/*
 * Shows a home section's stories as a paged list whose bar title arrives with the pages. PagedList
 * requests pages through the view model's loader; each current answer is stored in the model,
 * which then notifies the view to redraw the title, while the stories go to the list.
 */
import { StyleSheet, View } from 'react-native';

import { useService } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { VideoListingType } from '../../models/routeArgs';
import { ApiService } from '../../services/ApiService';
import { customAppBar } from '../../widgets/bars/darkAppBar';
import { PagedList } from '../../widgets/paging';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import { WhiteSpinner } from '../../widgets/busy/WhiteSpinner';
import { VIDEO_ITEMS_HEIGHT, VideoItems } from './VideoItems';
import { VideoListingViewModel } from './VideoListingViewModel';

/** The full, paged list of one home section ("/videoListing"), titled by the backend. */
export function VideoListingView({ arg }: { arg: VideoListingType }) {
  const apiService = useService(ApiService);
  // init connects the loader to the api, so it has to run before a page can be answered.
  const model = useViewModel(() => new VideoListingViewModel(apiService, arg), {
    onReady: (m) => m.init(),
  });

  // The title is empty until the first answer and again after a page without one. Row keys join id
  // and index, so a story repeated on a later page still gets its own key.
  return (
    <View style={styles.page} testID="video-listing-page">
      {customAppBar(model.videoListingModel?.title ?? '')}
      <PlaneBackground>
        <PagedList
          testID="listing-stories"
          loader={model.pagingController}
          itemHeight={() => VIDEO_ITEMS_HEIGHT}
          keyOf={(story, index) => `${story.id ?? 's'}-${index}`}
          renderItem={(story) => <VideoItems story={story} />}
          topSpace={20}
          bottomSpace={20}
          horizontalInset={10}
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
