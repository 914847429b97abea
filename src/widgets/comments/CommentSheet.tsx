/*
 * Shows a story's comments in a resizable sheet with a writing bar below the list. `StoryComments`
 * builds the view model from the app's services and hands it to `CommentSheet`, which keeps no
 * text, reply or picture itself: it draws what the model holds and sends each input back to it. A
 * picture travels from the picker through the crop page to `model.setImage`, and leaves with the
 * next `model.addComment`. The comment rows work on the same model, so "Reply..." in a row brings
 * up the banner above the writing bar.
 */
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { usePlatform } from '../../app/PlatformContext';
import { useService } from '../../app/providers';
import { ScreenSize } from '../../app/ScreenSize';
import { useBackKey } from '../../app/useBackKey';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { dismissKeyboard } from '../../helpers/dismissKeyboard';
import { argb, colors } from '../../constants/colors';
import type { AppUser } from '../../models';
import type { ImageCropperPort } from '../../platform/cropper/cropper';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import type { PicturePickerPort, PictureSource } from '../../platform/picker/picker';
import type { TemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles';
import { ApiService } from '../../services/ApiService';
import { AppText, AppTextInput } from '../text/AppText';
import { showActionSheet } from '../dialogs/actionSheet';
import { ModelFutureListBuilder } from '../busy/ModelFutureListBuilder';
import { PacmanLoading } from '../busy/PacmanLoading';
import { useResizableSheet } from '../sheet/resizableSheet';
import { VerticalGradient } from '../story/VideoItem';
import { Avatar, CommentItemWidget, ORANGE, type HeartStyle } from './CommentItemWidget';
import type { CommentSheetDeps, CommentSheetModel, StoryReloader } from './CommentSheetModel';

/**
 * Behind the picture preview and the reply banner; the same value as the first stop of the sheet's
 * gradient.
 */
const SHEET_GREEN = argb(0xff627d30);

/** The crop page of a comment picture: free proportions, JPEG at 90, the app's colours. */
export const COMMENT_CROP = {
  freeRatio: true,
  jpegQuality: 90,
  toolbarColor: '#222919',
  toolbarWidgetColor: '#FFFFFF',
  activeWidgetColor: '#8EB73D',
} as const;

/**
 * The device services a picture passes through in turn: the picker gives a uri, the cropper gives
 * the uri of the cropped file or nothing, and `temporaryFiles` reads that file's bytes.
 */
export type PictureTools = {
  picker: PicturePickerPort;
  cropper: ImageCropperPort;
  temporaryFiles: TemporaryFiles;
};

type Props = {
  model: CommentSheetModel<StoryReloader>;
  /**
   * Shown beside the title as given; it is not counted from `model.comments`.
   */
  commentCount: number;
  /**
   * Without a user the writing bar shows an empty avatar and no row offers "Delete".
   */
  user: AppUser | null | undefined;
  baseImageUrl: string;
  heart: HeartStyle;
  tools: PictureTools;
};

/** "Gallery" or "Camera", then the crop page; the cropped picture goes to the sheet. */
export function selectPhoto(model: CommentSheetModel<StoryReloader>, tools: PictureTools) {
  const pickImage = async (source: PictureSource) => {
    // Any outcome other than "picked" ends here without a message, and the sheet stays as it was.
    const outcome = await tools.picker.pick(source);
    // The action sheet closes now; the crop page follows on its own.
    if (outcome.kind === 'picked') void cropImage(model, tools, outcome.picture.uri);
  };
  return showActionSheet('Select An Option', [
    { label: 'Gallery', onPress: () => pickImage('gallery') },
    { label: 'Camera', onPress: () => pickImage('camera') },
  ]);
}

/**
 * Takes a picked picture through the crop page and hands its bytes to the model. It resolves
 * before the model has finished storing them.
 */
export async function cropImage(
  model: CommentSheetModel<StoryReloader>,
  tools: PictureTools,
  uri: string,
): Promise<void> {
  // Leaving the crop page without a result returns before the overlay is raised, and a picture
  // chosen earlier stays in place.
  const cropped = await tools.cropper.crop(uri, COMMENT_CROP);
  if (!cropped) return;
  // Raised only after the crop page is done, so the overlay covers the reading of the file and not
  // the user's time spent cropping.
  model.setLoading(true);
  // Declared outside the `try` because it is used after the overlay is down; it stays undefined
  // when reading fails.
  let bytes: Uint8Array | undefined;
  try {
    bytes = await tools.temporaryFiles.read(cropped);
  } catch {
    // An unreadable crop is as good as none.
  } finally {
    // Must run on failure too: while `loading` is true the sheet is covered and the back key is
    // swallowed.
    model.setLoading(false);
  }
  // The model writes the bytes to a file of its own for sending, while `cropped` serves only as
  // the preview's source. The test is for undefined, so even an empty byte array would be passed
  // on. `setImage` catches its own file errors, hence no handler here.
  if (bytes) void model.setImage(bytes, cropped);
}

/** The comment sheet: a resizable sheet of the story's comments with the writing bar under it. */
export function CommentSheet({ model, commentCount, user, baseImageUrl, heart, tools }: Props) {
  // One hook supplies the animated height, the drag handlers and the scroll listener, so dragging
  // the sheet and scrolling the list feed the same state.
  const sheet = useResizableSheet(ScreenSize.height);
  // Read once for both the back key and the overlay, so the two switch together in a render.
  const loading = model.loading;

  // While the overlay shows, the back key does nothing.
  useBackKey(() => true, loading);

  // The writing bar shows the selected kid's picture, not the account's. A missing user, kid or
  // picture gives the empty disc; an empty string is turned into undefined further down.
  const kidPicture = user?.selectedKid?.image;
  // The order of the children matters. The gradient comes first to lie behind everything, and the
  // loading overlay comes last to cover the list and the writing bar and take their touches.
  // Preview and banner sit outside the scroll view, so they stay in sight while the list scrolls.
  // `keyboardShouldPersistTaps="handled"` lets a tap on "Reply..." or a heart work while the
  // keyboard is open, instead of only closing it.
  return (
    <Animated.View
      style={[styles.sheet, { height: sheet.height }]}
      testID="comment-sheet"
      role="dialog"
      aria-modal
      aria-label="Comments"
      {...sheet.panHandlers}
    >
      <VerticalGradient
        start={[1, 0]}
        end={[0, 1]}
        stops={[
          [0, 0xff627d30],
          [1, 0xff222919],
        ]}
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        onScroll={sheet.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.grab} />
        <AppText style={styles.header}>
          Comments
          <AppText style={styles.count}>{`  ${commentCount}`}</AppText>
        </AppText>
        <ModelFutureListBuilder
          busy={model.loadingComments}
          data={model.comments}
          busyView={
            <View style={styles.busy}>
              <PacmanLoading width={180} />
            </View>
          }
          emptyView={<AppText style={styles.empty}>No comments yet</AppText>}
          builder={(comments) =>
            comments.map((comment, index) => (
              <CommentItemWidget
                key={comment.id ?? `at-${index}`}
                comment={comment}
                onReply={(answered) => model.setComment(answered)}
                storyId={model.storyId}
                model={model}
                userId={user?.id}
                baseImageUrl={baseImageUrl}
                heart={heart}
              />
            ))
          }
        />
      </ScrollView>
      {model.previewImage ? (
        <View style={styles.preview}>
          <Image
            source={{ uri: model.previewImage }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel="Picked picture"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            style={styles.close}
            onPress={() => model.removeImage()}
          >
            <Image
              source={require('../../../assets/images/close_icon.png')}
              style={styles.closeIcon}
            />
          </Pressable>
        </View>
      ) : null}
      {model.replyTo ? (
        <View style={styles.banner}>
          <AppText style={styles.flex} numberOfLines={1}>
            <AppText style={styles.white}>Replying to </AppText>
            <AppText style={{ color: ORANGE }}>{`@${model.replyTo.userName ?? ''}`}</AppText>
          </AppText>
          <Pressable accessibilityRole="button" onPress={() => model.setComment(undefined)}>
            <AppText style={styles.cancel}>Cancel</AppText>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.bar}>
        <Avatar path={kidPicture || undefined} baseImageUrl={baseImageUrl} />
        <AppTextInput
          value={model.commentController}
          onChangeText={(text) => model.setText(text)}
          placeholder="Add a comment..."
          placeholderTextColor="rgba(255, 255, 255, 0.6)"
          style={styles.input}
          accessibilityLabel="Add a comment..."
          numberOfLines={1}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          onPress={() => void selectPhoto(model, tools)}
          style={styles.camera}
        >
          <MaterialIcons name="add-a-photo" size={24} color={colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => void model.addComment()}
        >
          <Image source={require('../../../assets/images/send_green.png')} style={styles.send} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.overlay} testID="comment-sheet-loading">
          <ActivityIndicator color={colors.white} size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet cuts the gradient and the overlay to the rounded top corners.
 * The close button is round because its radius of 16 is half of its 32-point side.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 15, paddingBottom: 15 },
  grab: {
    width: 60,
    height: 3,
    borderRadius: 2,
    backgroundColor: argb(0x7df6f6f6),
    alignSelf: 'center',
    marginVertical: 10,
  },
  header: {
    color: colors.white,
    fontFamily: 'ComicSansMS',
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 10,
  },
  count: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontWeight: 'normal' },
  busy: { paddingTop: 60, alignItems: 'center' },
  empty: { color: colors.white, fontSize: 15, marginTop: 60, textAlign: 'center' },
  preview: { height: 200, width: '100%', backgroundColor: SHEET_GREEN },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 16, height: 16, tintColor: colors.white },
  banner: {
    height: 50,
    backgroundColor: SHEET_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  white: { color: colors.white },
  cancel: { color: colors.white, fontSize: 12, padding: 6 },
  rule: { height: 1, backgroundColor: colors.background },
  bar: {
    height: 60,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, color: colors.white, marginHorizontal: 10, paddingVertical: 0 },
  camera: { padding: 6 },
  send: { width: 40, height: 40 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Generic over the page's view model, so `createModel` receives the page's own type and not just
 * the reload method.
 */
type StoryCommentsProps<Story extends StoryReloader> = {
  storyId: number;
  /** As the page passed it when the sheet opened; kept while the sheet is open. */
  commentCount: number;
  /**
   * The model calls its quiet reload after a successful post, so the page behind the sheet catches
   * up.
   */
  storyViewModel: Story;
  heart: HeartStyle;
  /**
   * Lets the caller choose the model's class. The deps come without `randomName`, so a plain
   * `CommentSheetModel` names its picture files with `getRandomString`.
   */
  createModel: (deps: CommentSheetDeps<Story>) => CommentSheetModel<Story>;
};

/** A story page's comment sheet, with its own view model over the app's services. */
export function StoryComments<Story extends StoryReloader>({
  storyId,
  commentCount,
  storyViewModel,
  heart,
  createModel,
}: StoryCommentsProps<Story>) {
  // Serves twice: as the model's client, and as the source of the user and the picture base url on
  // each render.
  const api = useService(ApiService);
  // `temporaryFiles` goes to the model and to the picture tools alike, so the crop is read through
  // the same service that writes and deletes the sheet's own file.
  const { picker, cropper, temporaryFiles } = usePlatform();
  // `busyUntilReady` names the same `comments` array that `getComment` marks busy and
  // `loadingComments` asks about. With another object here, the list could show "No comments yet"
  // before the first load begins.
  const model = useViewModel(
    () =>
      createModel({ apiService: api, storyViewModel, storyId, temporaryFiles, dismissKeyboard }),
    { onReady: (m) => void m.getComment(), busyUntilReady: (m) => m.comments },
  );
  return (
    <CommentSheet
      model={model}
      commentCount={commentCount}
      user={api.user}
      baseImageUrl={api.baseImageUrl}
      heart={heart}
      tools={{ picker, cropper, temporaryFiles }}
    />
  );
}
