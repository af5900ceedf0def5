import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, type ButtonProps } from '../Button/Button';
import { Icon } from '../Icon/Icon';
import type { OutputValue } from '../types';
import { getDeviceKind, toDeviceType } from './deviceKind';
import { firstSize, followWindowSize } from './size';

type DetectorAction = (width: unknown, height: unknown, os: unknown, type: unknown) => Promise<unknown>;

export interface DeviceDetectorProps {
  /** "auto": run `onPress` once when created; "buttonPress": run it from the button; else never. */
  actionType?: string | null;
  onPress?: DetectorAction | null;
  deviceWidth?: OutputValue<number> | null;
  deviceHeight?: OutputValue<number> | null;
  deviceOS?: OutputValue<string> | null;
  deviceType?: OutputValue<string> | null;
  button?: (Omit<ButtonProps, 'onPress'> & { enabled?: boolean | null }) | null;
  editor?: boolean | null;
}

const write = <T,>(output: OutputValue<T> | null | undefined, value: T) => void output?.onChange?.(value);

/**
 * Writes the device's size, operating system and kind into its outputs when
 * it is created, follows the window's size afterwards, and hands the four
 * values to its action once or from its button.
 */
export function DeviceDetector(props: DeviceDetectorProps) {
  // The host hands new outputs and callbacks at every drawing: the effects read the latest.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let mounted = true;
    const { width, height } = firstSize();
    write(latest.current.deviceWidth, width);
    write(latest.current.deviceHeight, height);
    const stop = followWindowSize((size) => {
      write(latest.current.deviceWidth, size.width);
      write(latest.current.deviceHeight, size.height);
    });
    void getDeviceKind().then((kind) => {
      if (!mounted) return;
      const type = toDeviceType(kind);
      const { deviceOS, deviceType, actionType, onPress } = latest.current;
      write(deviceOS, Platform.OS);
      write(deviceType, type);
      if (actionType === 'auto' && onPress) void onPress(width, height, Platform.OS, type);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  const press = async () => {
    const { actionType, onPress, deviceWidth, deviceHeight, deviceOS, deviceType } = latest.current;
    if (actionType !== 'buttonPress' || !onPress) return;
    await onPress(deviceWidth?.value, deviceHeight?.value, deviceOS?.value, deviceType?.value);
  };

  const { button, editor } = props;
  if (button?.enabled) return <Button {...button} onPress={press} />;
  if (editor) {
    return (
      <View style={styles.placeholder}>
        <Icon />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  placeholder: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
