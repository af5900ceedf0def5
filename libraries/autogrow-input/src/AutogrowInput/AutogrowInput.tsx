import { useState } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';
import { growHeight } from './growHeight';

/** A value kept in the screen's form inputs. */
export interface FormValue<T> {
  value?: T | null;
  onChange?: (value: T) => Promise<void>;
  initial?: T | null;
}

export interface AutogrowInputProps {
  /** The text, kept in the form inputs where bindings and actions read it. */
  value?: FormValue<string> | null;
  placeholder?: string | null;
  placeholderColor?: string | null;
  /** Least height in points (40 when absent). */
  minHeight?: number | null;
  /** Most height in points; past it the text scrolls. None: no limit. */
  maxHeight?: number | null;
  backgroundColor?: string | null;
  borderColor?: string | null;
  borderWidth?: number | null;
  borderRadius?: number | null;
  padding?: number | null;
  styles?: { value?: Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight' | 'textAlign'> } | null;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A text input that grows with its lines up to a height, keeping its text as a form value. */
export function AutogrowInput(props: AutogrowInputProps) {
  const stored = asText(props.value?.value);
  const [text, setText] = useState(stored);
  const [contentHeight, setContentHeight] = useState(0);
  // A value stored from elsewhere (an action clearing the input, say) replaces the text.
  const [lastStored, setLastStored] = useState(stored);
  if (stored !== lastStored) {
    setLastStored(stored);
    setText(stored);
  }

  const padding = props.padding ?? 8;
  const minHeight = props.minHeight ?? 40;
  const height = growHeight(contentHeight, minHeight, props.maxHeight);
  const change = (next: string) => {
    setText(next);
    void props.value?.onChange?.(next);
  };

  return (
    <TextInput
      multiline
      value={text}
      onChangeText={change}
      onContentSizeChange={({ nativeEvent }) => setContentHeight(nativeEvent.contentSize.height)}
      scrollEnabled={Boolean(props.maxHeight) && height >= (props.maxHeight ?? 0)}
      placeholder={props.placeholder ?? undefined}
      placeholderTextColor={props.placeholderColor ?? undefined}
      style={[
        styles.input,
        {
          height,
          padding,
          backgroundColor: props.backgroundColor ?? undefined,
          borderColor: props.borderColor ?? undefined,
          borderWidth: props.borderWidth ?? 0,
          borderRadius: props.borderRadius ?? 0,
        },
        props.styles?.value,
      ]}
      testID="autogrow-input"
    />
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', textAlignVertical: 'top' },
});
