export type { YoutubePlayerProps } from './types';
export { WebYoutubePlayer as YoutubePlayer } from './WebYoutubePlayer';
