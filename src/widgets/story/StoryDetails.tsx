/*
 * Draws the part of a story page below the player from the view model it is given, keeping no
 * state of its own. Presses go back to the model: liking and sharing directly, the two sheets
 * through `openSheet`, which receives a function that shows the sheet. The sheets come from
 * `storySheets` and are handed the page's `PageSheets` to appear in. Missing story data falls back
 * to empty text or zero, so the layout can be drawn without a story.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../platform/icons/materialIcons';
import { HtmlText } from '../lazy/laterViews';
import { dr } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import type { VideoDetails } from '../../models';
import { AppText } from '../text/AppText';
import { ExpandableText } from '../text/ExpandableText';
import { NetworkImage } from '../pictures/NetworkImage';
import type { PageSheets } from '../sheet/PageSheet';
import { VerticalGradient, VideoItem } from './VideoItem';
import { ImageSlider } from './ImageSlider';
import { LottieAnimation } from '../busy/LottieAnimation';
import loveAnimation from '../../../assets/lottie/love-animation-with-particle.json';
import { storySheets } from './storySheets';

/** What the details part of both story pages needs of its view model. */
export interface StoryPageModel {
  readonly videoDetails: VideoDetails;
  /**
   * Chooses the heart image, mounts the animation and sets the checked state of the Like button,
   * so these three agree.
   */
  readonly isLiked: boolean;
  /**
   * Only its presence matters here: undefined heads the list "Other Stories", any number "Related
   * Stories".
   */
  readonly playlistId?: number;
  /**
   * The story id passed to both sheets. While it is undefined, the playlist and comment buttons
   * are disabled.
   */
  readonly newVideoId?: number;
  /**
   * The result is not used here; the button changes when `isLiked` does.
   */
  likePress(): Promise<boolean>;
  createLink(): Promise<void>;
  /**
   * Takes a function rather than a promise, so the model decides when the sheet is shown. The
   * playlist button asks for `reload`; the comment button does not and gives its sheet a reload
   * callback instead.
   */
  openSheet(show: () => Promise<unknown>, options?: { reload?: boolean }): Promise<void>;
  getVideoDetailsSilent(options?: { nextVideoId?: number }): Promise<void>;
}

const GREEN = argb(0xff8eb73d);
const READ_MORE = argb(0xfffed201);

type Props = {
  model: StoryPageModel;
  /**
   * Passed on to both sheets. In the layout it changes only the subtitle, which includes the views
   * for `youtube`.
   */
  player: 'youtube' | 'vimeo';
  baseImageUrl: string;
  /** The page's sheets, drawn by its `PageSheetHost`. */
  sheets: PageSheets;
};

/** Everything under the player: texts, buttons, comment card, banners, further stories. */
export function StoryDetails({ model, player, baseImageUrl, sheets }: Props) {
  // The details are required, but the story inside them may be absent, hence the `?.` and `??` on
  // its fields.
  const details = model.videoDetails;
  const story = details.story;
  const heart = model.isLiked
    ? require('../../../assets/images/heart_green.png')
    : require('../../../assets/images/heart.png');
  // Either sheet may be absent, and its button is then disabled. Holding them in constants lets
  // TypeScript carry the check into the press handlers, which run later.
  const commentSheet = storySheets.comments;
  const playlistSheet = storySheets.addToPlaylist;
  // Compared with undefined further down rather than tested for truth, so an id of 0 would still
  // enable the buttons.
  const storyId = model.newVideoId;
  // With 1200 views and the date "3 May", `youtube` gives "1200  3 May" and `vimeo` gives "3 May".
  const subtitle =
    player === 'youtube' ? `${story?.views ?? ''}  ${story?.date ?? ''}` : (story?.date ?? '');

  // An empty `description1` counts as missing and falls through to the HTML description. Further
  // stories are keyed by id and index together, so a story listed twice still gets distinct keys.
  return (
    <View style={styles.column}>
      <AppText style={[styles.title, { fontSize: dr(20) }]}>{story?.title ?? ''}</AppText>
      <AppText style={[styles.subtitle, { fontSize: dr(12) }]}>{subtitle}</AppText>
      {story?.description1 ? (
        // Two lines, then "… Read More" opens the whole text; there is no way back.
        <View style={styles.readMore}>
          <ExpandableText
            text={story.description1}
            maxLines={2}
            style={styles.paragraph}
            linkStyle={styles.readMoreLink}
            expandText="Read More"
          />
        </View>
      ) : (
        <HtmlText html={story?.description ?? ''} />
      )}
      <View style={styles.divider} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.buttons}>
        <StoryButton label="Like" checked={model.isLiked} onPress={() => void model.likePress()}>
          <View style={styles.icon}>
            <Image
              source={heart}
              style={[styles.heart, model.isLiked && styles.transparent]}
              resizeMode="contain"
              testID="like-heart"
            />
            {model.isLiked ? (
              <LottieAnimation
                source={loveAnimation}
                loop={false}
                style={styles.love}
                testID="like-animation"
                webStandIn={<Image source={heart} style={styles.loveStandIn} />}
              />
            ) : null}
          </View>
          <AppText style={styles.buttonText}>{`Like ${details.like ?? 0}`}</AppText>
        </StoryButton>
        <StoryButton
          label={details.playList ? 'Added to playlist' : 'Add to playlist'}
          onPress={
            playlistSheet && storyId !== undefined
              ? () =>
                  void model.openSheet(() => playlistSheet({ storyId, player, page: sheets }), {
                    reload: true,
                  })
              : undefined
          }
        >
          <Image
            source={require('../../../assets/images/add_white.png')}
            style={styles.icon}
            resizeMode="contain"
          />
          <AppText style={[styles.buttonText, details.playList ? { color: GREEN } : null]}>
            {details.playList ? 'Added to playlist' : 'Add to playlist'}
          </AppText>
        </StoryButton>
        <StoryButton label="Share Video" onPress={() => void model.createLink()}>
          <Image
            source={require('../../../assets/images/share_white.png')}
            style={styles.icon}
            resizeMode="contain"
          />
          <AppText style={styles.buttonText}>Share Video</AppText>
        </StoryButton>
      </ScrollView>
      <StoryButton
        label="Comments"
        wide
        onPress={
          commentSheet && storyId !== undefined
            ? () =>
                void model.openSheet(() =>
                  commentSheet({
                    storyId,
                    commentCount: details.comments ?? 0,
                    player,
                    // Lets the sheet refresh the page's details while it is still open. The
                    // wrapper keeps the call bound to the model and passes no next story.
                    reload: () => model.getVideoDetailsSilent(),
                    page: sheets,
                  }),
                )
            : undefined
        }
      >
        <View style={styles.commentBody}>
          <AppText style={styles.buttonText}>
            <AppText style={styles.bold}>Comments </AppText>
            {String(details.comments ?? 0)}
          </AppText>
          <View style={styles.commentRow}>
            {details.commentImage ? (
              <>
                <NetworkImage
                  url={`${baseImageUrl}/${details.commentImage}`}
                  style={styles.commentPicture}
                />
                <AppText style={[styles.buttonText, styles.flex]} numberOfLines={2}>
                  {details.comment ?? ''}
                </AppText>
              </>
            ) : (
              <View style={styles.flex} />
            )}
            <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.white} />
          </View>
        </View>
      </StoryButton>
      <View style={styles.divider} />
      {details.bannerDetails && details.bannerDetails.length > 0 ? (
        <>
          <ImageSlider banners={details.bannerDetails} baseImageUrl={baseImageUrl} />
          <View style={styles.divider} />
        </>
      ) : null}
      <AppText style={[styles.heading, { fontSize: dr(16) }]}>
        {model.playlistId === undefined ? 'Other Stories' : 'Related Stories'}
      </AppText>
      {(details.otherStory ?? []).map((video, index) => (
        <VideoItem key={`${video.id}-${index}`} video={video} replace />
      ))}
      <View style={{ height: 100 }} />
    </View>
  );
}

/**
 * The rounded button shared by the actions and the comment card. Without `onPress` it is still
 * drawn but disabled, which is how callers show an action that isn't available.
 */
function StoryButton({
  label,
  onPress,
  checked,
  wide,
  children,
}: {
  /**
   * The name a screen reader gives, in place of the text inside. "Like" therefore stays the same
   * while the visible count changes.
   */
  label: string;
  onPress?: () => void;
  /** A button that is on or off (Like) says which, the same way on Android and the web. */
  checked?: boolean;
  /**
   * Only drops the right margin of 10 that separates buttons in the scrolling row.
   */
  wide?: boolean;
  children: ReactNode;
}) {
  // The role depends on `checked` being undefined, not false: an unliked story must still be
  // announced as an unchecked box. The gradient comes before the children so that they are drawn
  // over it. Its alpha falls from 0x66 (40%) near the edges to 0x33 (20%) in the middle.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      accessibilityLabel={label}
      style={[styles.button, wide ? styles.wide : null]}
    >
      <VerticalGradient
        stops={[
          [0.1, 0x66627d30],
          [0.5, 0x33627d30],
          [0.9, 0x66627d30],
        ]}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 12 },
  flex: { flex: 1 },
  title: { color: colors.white, fontWeight: '500', fontFamily: 'ComicSansMS' },
  subtitle: { color: 'rgba(255,255,255,0.7)', marginTop: 4, marginBottom: 8 },
  paragraph: { color: colors.white, fontSize: 12 },
  readMore: { marginBottom: 10 },
  readMoreLink: { color: READ_MORE },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.2)', marginVertical: 12 },
  buttons: { flexGrow: 0, marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: GREEN,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 10,
  },
  wide: { marginRight: 0 },
  icon: { width: 20, height: 20, marginRight: 6 },
  heart: { width: 20, height: 20 },
  transparent: { opacity: 0 },
  // The one-shot burst, 65 high, centred on the heart and larger than it.
  love: { position: 'absolute', width: 65, height: 65, left: -22.5, top: -22.5 },
  loveStandIn: { width: 20, height: 20, margin: 22.5 },
  buttonText: { color: colors.white, fontSize: 12 },
  bold: { fontWeight: '700' },
  commentBody: { flex: 1 },
  commentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  commentPicture: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  heading: { color: colors.white, fontWeight: '700', fontFamily: 'ComicSansMS', marginBottom: 16 },
});
