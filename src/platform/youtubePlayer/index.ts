export { NativeYoutubePlayer as YoutubePlayer } from './NativeYoutubePlayer';
export type { YoutubePlayerProps } from './types';
