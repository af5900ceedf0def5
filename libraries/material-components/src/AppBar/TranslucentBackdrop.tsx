import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TranslucentBackdropProps {
  translucentColor?: string;
  containerStyles?: StyleProp<ViewStyle>;
  /** Entries that replace the blur layer's own placement. */
  blurViewStyle?: ViewStyle;
  children?: ReactNode;
}

/** Whether the system asks for less transparency; read once on mount. */
function useReducedTransparency() {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((value) => live && setReduced(value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return reduced;
}

/**
 * A blurred, tinted layer reaching 30 points above the bar and 76 below its top,
 * with the bar's content drawn over it.
 */
export function TranslucentBackdrop({
  translucentColor,
  containerStyles,
  blurViewStyle,
  children,
}: TranslucentBackdropProps) {
  const reduced = useReducedTransparency();
  const layer = [styles.blur, { backgroundColor: translucentColor }, blurViewStyle];
  return (
    <>
      {reduced ? (
        <View style={[layer, { backgroundColor: 'white' }]} testID="translucent-backdrop-blur" />
      ) : (
        <BlurView tint="light" intensity={10} style={layer} testID="translucent-backdrop-blur" />
      )}
      <View style={[containerStyles, styles.content]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  blur: { position: 'absolute', top: 0, left: 0, right: 0, height: 106, paddingTop: 50, marginTop: -30 },
  content: { backgroundColor: '#FFFFFF00' },
});
