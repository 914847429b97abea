/*
 * Shows the users who liked one comment, as a scrolling list under a title bar. The view model
 * loads the answer once, started by `onReady`, and its busy flag and data go to
 * `ModelFutureBuilder`, which calls the row builder when there is an answer to show. The bar comes
 * last in the tree and is positioned absolutely, so it lies over the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { dh } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import type { User } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { ModelFutureBuilder } from '../../widgets/busy/ModelFutureBuilder';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { CommentLikesViewModel } from './CommentLikesViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { useTopInset } from '../../widgets/bars/topInset';

/** The users who liked one comment ("/commentlikes"). */
export function CommentLikesView({ commentId }: { commentId: number }) {
  const api = useService(ApiService);
  // On the first render `init` has not run and `commentLikes` is absent, just as after a failed
  // load. `busyUntilReady` keeps those two states apart.
  const model = useViewModel(() => new CommentLikesViewModel(api, commentId), {
    onReady: (m) => void m.init(),
    busyUntilReady: true,
  });
  // The bar takes no room in the layout, so the body pads itself by the inset plus `dh(100)` to
  // start the list below it.
  const top = useTopInset();
  // An answer without a `user` list draws no rows. The index can serve as key because the list is
  // loaded once and the rows hold no state.
  return (
    <View style={styles.page} testID="comment-likes">
      <BackgroundImage
        source={require('../../../assets/images/green_plane_bg.png')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      >
        <View style={[styles.body, { paddingTop: top + dh(100) }]}>
          <ModelFutureBuilder
            busy={model.isBusy}
            data={model.commentLikes}
            builder={(likes) => (
              <ScrollView contentContainerStyle={styles.list}>
                {(likes.user ?? []).map((user, index) => (
                  <LikeRow key={index} user={user} baseImageUrl={api.baseImageUrl} />
                ))}
              </ScrollView>
            )}
          />
        </View>
      </BackgroundImage>
      <TitledTopBar
        title="Likes"
        onBack={() => navigationService.goBack()}
        style={styles.bar}
        titleStyle={styles.title}
        testID="likes-bar"
      />
    </View>
  );
}

function LikeRow({ user, baseImageUrl }: { user: User; baseImageUrl: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {user.profilePic ? (
          <NetworkImage url={`${baseImageUrl}/${user.profilePic}`} style={styles.picture} />
        ) : null}
      </View>
      <AppText style={styles.name}>{user.userName ?? ''}</AppText>
    </View>
  );
}

/**
 * The avatar's radius is half its size of 40, and the hidden overflow cuts the square picture to
 * that circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff627d30) },
  body: { flex: 1 },
  // The body reaches under the bar.
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { textAlign: 'left' },
  list: { padding: 15, gap: 13 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  picture: { width: 40, height: 40 },
  name: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 5 },
});
