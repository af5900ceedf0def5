import { useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../navigator/animation';
import { useRunnerDispatch, useRunnerSelector } from '../../renderer/store';
import {
  clickNotification,
  getCurrentNotification,
  hideNotification,
  type BannerNotification,
} from '../../core/slices/notifications';
import { useAnnouncement } from './useAnnouncement';
import { animateTo, BANNER_HIDDEN_OFFSET, BANNER_IN_MS, BANNER_TAP_OUT_MS, HOLD_MS } from './overlayTiming';

// Every banner record gets an element of its own, even when a restored banner
// and a new one carry the same id, so a new banner always starts afresh.
const elementKeys = new WeakMap<BannerNotification, number>();
let nextKey = 0;
const keyOf = (notification: BannerNotification) => {
  if (!elementKeys.has(notification)) elementKeys.set(notification, (nextKey += 1));
  return elementKeys.get(notification)!;
};

/** The banner of a push message that arrived in the foreground, pinned to the top. */
export function NotificationBanner() {
  const notification = useRunnerSelector(getCurrentNotification);
  if (!notification) return null;
  return <Banner key={keyOf(notification)} notification={notification} />;
}

function Banner({ notification }: { notification: BannerNotification }) {
  const dispatch = useRunnerDispatch();
  const [position] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    animateTo(position, 0, BANNER_IN_MS).start();
    timer.current = setTimeout(() => {
      animateTo(position, BANNER_HIDDEN_OFFSET).start(({ finished }) => {
        if (finished) dispatch(hideNotification());
      });
    }, HOLD_MS);
    return () => {
      clearTimeout(timer.current);
      // A replaced banner's slide-out must not remove the banner after it.
      position.stopAnimation();
    };
  }, [dispatch, position]);

  const onPress = () => {
    clearTimeout(timer.current);
    animateTo(position, BANNER_HIDDEN_OFFSET, BANNER_TAP_OUT_MS).start(({ finished }) => {
      if (finished) dispatch(clickNotification());
    });
  };

  const { title, body } = notification;
  useAnnouncement([title, body].filter(Boolean).map(String).join('. '));
  return (
    <Animated.View style={{ transform: [{ translateY: position }] }} aria-live="polite">
      <StatusBar barStyle="dark-content" />
      <Pressable onPress={onPress} role="button" testID="notification-banner">
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{String(title)}</Text> : null}
          {body ? <Text style={styles.body}>{String(body)}</Text> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingTop: 40, paddingBottom: 12, paddingHorizontal: 16, elevation: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 14, fontWeight: '400', color: '#666' },
});
