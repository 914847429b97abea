/*
 * Draws one comment as a row of avatar, text column and side buttons, and draws its replies by
 * rendering itself again inside that column. A nested row gets the same props as its parent except
 * for the comment, so a whole thread shares one model and one reply callback. Likes and deletions
 * go to the model, reports go to a dialog with the model's `apiService`, and pictures and like
 * lists open through the navigation service. The row itself holds two pieces of state, whether its
 * replies show and how its heart is drawn.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { ImageViewArgModel } from '../../models/routeArgs';
import { argb, colors } from '../../constants/colors';
import type { CommentModel } from '../../models';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';
import { deleteCommentDialog } from '../dialogs/confirmDialogs';
import { showPopupMenu } from '../dialogs/popupMenu';
import { showReportDialog } from '../dialogs/reportDialog';
import { NetworkImage } from '../pictures/NetworkImage';
import { ProgressRing } from '../busy/ProgressRing';
import DotsVerticalSvg from '../../../assets/svg/dots_vertical.svg';
import type { CommentSheetModel, StoryReloader } from './CommentSheetModel';

/** What tells the two comment sheets apart in a row: the heart's inset and bounce. */
export type HeartStyle = { inset: number; bounceMs: number };

export const ORANGE = argb(0xffffb14d);
const DIM = 'rgba(255, 255, 255, 0.64)';
// The icon font's "dots-vertical" drawn alone: its family's glyph map is too big for one icon.
type Props = {
  comment: CommentModel;
  /**
   * Receives the comment whose own "Reply..." was tapped, which may be a nested reply and not the
   * top of its thread.
   */
  onReply: (comment: CommentModel) => void;
  storyId: number;
  /**
   * Besides likes and deletions, the row takes `apiService` from it for the report dialog.
   */
  model: CommentSheetModel<StoryReloader>;
  /** The signed-in user's id: their own comments offer "Delete". */
  userId?: number;
  /**
   * Put before picture paths with a "/" in between, so it is expected to end without one.
   */
  baseImageUrl: string;
  heart: HeartStyle;
};

/** The likes label: "1 Like", "2 Likes"; none for no likes. */
export function likesLabel(count: number | undefined): string | null {
  // With null the row draws no label at all, so the link to the list of likes goes too.
  if (count === undefined || count === 0) return null;
  return `${count}${count === 1 ? ' Like' : ' Likes'}`;
}

/** An entry of a comment's menu and what choosing it does. */
type MenuEntry = { label: string; select: () => void | Promise<void> };

/** "Block User": it reports the comment (kind 3) and sends or hides nothing else. */
function popupItemBlock(commentId: number, model: Props['model']): MenuEntry {
  return {
    label: 'Block User',
    // `void` drops the dialog's promise, so choosing the entry does not wait for the dialog to
    // end.
    select: () => void showReportDialog(commentId, 3, model.apiService),
  };
}

/** One comment with its replies; the same row draws a reply. */
export function CommentItemWidget(props: Props) {
  // `props` is also kept whole, because the nested rows are given all of it before their own
  // comment replaces the parent's.
  const { comment, onReply, storyId, model, userId, baseImageUrl, heart } = props;
  // Kept while the row exists: keyed by the comment's id, it follows the comment across reloads.
  const [showReplies, setShowReplies] = useState(true);
  // Read from the comment only when the row is first mounted. After a quiet reload the like count
  // follows the new comment, while the heart keeps what the taps made of it.
  const [isLiked, setIsLiked] = useState(comment.isLiked);
  const label = likesLabel(comment.likeCount);

  const openMenu = (event?: GestureResponderEvent) => {
    // Opened under the tapped button: its place on screen is where the finger was.
    const { pageX = 0, pageY = 0 } = event?.nativeEvent ?? {};
    // The check for undefined matters: without it, a missing user id on both sides would compare
    // as equal and count as the user's own comment.
    const own = userId !== undefined && comment.userId === userId;
    const commentId = comment.id ?? 0;
    const entries: MenuEntry[] = own
      ? [
          {
            label: 'Delete',
            // Waits for the dialog, and only an answer of exactly true deletes. The model then
            // reloads the list, which is how the row disappears.
            select: async () => {
              if ((await deleteCommentDialog()) === true) await model.deleteComment(commentId);
            },
          },
        ]
      : [
          {
            label: 'Report Comment',
            // Kind 2 marks a reported comment, against kind 3 for "Block User"; both go through
            // the same dialog.
            select: () => void showReportDialog(commentId, 2, model.apiService),
          },
          popupItemBlock(commentId, model),
        ];
    // The popup menu knows labels only, and the answer is matched back to its entry by label, so
    // two entries of one menu must not share a label.
    const labels = entries.map((entry) => entry.label);
    // 11 is half of the 22-point dots icon: a tap at (300, 500) gives right 311 and bottom 511. An
    // answer that matches no label finds no entry, and nothing runs.
    void showPopupMenu({ right: pageX + 11, bottom: pageY + 11 }, labels).then((chosen) =>
      entries.find((entry) => entry.label === chosen)?.select(),
    );
  };

  // The menu button is drawn only for a comment with a user id. While a picture loads, the ring
  // shows a share once the total is known (50 of 200 bytes gives 0.25) and gets null before that.
  // "REPLIES" counts the direct replies, not those nested deeper. A reply without an id falls back
  // to its index as key.
  return (
    <View style={styles.row} testID={`comment-${comment.id ?? ''}`}>
      <Avatar path={comment.image} baseImageUrl={baseImageUrl} />
      <View style={styles.column}>
        <AppText>
          <AppText style={styles.name}>{`${comment.userName ?? ''}  `}</AppText>
          {comment.atUserName ? (
            <AppText style={styles.at}>{`@${comment.atUserName}   `}</AppText>
          ) : null}
        </AppText>
        <AppText style={styles.time}>{comment.time ?? ''}</AppText>
        {comment.commentImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Comment picture"
            onPress={() =>
              void navigationService.pushNamed('/imageViewer', {
                args: new ImageViewArgModel(storyId, comment.id ?? 0),
              })
            }
          >
            <NetworkImage
              url={`${baseImageUrl}/${comment.commentImage}`}
              style={styles.picture}
              placeholder={(progress) => (
                <ProgressRing
                  size={20}
                  stroke={2}
                  color={colors.white}
                  value={progress?.total ? progress.loaded / progress.total : null}
                />
              )}
            />
          </Pressable>
        ) : null}
        {comment.comment ? <AppText style={styles.text}>{comment.comment}</AppText> : null}
        <View style={styles.actions}>
          {label ? (
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void navigationService.pushNamed('/commentlikes', { args: comment.id ?? 0 })
              }
            >
              <AppText style={styles.small}>{label}</AppText>
            </Pressable>
          ) : null}
          <View style={{ width: 5 }} />
          <Pressable accessibilityRole="button" onPress={() => onReply(comment)}>
            <AppText style={styles.small}>Reply...</AppText>
          </Pressable>
        </View>
        {comment.replies.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            style={styles.switch}
            onPress={() => setShowReplies((shown) => !shown)}
          >
            <View style={styles.line} />
            <AppText style={styles.replies}>{`${comment.replies.length} REPLIES`}</AppText>
          </Pressable>
        ) : null}
        {showReplies && comment.replies.length > 0 ? (
          <View style={styles.replyList}>
            {comment.replies.map((reply, index) => (
              <CommentItemWidget
                {...props}
                key={reply.id ?? `at-${index}`}
                comment={reply}
                // A reply's "Reply..." answers the reply itself, through the thread's callback.
                onReply={onReply}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        {comment.userId !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Comment menu"
            onPress={openMenu}
          >
            <DotsVerticalSvg width={22} height={22} color={colors.white} />
          </Pressable>
        ) : null}
        <View style={{ height: 15 }} />
        <BounceHeart
          liked={isLiked}
          style={heart}
          onPress={() => {
            // `isLiked` is the state before the tap, and the model negates it itself: false is
            // sent as 1. Passing the flipped value would send the opposite of what the heart
            // shows.
            void model.likePress(comment.id ?? 0, isLiked);
            // Flips at once, without waiting for the request. The updater form makes two quick
            // taps flip twice, whatever render they came from.
            setIsLiked((liked) => !liked);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Also used by the sheet's writing bar. A missing or empty path leaves the plain grey disc.
 */
export function Avatar({ path, baseImageUrl }: { path?: string; baseImageUrl: string }) {
  return (
    <View style={styles.avatar}>
      {path ? <NetworkImage url={`${baseImageUrl}/${path}`} style={styles.avatarPicture} /> : null}
    </View>
  );
}

/**
 * Owns the animation only; whether the heart is filled is decided by the row through `liked`.
 */
function BounceHeart({
  liked,
  style,
  onPress,
}: {
  liked: boolean;
  style: HeartStyle;
  onPress: () => void;
}) {
  // Created once by the initialiser and kept across renders. The tap itself re-renders the row,
  // and a new value at that point would cut the bounce off.
  const [scale] = useState(() => new Animated.Value(1));
  const bounce = () => {
    // Shrinking and growing back take half each: 200 ms means 100 ms down to 0.8 and 100 ms back
    // to 1.
    const half = style.bounceMs / 2;
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.8, duration: half, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: half, useNativeDriver: true }),
    ]).start();
  };
  // The inset is padding inside the pressable, so a larger inset also makes a larger touch area.
  // The accessibility label names what a tap will do, not the present state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      onPress={() => {
        bounce();
        onPress();
      }}
    >
      <Animated.View style={{ padding: style.inset, transform: [{ scale }] }}>
        {liked ? (
          <MaterialIcons name="favorite" size={22} color={colors.red} />
        ) : (
          <MaterialIcons name="favorite-border" size={22} color="rgba(255, 255, 255, 0.54)" />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  column: { flex: 1, marginHorizontal: 10 },
  side: { alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  avatarPicture: { width: 40, height: 40 },
  name: { color: colors.white, fontSize: 17 },
  at: { color: ORANGE, fontSize: 15 },
  time: { color: DIM, fontSize: 13 },
  picture: { width: 180, height: 180, borderRadius: 10, marginTop: 6 },
  text: { color: colors.white, fontSize: 14, marginTop: 4 },
  actions: { flexDirection: 'row', marginTop: 6 },
  small: { color: DIM, fontSize: 12 },
  switch: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  line: { width: 50, height: 1, backgroundColor: argb(0x7df6f6f6), marginRight: 6 },
  replies: { color: DIM, fontSize: 12, fontWeight: '600' },
  replyList: { marginTop: 10 },
});
