/*
 * Draws an object as plain views: an absolutely placed border layer is rendered first, then the
 * children inside the paddings, so they lie on top. The frame carries the box layout, while the
 * paddings go to the children's view alone and do not shift the border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseObject } from './BaseObject';
import { splitPaddings } from './objectStyles';
import { layoutOf } from '../objectFields';

/** A border drawn around the object's box; it takes no taps. */
export class Line extends BaseObject {
  additionalStyles(): Record<string, unknown> | undefined {
    return undefined;
  }

  renderBackground(): ReactNode {
    return null;
  }

  render() {
    const { object, children } = this.props;
    const { box, paddings } = splitPaddings(layoutOf(object));
    // A borderExtent of 2 gives -2, which puts the layer's edges 2 points outside the frame on
    // every side.
    const extent = 0 - this.borderExtent(); // 0 rather than -0 for a border on the frame
    const height = object.layout?.height;
    return (
      <View style={[box, this.getOpacity(), height !== undefined && { height }]} testID={object.id}>
        <View
          style={[styles.layer, { left: extent, top: extent, right: extent, bottom: extent }, this.borderStyles()]}
          testID={`${object.id}-border`}
        >
          <View style={styles.clip}>
            <View style={{ flex: 1, margin: extent }}>{this.renderBackground()}</View>
          </View>
        </View>
        <View style={{ ...paddings, height }}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
