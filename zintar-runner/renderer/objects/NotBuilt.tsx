import { StyleSheet, Text, View } from 'react-native';
import { layoutOf } from '../objectFields';
import type { KindProps, KindView } from '../props';

/**
 * A clearly marked stand-in for an object type whose component is not
 * available in this build: a dashed box in the object's place that names it.
 */
export function notBuilt(name: string): KindView {
  function NotBuiltObject({ object }: KindProps) {
    const { width, height } = (object.attributes ?? {}) as { width?: number; height?: number };
    return (
      <View style={[styles.box, layoutOf(object), { width, minHeight: height }]} testID={object.id}>
        <Text style={styles.text} testID={`${object.id}-not-built`}>
          {`${name} (not available)`}
        </Text>
      </View>
    );
  }
  NotBuiltObject.displayName = `NotBuilt(${name})`;
  return NotBuiltObject;
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#c62828',
    backgroundColor: '#fdecea',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#c62828', fontSize: 11 },
});
