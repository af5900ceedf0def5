import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { GROUP, LIST } from '../../constants';
import { normalizeAttributes, type Branding } from '../../core/branding';
import { getNodeHeight, getNodeY, type PushTreeMapState } from '../../core/slices/pushTreeMap';
import { useWindowSize } from '../../screens/containers/useWindowSize';
import type { ScreenContextValue } from '../../screens/renderer/ScreenContext';
import {
  getPositioningLayout,
  getRenderObject,
  getResponsiveObject,
  isFixedOnScroll,
} from '../../screens/renderer/responsive';
import type { BaseProps, ObjectDefinition, RowMap, ScreenDefinition } from '../../screens/renderer/types';

export interface ResponsiveComponentProps {
  branding?: unknown;
  ObjectClass: ComponentType<BaseProps>;
  object: ObjectDefinition;
  component?: ScreenDefinition;
  getBaseProps: (object: ObjectDefinition, extra?: Record<string, unknown>) => BaseProps;
  renderChildren: (children: ObjectDefinition['children'], rowMap?: RowMap) => ReactNode[];
  pushId: string;
  visible: boolean;
  visibleOnDevice?: unknown;
  setVisible?: ScreenContextValue['setVisible'];
  setHeight?: ScreenContextValue['setHeight'];
  bindingData?: unknown;
}

/** Groups and lists take their heights from their children; they report none of their own. */
const MEASURES_NO_HEIGHT: readonly string[] = [GROUP, LIST];

type PushTreeState = { pushTreeMap: PushTreeMapState };

/**
 * One object of a responsive screen: its device variant, placed in an
 * absolutely positioned box at its pushed y from the screen's push tree.
 * It reports its visibility to the screen after each change and its measured
 * height whenever that differs from the push tree's.
 */
export function ResponsiveComponent(props: ResponsiveComponentProps) {
  const { object, component, pushId, visible, visibleOnDevice, setVisible, setHeight } = props;
  const { width } = useWindowSize();
  const variant = getResponsiveObject(object, width) ?? object;
  const fixed = isFixedOnScroll(variant);
  const screenId = component?.id;
  const placed = !fixed && screenId !== undefined;
  const newY = useSelector((state: PushTreeState) => (placed ? getNodeY(state, screenId, pushId) : 0));
  const nodeHeight = useSelector((state: PushTreeState) => (placed ? getNodeHeight(state, screenId, pushId) : 0));

  useEffect(() => {
    setVisible?.(pushId, object, visible, visibleOnDevice);
  }, [setVisible, pushId, object, visible, visibleOnDevice]);

  if (!visible) return null;

  const reportsHeight = !fixed && !MEASURES_NO_HEIGHT.includes(variant.type);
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
