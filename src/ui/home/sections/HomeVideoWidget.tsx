/*
 * Plays one story's video inside the home page and opens that story on a tap. A single player
 * controller is shared by three drivers: the app lifecycle pauses and resumes it, the visible
 * fraction mutes it, and the corner button toggles its sound. The mute flag is kept beside the
 * controller to choose the icon and the next toggle.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dh, dw } from '../../../app/ScreenSize';
import { colors } from '../../../constants/colors';
import type { Content } from '../../../models';
import { MaterialIcons } from '../../../platform/icons/materialIcons';
import { useOpenStory, useSignedInGuard } from '../../../widgets/story/openStory';
import { consoleLogger } from '../../../platform/logger/logger';
import { useVisibleFraction } from '../../../widgets/paging';
import {
  useYoutubePlayerEnvironment,
  YoutubePlayer,
  YoutubePlayerController,
  YoutubePlayerFlags,
} from '../../../widgets/youtube-player';
import { SectionHeader } from './SectionHeader';
import { hasHeading } from './sectionLayout';

/** Below this visible fraction the preview is muted. */
export const MUTE_BELOW_FRACTION = 0.2;

/** A "video" section: a muted, looping preview of one story; a tap opens the story. */
export function HomeVideoWidget({ content }: { content: Content }) {
  const details = content.videoDetails;
  // The initialiser runs only on the first render, so redraws caused by the mute flag reuse the
  // same controller. It comes before the check for a missing video id because hooks may not follow
  // an early return.
  const [controllerYT] = useState(
    () => new YoutubePlayerController(YoutubePlayerFlags.homePreview, details?.youtubeId ?? ''),
  );
  const [isUnmuted, setUnmuted] = useState(false);
  const { lifecycle } = useYoutubePlayerEnvironment();
  const guarded = useSignedInGuard();
  const openStory = useOpenStory();

  useEffect(() => {
    const unsubscribe = lifecycle.subscribe((state) => {
      consoleLogger.debug(`Home preview: app ${state}`);
      // Pausing is skipped when nothing is playing. States other than these two are only logged.
      if (state === 'inactive') {
        if (controllerYT.value.isPlaying) controllerYT.pause();
      } else if (state === 'resumed') {
        controllerYT.play();
      }
    });
    // Unsubscribing comes first, so no lifecycle event can reach a controller that has been
    // disposed.
    return () => {
      unsubscribe();
      controllerYT.dispose();
    };
  }, [controllerYT, lifecycle]);

  // The comparison is strict: at 0.1 the preview is muted and the icon reset, at exactly 0.2
  // nothing happens. Scrolling back into view does not restore the sound; that takes a press on
  // the button.
  useVisibleFraction((fraction) => {
    consoleLogger.debug(`my-widget-key visible ${fraction}`);
    if (fraction < MUTE_BELOW_FRACTION) {
      controllerYT.mute();
      setUnmuted(false);
    }
  });

  if (!details?.youtubeId) return null;

  // The player call and the flag must change together, or the icon and the next press would act on
  // the wrong state.
  const toggleMute = () => {
    if (isUnmuted) controllerYT.mute();
    else controllerYT.unMute();
    setUnmuted(!isUnmuted);
  };

  // The player ignores touches, so a tap on the video reaches the outer Pressable and opens the
  // story. The mute button is nested and takes its own presses, so toggling the sound does not
  // open the story.
  return (
    <Pressable
      testID="home-preview"
      accessibilityRole="button"
      accessibilityLabel={details.title ?? 'Story'}
      onPress={() => {
        consoleLogger.debug('onTap');
        guarded(() => openStory(details.id ?? 0));
      }}
      style={{ marginHorizontal: dw(8), marginVertical: dh(8) }}
    >
      {hasHeading(content) ? <SectionHeader title={content.title} /> : null}
      <View style={{ height: dh(3) }} />
      <View style={styles.frame}>
        <View pointerEvents="none">
          <YoutubePlayer
            controller={controllerYT}
            aspectRatio={16 / 9}
            controlsTimeOut={3000}
            actionsPadding={8}
            showSeekButtons={false}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isUnmuted ? 'Mute' : 'Unmute'}
          onPress={toggleMute}
          style={styles.mute}
        >
          <MaterialIcons
            name={isUnmuted ? 'volume-up' : 'volume-off'}
            size={24}
            color={colors.white}
          />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden' },
  mute: { position: 'absolute', right: 8, bottom: 8, padding: 4 },
});
