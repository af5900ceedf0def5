import { Text } from 'react-native';
import type { LabelAttributeValues } from '../../core/definition/attributes';
import { isBoundValue } from '../../core/bindings/boundValues';
import { getBindingValue } from '../bindingEngine';
import { useBoundValue } from '../hooks';
import type { KindProps } from '../props';
import { attributesOf, getOpacity, textStyles } from './objectStyles';
import { getLabelText, textLineHeight } from './labelText';
import { touchable } from './TouchableWrapper';
import { screenHeadingId } from './accessibility';
import { layoutOf } from '../objectFields';
import { useScreenContext } from '../ScreenContext';

type LabelProps = KindProps<LabelAttributeValues>;

/**
 * One text, evaluated against the store and drawn with the object's text styles; the screen's first
 * heading-sized one is its heading. A text that holds nothing bound is its own value: it is drawn
 * without a store subscription, which only a bound text needs.
 */
export function Label(props: LabelProps) {
  const heading = screenHeadingId(useScreenContext().getComponent()) === props.object.id;
  const source = props.object.attributes?.text;
  if (isBoundValue(source)) return <BoundLabel {...props} heading={heading} />;
  return drawLabel(props, getBindingValue(source, {}), heading);
}

function BoundLabel({ heading, ...props }: LabelProps & { heading: boolean }) {
  return drawLabel(props, useBoundValue(props.object.attributes?.text, props.listItemId), heading);
}

function drawLabel({ object, attributes, bindingData }: LabelProps, text: unknown, heading: boolean) {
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
