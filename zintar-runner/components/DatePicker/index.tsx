/**
 * The date picker object: a date, or a date and time, shown as text; a tap
 * opens the platform's dialog and a pick is stored as ISO 8601 text under the
 * object's input id (one value per list row). Its default is stored on mount,
 * again whenever the stored value is removed, and whenever its date binding
 * changes; the value stays when the picker unmounts.
 */
import { useEffect, useRef } from 'react';
import { Platform, Text } from 'react-native';
import {
  bindingTypes,
  type DatePickerAttributeValues,
  changeValue,
  sameValue,
  setDefaultValue,
  attributesOf,
  controlStyles,
  getOpacity,
  layoutOf,
  touchable,
  useBoundValue,
  useFormInput,
  useRunnerDispatch,
  type KindProps,
} from '../../kit';
import { serializeDate, dateToShow, dialogModeOf, formatPickedDate, valueToStore } from '../../kit/dates';
import { DateDialog } from './DateDialog';

const EMPTY_TEXT_COLOR = '#9e9e9e';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Whether the object's data binding supplies a date. */
export const hasDateBinding = (object: KindProps['object']): boolean =>
  object.dataBinding?.bindingType === bindingTypes.SET_DATE;

/** The default date: the evaluated `defaultDate`, else the date binding's data, else the empty text. */
export function getDefaultValue(defaultDate: unknown, object: KindProps['object'], bindingData: unknown): unknown {
  if (!isEmpty(defaultDate)) return defaultDate;
  return hasDateBinding(object) && !isEmpty(bindingData) ? bindingData : '';
}

export default function DatePicker({
  object,
  attributes,
  bindingData,
  listItemId,
}: KindProps<DatePickerAttributeValues>) {
  const { mode } = attributes;
  const { inputId, value } = useFormInput(object);
  const dispatch = useRunnerDispatch();
  const defaultDate = useBoundValue(attributes.defaultDate, listItemId);
  const dated = hasDateBinding(object);
  const defaultValue = getDefaultValue(defaultDate, object, bindingData);

  // Set-up on mount, then: the default again when the value is removed, the binding's new date when it changes.
  const seen = useRef<{ value: unknown; bindingData: unknown } | undefined>(undefined);
  useEffect(() => {
    const previous = seen.current;
    seen.current = { value, bindingData };
    // An empty default leaves a value stored before the picker mounted in place.
    if (!previous) {
      if (!isEmpty(defaultValue) || isEmpty(value)) dispatch(setDefaultValue(inputId, defaultValue));
      return;
    }
    if (value !== previous.value && isEmpty(value)) dispatch(setDefaultValue(inputId, defaultValue));
    if (dated && !isEmpty(bindingData) && !sameValue(bindingData, previous.bindingData)) {
      dispatch(setDefaultValue(inputId, bindingData));
    }
  });

  const store = (next: unknown) => dispatch(changeValue(inputId, next));
  const shown = dateToShow(value, mode);
  const a = attributesOf(object);
  const padding = typeof object.attributes?.padding === 'number' ? object.attributes.padding : undefined;
  const height = a.height;
  const controls = controlStyles(a);
  const style = {
    width: '100%' as const,
    paddingLeft: padding,
    height,
    paddingTop: Platform.OS === 'ios' && height ? height / 4 : 0,
    textAlignVertical: 'center' as const,
    lineHeight: Platform.OS === 'web' && height ? height : undefined,
    ...controls,
    backgroundColor: controls.backgroundColor || 'white',
    color: isEmpty(value) ? EMPTY_TEXT_COLOR : a.color,
  };

  return touchable({
    object,
    bindingData,
    style: [layoutOf(object), getOpacity(a)],
    children: (
      <DateDialog
        objectId={object.id}
        mode={dialogModeOf(mode)}
        date={shown}
        onOpen={() => {
          if (Platform.OS === 'ios' && isEmpty(value)) store(serializeDate(new Date()));
        }}
        onPick={(picked) => store(valueToStore(picked, mode, value))}
      >
        <Text style={style as never} numberOfLines={1} testID={`${object.id}-date`}>
          {formatPickedDate(shown, mode)}
        </Text>
      </DateDialog>
    ),
  });
}
