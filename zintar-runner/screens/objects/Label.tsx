/*
 * Evaluates the object's text attribute in a store selector, so a label redraws when its resulting
 * text changes, and draws it inside a wrapper that carries the layout and opacity.
 */
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { evaluateBinding, type EngineState } from '../renderer/bindingEngine';
import { useRendererContext } from '../renderer/useRendererContext';
import type { BaseProps } from '../renderer/types';
import { attributesOf, getOpacity, textStyles } from './objectStyles';
import { getLabelText, textLineHeight } from './labelText';
import { TouchableWrapper } from './TouchableWrapper';
import { layoutOf } from '../renderer/objectFields';

/** One text, evaluated against the store and drawn with the object's text styles. */
export function Label({ object, bindingData, listItemId }: BaseProps) {
  const context = useRendererContext();
  const attributes = object.attributes ?? {};
  // A template array is joined to one string, so equal texts compare equal and cause no redraw:
  // ["Hi ", {}, 3] gives "Hi 3".
  const text = useSelector((state: EngineState) => evaluateBinding(state, attributes.text, { ...context, listItemId }));
  const style = attributesOf(object);
  // Kept in a variable because its font size also sets the minimum height, which holds the line
  // open when the text is empty.
  const textStyle = textStyles(style);
  return (
    <TouchableWrapper object={object} bindingData={bindingData} style={[layoutOf(object), getOpacity(style)]}>
      <Text
        style={[textStyle, { minHeight: textLineHeight(textStyle.fontSize) }]}
        numberOfLines={attributes.multiline === false ? 1 : undefined}
        selectable={attributes.selectable === true}
        testID={`${object.id}-text`}
      >
        {getLabelText(object, text, bindingData)}
      </Text>
    </TouchableWrapper>
  );
}
