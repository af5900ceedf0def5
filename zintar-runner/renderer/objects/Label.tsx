import { Text } from 'react-native';
import type { LabelAttributeValues } from '../../core/definition/attributes';
import { useBoundValue } from '../hooks';
import type { KindProps } from '../props';
import { attributesOf, getOpacity, textStyles } from './objectStyles';
import { getLabelText, textLineHeight } from './labelText';
import { TouchableWrapper } from './TouchableWrapper';
import { layoutOf } from '../objectFields';

/** One text, evaluated against the store and drawn with the object's text styles. */
export function Label({ object, attributes, bindingData, listItemId }: KindProps<LabelAttributeValues>) {
  const text = useBoundValue(object.attributes?.text, listItemId);
  const style = attributesOf(object);
  const textStyle = textStyles(style);
  return (
    <TouchableWrapper object={object} bindingData={bindingData} style={[layoutOf(object), getOpacity(style)]}>
      <Text
        style={[textStyle, { minHeight: textLineHeight(textStyle.fontSize) }]}
        numberOfLines={attributes.multiline ? undefined : 1}
        selectable={attributes.selectable}
        testID={`${object.id}-text`}
      >
        {getLabelText(object, text, bindingData)}
      </Text>
    </TouchableWrapper>
  );
}
