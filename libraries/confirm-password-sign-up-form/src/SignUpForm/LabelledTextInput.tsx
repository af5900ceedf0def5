/*
 * Draws one form field and leaves its text and error to the parent, keeping no state of its own.
 * Props it does not use itself go on to the text input, where they may replace the autofill and
 * placeholder defaults. An error both shows its message and recolours the border.
 */
import type { ReactNode, Ref } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import type { StyleOptions } from './types';

/**
 * Value and style are set after the passed-on props, so a style given directly has no effect;
 * looks go through styleOptions.
 */
export interface LabelledTextInputProps extends Omit<TextInputProps, 'ref'> {
  label?: string;
  /**
   * Undefined is drawn as an empty string, which keeps the input controlled from the first drawing
   * on.
   */
  value?: string;
  /**
   * An empty string counts as no error.
   */
  errorMessage?: string;
  styleOptions?: StyleOptions;
  icon?: ReactNode;
  setRef?: Ref<TextInput>;
}

/** A label, a text input with an optional icon right of it, and the field's error in red under it. */
export function LabelledTextInput({
  label,
  value,
  errorMessage,
  styleOptions = {},
  icon,
  setRef,
  ...inputProps
}: LabelledTextInputProps) {
  // inputStyle may change the base look, such as the font size, but the colours and radius from
  // styleOptions and the line height come later and win. With an error, the border takes
  // errorStyle's colour, or red.
  const { labelStyle, inputStyle, errorStyle } = styleOptions.styles ?? {};
  return (
    <View style={{ width: '100%', marginBottom: 15 }}>
      <Text style={[{ marginBottom: 10 }, labelStyle]}>{label}</Text>
      <View style={{ width: '100%', flexDirection: 'row', alignItems: 'center' }}>
        <TextInput
          ref={setRef}
          autoComplete="off"
          textContentType="none"
          placeholderTextColor={styleOptions.placeholderTextColor ?? '#a6a6a6'}
          {...inputProps}
          value={value ?? ''}
          style={[
            {
              backgroundColor: 'white',
              borderWidth: 1,
              borderRadius: 4.5,
              fontSize: 16,
              height: 40.8,
              paddingLeft: 10,
              paddingRight: 10,
              width: '100%',
            },
            inputStyle,
            {
              backgroundColor: styleOptions.backgroundColor,
              borderColor: errorMessage ? (errorStyle?.color ?? 'red') : styleOptions.borderColor,
              borderRadius: styleOptions.borderRadius,
              lineHeight: 20,
            },
          ]}
        />
        {icon}
      </View>
      {errorMessage ? <Text style={[{ marginTop: 6, color: 'red' }, errorStyle]}>{errorMessage}</Text> : null}
    </View>
  );
}
