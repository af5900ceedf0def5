import type { ViewStyle } from 'react-native';

/** What the player of each platform takes. */
export interface PlayerViewProps {
  videoId: string;
  width: number | `${number}%`;
  height: number | undefined;
  play: boolean;
  /** Called with the new state ("playing", "paused", "ended", ...) at each change. */
  onChangeState?: (state: string) => void;
  webViewStyle?: ViewStyle;
}
