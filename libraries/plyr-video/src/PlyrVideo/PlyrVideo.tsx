// The player's web build extends the module core's shared object, which the
// core puts in place when it is first loaded: load it, through expo, before the player.
import 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PlyrVideoProps {
  /** The video's address. */
  url?: string | null;
  autoplay?: boolean | null;
  loop?: boolean | null;
  muted?: boolean | null;
  /** Show the player's controls (true when absent). */
  controls?: boolean | null;
  /** "contain" (the default) shows the whole picture; "cover" fills the box. */
  fit?: string | null;
  /** Colour behind the picture ("#000000" when absent). */
  backgroundColor?: string | null;
}

/** The address to play, none for an empty one. */
export const videoAddress = (url: unknown) => (typeof url === 'string' && url.trim() !== '' ? url.trim() : null);

/** Sets the player (the device's, outside React) to loop and to mute as asked. */
function applySettings(player: VideoPlayer, { loop, muted }: Pick<PlyrVideoProps, 'loop' | 'muted'>) {
  player.loop = loop === true;
  player.muted = muted === true;
}

/** A video player for an address, with the device's own controls, filling its box. */
export function PlyrVideo(props: PlyrVideoProps) {
  const { autoplay, loop, muted } = props;
  const player = useVideoPlayer(videoAddress(props.url), (created) => {
    applySettings(created, { loop, muted });
    if (autoplay) created.play();
  });
  useEffect(() => applySettings(player, { loop, muted }), [player, loop, muted]);

  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor ?? '#000000' }]}>
      <VideoView
        player={player}
        nativeControls={props.controls !== false}
        contentFit={props.fit === 'cover' ? 'cover' : 'contain'}
        fullscreenOptions={{ enable: true }}
        style={styles.video}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
});
