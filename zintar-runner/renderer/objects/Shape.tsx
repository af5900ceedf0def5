/*
 * Turns an object's points into an SVG path and hands the drawing to touchable, which adds taps
 * and visibility. The points are scaled by the object's size and shifted by a margin; the canvas
 * is placed at minus that margin, so the two cancel out and the outline lands on the object's
 * frame.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BaseObject } from './BaseObject';
import { createPath, type Point } from './shapePath';
import { touchable } from './TouchableWrapper';
import { layoutOf } from '../objectFields';

/** An outline through the object's points, on a canvas that reaches twice the stroke width beyond the object. */
export class Shape extends BaseObject {
  private get size() {
    const attributes = this.props.object.attributes ?? {};
    return { width: (attributes.width as number) ?? 0, height: (attributes.height as number) ?? 0 };
  }

  /** The border width; a border style of "none" draws no stroke. */
  private get strokeWidth(): number {
    return (this.borderStyles().borderWidth as number | undefined) ?? 0;
  }

  /**
   * An arrow function in a field, so that this stays bound when createPath calls it. With size 100
   * by 40 and stroke 2 the margin is 4, and [0.5, 1] becomes [54, 44].
   */
  transformPoint = ([x, y]: Point): Point => {
    const { width, height } = this.size;
    const margin = 2 * this.strokeWidth;
    return [x * width + margin, y * height + margin];
  };

  render() {
    const { object, bindingData } = this.props;
    const attributes = object.attributes ?? {};
    const { width, height } = this.size;
    const stroke = this.strokeWidth;
    // Four strokes make the two-stroke margin on both sides: 100 by 40 with stroke 2 gives 108 by
    // 48.
    const canvas = { width: width + 4 * stroke, height: height + 4 * stroke };
    const border = this.borderStyles();
    return touchable({
      object,
      bindingData,
      style: [layoutOf(object), { width, height }],
      children: (
        <View style={{ position: 'absolute', left: -2 * stroke, top: -2 * stroke, ...canvas }}>
          <Svg width={canvas.width} height={canvas.height}>
            <Path
              d={createPath(attributes.points, attributes.isClosed === true, this.transformPoint)}
              fill={this.backgroundStyles().backgroundColor as string}
              stroke={border.borderColor as string | undefined}
              strokeWidth={stroke}
            />
          </Svg>
        </View>
      ),
    });
  }
}
