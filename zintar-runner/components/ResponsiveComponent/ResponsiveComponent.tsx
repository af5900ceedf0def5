import { useEffect } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import {
  getPositioningLayout,
  getRenderObject,
  getResponsiveObject,
  isFixedOnScroll,
  normalizeAttributes,
  usePushNode,
  useWindowSize,
  type Branding,
  type PlacementProps,
} from '../../kit';
import { LIST } from '../../constants';
import { getKind } from '../../core/kinds';

/**
 * One object of a responsive screen: its device variant, placed in an
 * absolutely positioned box at its pushed y from the screen's push tree.
 * It reports its visibility to the screen after each change and its measured
 * height whenever that differs from the push tree's.
 */
export function ResponsiveComponent(props: PlacementProps) {
  const { object, component, pushId, visible, visibleOnDevice, setVisible, setHeight } = props;
  const { width } = useWindowSize();
  const variant = getResponsiveObject(object, width) ?? object;
  const fixed = isFixedOnScroll(variant);
  const { y: newY, height: nodeHeight } = usePushNode(pushId, !fixed && component?.id !== undefined);

  useEffect(() => {
    setVisible?.(pushId, object, visible, visibleOnDevice);
  }, [setVisible, pushId, object, visible, visibleOnDevice]);

  if (!visible) return null;

  const reportsHeight = !fixed && getKind(variant.type)?.measuresItself !== false;
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (reportsHeight && measured !== nodeHeight) setHeight?.(pushId, object, measured);
  };
  if (props.branding) normalizeAttributes(variant.attributes, props.branding as Branding);
  const { ObjectClass, getBaseProps, renderChildren, bindingData } = props;
  const drawn = getRenderObject(variant);
  const children = variant.type === LIST ? undefined : renderChildren(variant.children);
  const content = (
    <ObjectClass {...getBaseProps(drawn, { newY, nodeHeight, bindingData })}>
      {children?.length ? children : undefined}
    </ObjectClass>
  );
  const box = getPositioningLayout(variant, newY) as ViewStyle;
  if (variant.attributes?.variableHeight) {
    return (
      <View style={box} testID={`${pushId}-box`}>
        <View style={{ position: 'relative' }} onLayout={onLayout}>
          {content}
        </View>
      </View>
    );
  }
  return (
    <View style={box} onLayout={onLayout} testID={`${pushId}-box`}>
      {content}
    </View>
  );
}
