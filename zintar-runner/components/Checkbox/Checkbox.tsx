import { useEffect } from 'react';
import { TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { type CheckboxAttributeValues, inputName, layoutOf, touchableRoleProps, type KindProps } from '../../kit';
import type { InputConnection } from '../../kit/connectInput';

/** The two boxes of the icon set, drawn on a 24-point square. */
const TICKED_BOX =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const EMPTY_BOX = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
/** The icon's colour when the object names none. */
const DEFAULT_ICON_COLOR = '#000';
const ICON_SIZE = 24;
const HIT_SLOP = { left: 10, right: 10, top: 10, bottom: 10 };

export type CheckboxProps = KindProps<CheckboxAttributeValues> & InputConnection;

/**
 * A box that is ticked while its stored value counts as true; each tap stores
 * the opposite at once. It runs neither the taps nor the link of its object.
 */
export function Checkbox({ object, attributes, inputId, value, changeValue, resetValue }: CheckboxProps) {
  const ticked = Boolean(value);
  const color = (ticked ? attributes.activeColor : attributes.inactiveColor) ?? DEFAULT_ICON_COLOR;

  useEffect(() => () => resetValue(object.id), [object.id, resetValue]);

  return (
    <TouchableOpacity
      style={layoutOf(object)}
      activeOpacity={0.4}
      hitSlop={HIT_SLOP}
      onPress={() => changeValue(inputId, !ticked)}
      aria-label={inputName(object)}
      {...touchableRoleProps('checkbox', { checked: ticked })}
      testID={`${object.id}-checkbox`}
    >
      <Svg
        width={ICON_SIZE}
        height={ICON_SIZE}
        viewBox="0 0 24 24"
        testID={ticked ? 'check-box' : 'check-box-outline-blank'}
      >
        <Path d={ticked ? TICKED_BOX : EMPTY_BOX} fill={color} />
      </Svg>
    </TouchableOpacity>
  );
}

Checkbox.className = 'Checkbox';
