import YoutubeIframe from 'react-native-youtube-iframe';

import type { PlayerViewProps } from './playerTypes';

/** The video player of Android and iOS. */
export function PlayerView({ videoId, width, height, play, onChangeState, webViewStyle }: PlayerViewProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      width={typeof width === 'number' ? width : undefined}
      play={play}
      onChangeState={onChangeState}
      webViewStyle={webViewStyle}
    />
  );
}
