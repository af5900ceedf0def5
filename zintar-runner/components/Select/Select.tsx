import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  type SelectAttributeValues,
  attributesOf,
  controlStyles,
  getOpacity,
  layoutOf,
  touchable,
  type KindProps,
  LOADING_LABEL,
} from '../../kit';
import { getOptions, listBindingOf, shownValue } from '../../kit/choices';
import type { InputConnection } from '../../kit/connectInput';
import SelectControl from './SelectControl';

export interface SelectProps extends KindProps<SelectAttributeValues>, InputConnection {
  /** The records of the `select` binding; absent when the object has none. */
  options?: unknown;
  /** The id of the default record; null when its binding gives nothing, absent without a `defaultValue`. */
  defaultValue?: unknown;
}

const SPINNER_COLOR = '#999999';

/** The control's style: the object's border, background, shadow and text styles, then its opacity. */
export function getSelectStyles(object: KindProps['object']) {
  const a = attributesOf(object);
  return { ...controlStyles(a), ...getOpacity(a) };
}

/**
 * A dropdown of records: the chosen record's id is stored at once under the
 * input id (null for the placeholder entry). The default record's id is
 * stored on mount and whenever the default's evaluation changes; a default
 * that gives nothing leaves the stored value alone. While its
 * list binding has not delivered its records it is dimmed under a spinner.
 */
export function Select(props: SelectProps) {
  const { object, bindingData, inputId, value, options: records, defaultValue } = props;
  const { changeValue, setDefaultValue, resetValue } = props;

  const options = useMemo(() => getOptions(object, records, bindingData), [object, records, bindingData]);
  const style = useMemo(() => getSelectStyles(object), [object]);
  const isLoading = listBindingOf(object) !== undefined && !Array.isArray(bindingData);

  // The default on mount and whenever its evaluation changes; without one (or when it gives nothing) the
  // stored value, which the store then keeps.
  useEffect(() => {
    setDefaultValue(inputId, defaultValue !== undefined && defaultValue !== null ? defaultValue : value);
  }, [defaultValue]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => resetValue(object.id), [object.id, resetValue]);

  return (
    <View style={layoutOf(object)}>
      {touchable({
        object,
        bindingData,
        style: { opacity: isLoading ? 0.5 : 1 },
        children: (
          <SelectControl
            object={object}
            style={style}
            options={options}
            value={shownValue(value, defaultValue)}
            onChange={(next) => changeValue(inputId, next)}
          />
        ),
      })}
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={SPINNER_COLOR} testID={`${object.id}-loading`} />
        </View>
      ) : null}
    </View>
  );
}

Select.className = 'Select';

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
