/*
 * Turns one field definition into object definitions for its label and input and hands them to the
 * renderer passed in by the form. The form object, field, styles, branding and error travel
 * together as `place`, so label and input are worked out from the same data. The error text is
 * drawn here directly, below whatever the renderer returns.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  dataTypes,
  type FormField as FieldDefinition,
  type ObjectDefinition,
  type Branding,
  type RenderChildren,
} from '../../kit';
import {
  type FieldError,
  getCheckboxProps,
  getInputProps,
  getInputStyles,
  getLabelProps,
  type FieldStyles,
} from '../../kit/forms';
import { isDateField } from './utils';

export interface FormFieldProps {
  /** The form object. */
  object: ObjectDefinition;
  field: FieldDefinition;
  index: number;
  styles: FieldStyles;
  branding: Branding | null | undefined;
  hasError?: FieldError;
  isResponsiveComponent: boolean;
  web: boolean;
  renderChildren: RenderChildren;
}

/**
 * One field of a form: its label and its input drawn as objects through the
 * renderer (a yes/no field as a checkbox beside its label), then the field's
 * error text when it has one.
 */
export function FormField(props: FormFieldProps) {
  const { object: form, field, index, styles, branding, hasError, isResponsiveComponent, web, renderChildren } = props;
  const place = { object: form, field, styles, branding, hasError, isResponsiveComponent, web };
  const inputStyles = getInputStyles(styles, branding);
  // An error without a message draws no text, though `place` still passes it on to the input.
  const error = hasError?.message ? (
    <Text
      style={[
        rowStyles.error,
        { color: inputStyles.errorColor as string, fontFamily: inputStyles.fontFamily as string },
      ]}
      testID={`${form.id}-${field.fieldId}-error`}
    >
      {hasError.message}
    </Text>
  ) : null;
  if (field.type === dataTypes.BOOLEAN) {
    return (
      <View style={rowStyles.row}>
        <View style={rowStyles.line}>{renderChildren([getCheckboxProps(place), getLabelProps(place)])}</View>
        {error}
      </View>
    );
  }
  // Date rows get a falling stacking order, so an earlier one lies over a later one: index 0 gives
  // 100, index 3 gives 97. Other rows set none.
  return (
    <View style={[rowStyles.row, isDateField(field) ? { zIndex: 100 - index } : null]}>
      {renderChildren([getLabelProps(place), getInputProps(place)])}
      {error}
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: { marginBottom: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  error: { marginTop: 6 },
});
