import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import {
  getDeviceType,
  normalizedCopy,
  usePushNode,
  useWindowSize,
  type Branding,
  type ObjectDefinition,
  type PlacementProps,
  type RenderChildren,
  LIST,
  visibility,
  getKind,
} from '../../kit';
import { getPositioningLayout, getRenderObject, getResponsiveObject, isFixedOnScroll } from '../../kit/placement';

/** A width inside each device type's range. */
const deviceWidth = {
  mobile: 0,
  tablet: visibility.MOBILE_BREAKPOINT,
  desktop: visibility.TABLET_BREAKPOINT,
} as const;

/**
 * The object's variant for the window's device type, as its view draws it
 * (offsets cleared), and the absolute placement of the box holding it at `newY`.
 */
export function useResponsiveObject(object: ObjectDefinition, newY: number) {
  const deviceType = getDeviceType(useWindowSize().width);
  // The variant depends on the width only through the device type.
  const responsiveObject = useMemo(
    () => getResponsiveObject(object, deviceWidth[deviceType]) ?? object,
    [object, deviceType],
  );
  const renderObject = useMemo(() => getRenderObject(responsiveObject), [responsiveObject]);
  return { renderObject, positioningLayout: getPositioningLayout(responsiveObject, newY) as ViewStyle };
}

/** Whether an object of this kind reports the height it is drawn at; containers leave that to what they hold. */
const reportsHeight = (object: ObjectDefinition) => getKind(object.type)?.measuresItself !== false;

interface LayoutReport {
  renderObject: ObjectDefinition;
  setHeight: PlacementProps['setHeight'];
  nodeHeight: number;
  pushId: string;
  fixed: boolean;
}

/**
 * The box's layout handler: it reports the drawn height when it differs from
 * the node's. The screen keeps heights rounded, so the rounded height is
 * compared: a fractional height is reported once, not on every layout.
 */
export function useHandleLayoutChange({ renderObject, setHeight, nodeHeight, pushId, fixed }: LayoutReport) {
  return useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (fixed || !reportsHeight(renderObject) || Math.round(height) === nodeHeight) return;
      setHeight?.(pushId, renderObject, height);
    },
    [renderObject, setHeight, nodeHeight, pushId, fixed],
  );
}

/** The object's children drawn through the renderer; a list draws its rows itself. */
export function useRenderedChildren(renderObject: ObjectDefinition, renderChildren: RenderChildren) {
  const { type, children } = renderObject;
  return useMemo((): ReactNode[] | undefined => {
    if (type === LIST || !children?.length) return undefined;
    const drawn = renderChildren(children);
    return drawn.length ? drawn : undefined;
  }, [type, children, renderChildren]);
}

/** Boxes that take no touches themselves and pass them to what they hold. */
const PASS_TOUCHES = 'box-none';
const RELATIVE: ViewStyle = { position: 'relative' };

/**
 * One object of a responsive screen: its device variant, placed in an
 * absolutely positioned box at its pushed y from the screen's push tree.
 * It reports its visibility to the screen after it is drawn and when that
 * changes, and its drawn height whenever that differs from the push tree's.
 */
export function ResponsiveComponentNoMemo(props: PlacementProps) {
  const { object, component, pushId, visible, visibleOnDevice, setVisible, setHeight, bindingData } = props;
  const { branding, ObjectClass, getBaseProps, renderChildren } = props;
  // An object fixed on scroll stays so for the component's life.
  const [fixed] = useState(() => isFixedOnScroll(object));
  const { y: newY, height: nodeHeight } = usePushNode(pushId, !fixed && component?.id !== undefined);
  const { renderObject, positioningLayout } = useResponsiveObject(object, newY);
  const drawnObject = useMemo(
    () =>
      branding
        ? { ...renderObject, attributes: normalizedCopy(renderObject.attributes, branding as Branding) }
        : renderObject,
    [renderObject, branding],
  );
  const baseProps = useMemo(
    () => getBaseProps(drawnObject, { newY, nodeHeight, bindingData }),
    [getBaseProps, drawnObject, newY, nodeHeight, bindingData],
  );
  const onLayout = useHandleLayoutChange({ renderObject, setHeight, nodeHeight, pushId, fixed });

  useEffect(() => {
    setVisible?.(pushId, renderObject, visible, visibleOnDevice);
    // A change of the device visibility alone is no news to the screen: it rebuilds for a new device type itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setVisible, pushId, renderObject, visible]);

  const children = useRenderedChildren(renderObject, renderChildren);
  if (!visible) return null;

  const content = <ObjectClass {...baseProps}>{children}</ObjectClass>;
  if (renderObject.attributes?.variableHeight) {
    return (
      <View style={positioningLayout} pointerEvents={PASS_TOUCHES} testID={`${pushId}-box`}>
        <View style={RELATIVE} pointerEvents={PASS_TOUCHES} onLayout={onLayout}>
          {content}
        </View>
      </View>
    );
  }
  return (
    <View style={positioningLayout} pointerEvents={PASS_TOUCHES} onLayout={onLayout} testID={`${pushId}-box`}>
      {content}
    </View>
  );
}

/** Draws again only when one of its props changes. */
export const ResponsiveComponent = memo(ResponsiveComponentNoMemo);
