import { View } from 'react-native';
import type { AppDefinition, ScreenDefinition } from '../../core/definition/types';
import { hasOwn } from '../../core/records';
import { useScreen } from '../hooks';
import type { KindProps } from '../props';
import ObjectRendererElement from '../ObjectRenderer';
import { layoutOf } from '../objectFields';

/** The reusable component that an instance names, or none. */
export function getInstanceComponent(
  componentId: string | undefined,
  app: AppDefinition | undefined,
): ScreenDefinition | undefined {
  const components = app?.components ?? {};
  return componentId !== undefined && hasOwn(components, componentId) ? components[componentId] : undefined;
}

/** Draws the body objects of a reusable component in place, as objects of that component. */
export function ComponentInstance({ object, attributes }: KindProps<{ componentId: string | undefined }>) {
  const component = getInstanceComponent(attributes.componentId, useScreen().app);
  if (!component) return null;
  return (
    <View style={layoutOf(object)} testID={object.id}>
      {(component.layout?.body ?? []).map((child) => (
        <ObjectRendererElement key={child.id} object={child} component={component} />
      ))}
    </View>
  );
}
