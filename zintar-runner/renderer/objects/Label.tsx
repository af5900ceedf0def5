import { Text } from 'react-native';
import type { LabelAttributeValues } from '../../core/definition/attributes';
import { useBoundValue } from '../hooks';
import type { KindProps } from '../props';
import { attributesOf, getOpacity, textStyles } from './objectStyles';
import { getLabelText, textLineHeight } from './labelText';
import { touchable } from './TouchableWrapper';
import { screenHeadingId } from './accessibility';
import { layoutOf } from '../objectFields';
import { useScreenContext } from '../ScreenContext';

/** One text, evaluated against the store and drawn with the object's text styles; the screen's first heading-sized one is its heading. */
export function Label({ object, attributes, bindingData, listItemId }: KindProps<LabelAttributeValues>) {
  const text = useBoundValue(object.attributes?.text, listItemId);
  const heading = screenHeadingId(useScreenContext().getComponent()) === object.id;
  const style = attributesOf(object);
  const textStyle = textStyles(style);
  return touchable({
    object,
    bindingData,
    style: [layoutOf(object), getOpacity(style)],
    children: (
      <Text
        style={[textStyle, { minHeight: textLineHeight(textStyle.fontSize) }]}
        numberOfLines={attributes.multiline ? undefined : 1}
        selectable={attributes.selectable}
        role={heading ? 'heading' : undefined}
        testID={`${object.id}-text`}
      >
        {getLabelText(object, text, bindingData)}
      </Text>
    ),
  });
}
