import { useId } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useService } from '../../app/providers';
import { dr, ScreenSize } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import type { VideoModel } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../text/AppText';
import { NetworkImage } from '../pictures/NetworkImage';
import { useOpenStory } from './openStory';

/** ARGB colours with their stops from 0 (top) to 1 (bottom). */
export type GradientStop = [offset: number, color: number];

/** A top-to-bottom gradient filling its parent, drawn behind the parent's content. */
export function VerticalGradient({
  stops,
  start = [0.5, 0],
  end = [0.5, 1],
}: {
  stops: GradientStop[];
  /** Where the first and the last stop lie, as parts of the width and height. */
  start?: [number, number];
  end?: [number, number];
}) {
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={start[0]} y1={start[1]} x2={end[0]} y2={end[1]}>
          {stops.map(([offset, color]) => (
            <Stop
              key={offset}
              offset={offset}
              stopColor={argb(0xff000000 + (color & 0xffffff))}
              stopOpacity={Math.floor(color / 0x1000000) / 255}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

type Props = {
  video: VideoModel;
  /** Inside a story page the tapped story replaces that page. */
  replace?: boolean;
  /** Only on a playlist's story list. */
  playlistId?: number;
};

/** The card's height for a list as wide as the screen less its insets. */
export function videoItemHeight(screenWidth: number = ScreenSize.width): number {
  return (70 * (screenWidth - 50)) / 59;
}

/** The story card of every story list: a tap opens the story, or asks a guest to sign in. */
export function VideoItem({ video, replace = false, playlistId }: Props) {
  const api = useService(ApiService);
  const openStory = useOpenStory();
  const open = () => openStory(video.id, { replace, playlistId });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={String(video.title)}
      style={[styles.card, { height: videoItemHeight() }]}
    >
      <NetworkImage url={`${api.baseImageUrl}/${video.image}`} style={StyleSheet.absoluteFill} />
      <View style={styles.panel}>
        <VerticalGradient
          stops={[
            [0, 0x00211f68],
            [0.33, 0x915f7238],
            [0.66, 0xbd627d30],
            [1, 0xdf627d30],
          ]}
        />
        <View style={styles.row}>
          <View style={styles.texts}>
            {/* Absent values show as "null", as the backend's records are converted to text. */}
            <AppText style={[styles.title, { fontSize: dr(16) }]} numberOfLines={3}>
              {String(video.title ?? null)}
            </AppText>
            <AppText style={[styles.duration, { fontSize: dr(11) }]}>
              {String(video.duration ?? null)}
            </AppText>
          </View>
          <Image
            source={require('../../../assets/images/player.png')}
            style={styles.play}
            resizeMode="contain"
          />
        </View>
      </View>
    </Pressable>
  );
}

/** `VideoItem.getHeight` of the card. */
VideoItem.getHeight = () => videoItemHeight();

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginBottom: 40,
    borderRadius: 20,
    backgroundColor: colors.background,
    overflow: 'hidden',
    boxShadow: [
      { offsetX: 6, offsetY: 6, blurRadius: 15, color: argb(0x46000000) },
      { offsetX: -7, offsetY: -7, blurRadius: 10, color: argb(0x20ffffff) },
    ],
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 20,
    paddingBottom: 20,
    paddingTop: 20,
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontWeight: '700' },
  duration: { color: colors.white, fontWeight: '600', marginTop: 4 },
  play: { height: 80, width: 80 },
});
