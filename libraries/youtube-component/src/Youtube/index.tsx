import { useState } from 'react';
import { Image, View } from 'react-native';

import { PlayerView } from './player';
import { extractVideoId } from './videoId';

const placeholder = require('./assets/placeholder.png');

export interface YoutubeProps {
  videoUrl?: string;
  autoplay?: boolean;
  onPlayStart?: () => Promise<void>;
  _height?: number;
  editor?: boolean;
}

interface PlayerOptions {
  width: number | `${number}%`;
  height: number | undefined;
  playerVars: { autoplay?: boolean };
}

/** The platform's player for a video: calls the callback whenever playback starts. */
export function getYoutube(videoId: string, options: PlayerOptions, onPlayStart?: () => void) {
  return (
    <PlayerView
      videoId={videoId}
      width={options.width}
      height={options.height}
      play={options.playerVars.autoplay === true}
      webViewStyle={{ opacity: 0.99 }}
      onChangeState={(state) => {
        if (state === 'playing') onPlayStart?.();
      }}
    />
  );
}

interface VideoState {
  url: string | undefined;
  videoId: string;
  failed: boolean;
}

/** The video state after a new address: a valid id replaces the video, an empty address keeps it. */
function nextVideo(previous: VideoState, url: string | undefined): VideoState {
  if (!url) return { ...previous, url };
  const videoId = extractVideoId(url);
  return videoId === undefined ? { ...previous, url, failed: true } : { url, videoId, failed: false };
}

/** A video player for a video address; the builder's preview shows a placeholder picture instead. */
export function Youtube({ videoUrl, autoplay, onPlayStart, _height, editor }: YoutubeProps) {
  const [video, setVideo] = useState<VideoState>(() =>
    nextVideo({ url: undefined, videoId: '', failed: false }, videoUrl),
  );
  if (video.url !== videoUrl) setVideo(nextVideo(video, videoUrl));

  if (editor)
    return (
      <View
        testID="youtube-placeholder"
        style={{
          flex: 1,
          backgroundColor: '#000',
          padding: 10,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Image
          source={placeholder}
          alt="Youtube"
          resizeMode="contain"
          style={{ width: '80%', maxWidth: 200, aspectRatio: 16 / 9 }}
        />
      </View>
    );
  if (video.failed) return null;
  return getYoutube(
    video.videoId,
    { width: '100%', height: _height, playerVars: { autoplay } },
    onPlayStart ? () => void onPlayStart().catch(() => undefined) : undefined,
  );
}
