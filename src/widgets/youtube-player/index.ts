export { durationFormatter } from './durationFormatter';
export {
  createYoutubePlayerEnvironment,
  useYoutubePlayerEnvironment,
  YoutubePlayerEnvironmentProvider,
  type YoutubePlayerEnvironment,
} from './environment';
export { errorString } from './errorString';
export { FullScreenButton } from './FullScreenButton';
export { getThumbnail, youtubeHosts, YOUTUBE_HOSTS, type YoutubeHosts } from './hosts';
export {
  InheritedYoutubePlayer,
  useControllerValue,
  useYoutubePlayerController,
} from './InheritedYoutubePlayer';
export { PlayerState, playerStateText } from './PlayerState';
export { PlayPauseButton } from './PlayPauseButton';
export { ProgressBar } from './ProgressBar';
export { RawYoutubePlayer } from './RawYoutubePlayer';
export { CurrentPosition, RemainingDuration } from './timeTexts';
export { TouchShutter } from './TouchShutter';
export { YoutubeMetaData } from './YoutubeMetaData';
export { YoutubePlayer, type YoutubePlayerProps } from './YoutubePlayer';
export {
  YoutubePlayerBuilder,
  YoutubePlayerOverlay,
  type YoutubePlayerBuilderProps,
} from './YoutubePlayerBuilder';
export {
  YoutubePlayerController,
  type YoutubePlayerControllerOptions,
} from './YoutubePlayerController';
export { YoutubePlayerFlags } from './YoutubePlayerFlags';
export { YoutubePlayerValue, type YoutubePlayerValuePatch } from './YoutubePlayerValue';
