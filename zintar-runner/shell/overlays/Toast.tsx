import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Animated as PlatformAnimated } from 'react-native';
import { Animated } from '../navigator/animation';
import { useRunnerDispatch, useRunnerSelector } from '../../renderer/store';
import { getCurrentToast, removeToast } from '../../core/slices/toasts';
import { ErrorOutlineIcon } from './ErrorOutlineIcon';
import { useAnnouncement } from './useAnnouncement';
import { animateTo, HOLD_MS, TOAST_FADE_MS, TOAST_TAP_FADE_MS } from './overlayTiming';

/** The short failure notice near the bottom edge. */
export function Toast() {
  const dispatch = useRunnerDispatch();
  const toast = useRunnerSelector(getCurrentToast);
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<PlatformAnimated.CompositeAnimation | undefined>(undefined);

  // Only the finished end of the latest animation removes the toast: a newer
  // toast or a tap stops the running one, whose end then removes nothing.
  const run = (animation: PlatformAnimated.CompositeAnimation) => {
    running.current?.stop();
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && running.current === animation) dispatch(removeToast());
    });
  };

  const id = toast?.id;
  const body = toast?.body;
  useEffect(() => {
    if (id === undefined) {
      running.current?.stop();
      return;
    }
    run(
      Animated.sequence([
        animateTo(opacity, 1, TOAST_FADE_MS),
        Animated.delay(HOLD_MS),
        animateTo(opacity, 0, TOAST_FADE_MS),
      ]),
    );
    // A new toast (a new id or text) restarts the sequence; nothing else does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, body]);

  useEffect(() => () => running.current?.stop(), []);
  useAnnouncement(id === undefined ? undefined : String(body), id);

  if (!toast) return null;
  return (
    <Animated.View style={{ opacity }} role="alert" aria-live="assertive">
      <Pressable onPress={() => run(animateTo(opacity, 0, TOAST_TAP_FADE_MS))} role="button" testID="toast">
        <View style={styles.box}>
          <ErrorOutlineIcon size={28} color="#eee" style={styles.icon} />
          <Text style={styles.text}>{String(body)}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    backgroundColor: '#333',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 6,
  },
  icon: { margin: 6 },
  text: { fontSize: 14, fontWeight: '400', color: '#eee', margin: 6, marginLeft: 3 },
});
