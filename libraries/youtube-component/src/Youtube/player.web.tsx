import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { embedAddress, MESSAGE_ORIGINS, PLAYER_ORIGIN, stateOfMessage } from './playerMessages';
import type { PlayerViewProps } from './playerTypes';

/** The browser's video player: the embedded player in a frame, whose state changes come as window messages. */
export function PlayerView({ videoId, width, height, play, onChangeState, webViewStyle }: PlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onChange = useRef(onChangeState);
  useEffect(() => {
    onChange.current = onChangeState;
  });

  useEffect(() => {
    let last: string | undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !MESSAGE_ORIGINS.has(event.origin)) return;
      const state = stateOfMessage(event.data);
      // The player repeats its state in its regular reports; only a change counts.
      if (state === undefined || state === last) return;
      last = state;
      onChange.current?.(state);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [videoId]);

  // Asks the player to report its events to this window.
  const listen = () =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      PLAYER_ORIGIN,
    );

  return (
    <View style={[{ width, height }, webViewStyle]}>
      <iframe
        ref={frame}
        title="Video player"
        src={embedAddress(videoId, play, window.location.origin)}
        onLoad={listen}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
