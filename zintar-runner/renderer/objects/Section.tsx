import { useContext, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { KindProps } from '../props';
import { DrawScopeContext, type DrawScope } from '../scope';
import type { LayoutRecord } from '../types';
import { BaseObject } from './BaseObject';
import { splitPaddings } from './objectStyles';
import { hasActions } from './touchBehaviour';
import { touchable, WrapperBusyContext } from './TouchableWrapper';
import { plainView } from './plainView';
import { layoutOf } from '../objectFields';

/**
 * A rectangle: a background layer with shadow, border and fill that reaches
 * beyond the frame as far as the border lies outside it, and the children on
 * top inside the object's paddings.
 */
export class Section<P extends KindProps<unknown> = KindProps<unknown>> extends BaseObject<P> {
  static contextType = DrawScopeContext;

  additionalStyles(): Record<string, unknown> {
    return {};
  }

  renderBackground(): ReactNode {
    return null;
  }

  getHeight(): LayoutRecord['height'] {
    const { object, nodeHeight } = this.props;
    if (
      (this.context as DrawScope).isResponsiveComponent &&
      (object.children?.length ?? 0) > 0 &&
      typeof nodeHeight === 'number'
    ) {
      return nodeHeight;
    }
    return object.layout?.height;
  }

  render() {
    const { object, bindingData, children } = this.props;
    const { box, paddings } = splitPaddings(layoutOf(object));
    const extent = 0 - this.borderExtent(); // 0 rather than -0 for a border on the frame
    const containerStyle = { ...box, ...this.additionalStyles(), ...this.getOpacity(), height: this.getHeight() };
    return touchable({
      object,
      bindingData,
      style: containerStyle,
      children: (
        <>
          {plainView({
            style: [
              styles.layer,
              { left: extent, top: extent, right: extent, bottom: extent },
              this.shadowStyles(),
              this.borderStyles(),
              this.backgroundStyles(),
            ],
            testID: `${object.id}-background`,
            children: plainView({
              style: [styles.clip, { borderRadius: this.getBorderRadius(true) }],
              children: plainView({ style: { flex: 1, margin: extent }, children: this.renderBackground() }),
            }),
          })}
          <ChildrenLayer
            ownTaps={hasActions(object)}
            style={{ ...paddings, height: object.layout?.height }}
            testID={`${object.id}-content`}
          >
            {children}
          </ChildrenLayer>
        </>
      ),
    });
  }
}

interface ChildrenLayerProps {
  ownTaps: boolean;
  style: ViewStyle;
  testID: string;
  children: ReactNode;
}

/**
 * What a rectangle holds. While the runs of the rectangle's own taps last, the spinner takes its
 * place: a button's label does not show through the spinner, while the dimmed fill stays.
 */
function ChildrenLayer({ ownTaps, style, testID, children }: ChildrenLayerProps) {
  const busy = useContext(WrapperBusyContext) && ownTaps;
  return plainView({ style: [style, busy && styles.hidden], testID, children });
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  layer: { position: 'absolute' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
