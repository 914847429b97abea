/*
 * Shows a story's comment pictures in a zoomable gallery with a caption and a close button on top.
 * The view creates the model, starts its load once it is ready, and shows a spinner while the
 * model is busy. Gallery and caption then meet in the model's current index: a page change writes
 * it, listeners are notified, and the caption is redrawn from the same reversed list. Both must
 * keep reading that one list, or the caption would describe another picture.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import type { ImageViewArgModel } from '../../models/routeArgs';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { ExpandableText } from '../../widgets/text/ExpandableText';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { ZoomGallery } from '../../widgets/lazy/laterViews';
import { ImageViewerViewModel } from './ImageViewerViewModel';

const LINK = argb(0x8ee2fcc2);

/** The comment pictures of a story, opened at the tapped one ("/imageViewer"). */
export function ImageViewerView({ arg }: { arg: ImageViewArgModel }) {
  const api = useService(ApiService);
  // The load's promise is dropped on purpose: its result arrives through the model's fields and a
  // notification, not through a return value.
  const model = useViewModel(() => new ImageViewerViewModel(api, arg), {
    onReady: (m) => void m.getComment(),
    busyUntilReady: true,
  });
  // The busy state is handled by the outer branch, so the list builder is told false. With no
  // pictures it shows its "List is empty" text in place of the gallery.
  return (
    <SafeAreaView style={styles.page}>
      {model.isBusy ? (
        <View style={styles.busy}>
          <View style={styles.ring}>
            <ActivityIndicator color={colors.background} accessibilityLabel="Loading" />
          </View>
        </View>
      ) : (
        <ModelFutureListBuilder
          busy={false}
          data={model.reversedComments}
          builder={() => <Pictures model={model} baseImageUrl={api.baseImageUrl} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The load sets the opening page and the current index to the same number, so gallery and caption
 * start together. With ids 1, 2, 3 in the answer the list is 3, 2, 1; tapping picture 1 opens page
 * 2, and the caption reads entry 2.
 */
function Pictures({ model, baseImageUrl }: { model: ImageViewerViewModel; baseImageUrl: string }) {
  // Undefined when the index has no entry; the caption and byline then fall back to empty text.
  const shown = model.reversedComments[model.currentIndex];
  // Caption and close button come after the gallery so that they lie above it. The caption's
  // container lets touches through to the picture, while the "Show more" link inside still
  // receives presses. Gallery keys use the comment id, or a form such as "at-2" for a comment
  // without one, which cannot clash with a numeric id.
  return (
    <View style={styles.page}>
      <ZoomGallery
        data={model.reversedComments}
        initialIndex={model.pageController ?? 0}
        keyOf={(comment, index) => String(comment.id ?? `at-${index}`)}
        maxScale={4}
        onIndexChange={(index) => model.setIndex(index)}
        renderItem={(comment) => (
          <NetworkImage
            url={`${baseImageUrl}/${comment.commentImage ?? ''}`}
            fit="contain"
            style={styles.picture}
            testID="viewer-picture"
          />
        )}
      />
      <View style={styles.caption} pointerEvents="box-none">
        <ExpandableText
          // A new picture starts with its caption closed.
          key={model.currentIndex}
          text={shown?.comment ?? ''}
          maxLines={2}
          style={styles.text}
          linkStyle={styles.link}
          expandText="Show more"
          collapseText=" Show less"
        />
        <View style={styles.divider} />
        <View style={styles.byline}>
          <AppText style={styles.text}>{shown?.userName ?? ''}</AppText>
          <AppText style={styles.text}>{shown?.time ?? ''}</AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="viewer-close"
        style={styles.close}
        onPress={() => navigationService.goBack()}
      >
        <Image
          source={require('../../../assets/images/close_icon.png')}
          style={styles.closeIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The caption and the close button are positioned absolutely, so they take no room from the
 * gallery. The spinner's ring is a circle because its radius, 22, is half its side of 44; keep the
 * two in step when resizing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  busy: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  text: { color: colors.white, fontSize: 14 },
  link: { color: LINK, fontSize: 14, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.54)', marginVertical: 8 },
  byline: { flexDirection: 'row', justifyContent: 'space-between' },
  close: { position: 'absolute', top: 0, right: 0, width: 50, height: 50 },
  closeIcon: { width: 50, height: 50, tintColor: colors.white },
});
