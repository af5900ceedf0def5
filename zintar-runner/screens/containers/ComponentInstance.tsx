/*
 * Resolves the componentId attribute of an instance object to a component of the app, then hands
 * that component's body objects back to the object renderer inside a single view. Since the
 * renderer maps instance objects to ComponentInstance, a component may contain further instances,
 * which are resolved the same way.
 */
import { View } from 'react-native';
import ObjectRendererElement from '../ObjectRenderer';
import type { BaseProps, ScreenDefinition } from '../renderer/types';
import { layoutOf } from '../renderer/objectFields';

/** The reusable component that an instance names, or none. */
export function getInstanceComponent({
  object,
  getApp,
}: Pick<BaseProps, 'object' | 'getApp'>): ScreenDefinition | undefined {
  const componentId = object.attributes?.componentId;
  if (typeof componentId !== 'string') return undefined;
  const components = getApp()?.components ?? {};
  // The own-property check keeps an id such as "constructor" from returning something inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(components, componentId) ? components[componentId] : undefined;
}

/** Draws the body objects of a reusable component in place, as objects of that component. */
export function ComponentInstance(props: BaseProps) {
  const { object, active, topScreen, isResponsiveComponent } = props;
  const component = getInstanceComponent(props);
  // An instance whose id is missing or unknown draws nothing, not even its view.
  if (!component) return null;
  return (
    <View style={layoutOf(object)} testID={object.id}>
      {(component.layout?.body ?? []).map((child) => (
        <ObjectRendererElement
          key={child.id}
          object={child}
          component={component}
          active={active}
          topScreen={topScreen}
          isResponsiveComponent={isResponsiveComponent}
        />
      ))}
    </View>
  );
}
