/** A YouTube video player. */
export interface YoutubePlayerProps {
  videoId: string;
  height: number;
  play: boolean;
  /** Script run inside the player's page once it has loaded (where the platform allows). */
  injectedScript?: string;
  onReady: () => void;
  onError: (error: string) => void;
  /** The player's state: "unstarted", "playing", "paused", "buffering", "ended" or "video cued". */
  onChangeState: (state: string) => void;
}
