/*
 * Draws a multi-line field with a clear icon above it and publishes figures about its text through
 * output props. Typing stores the raw text and publishes what describeText derives from it, so the
 * field keeps line breaks that the outputs never see. Clearing, by icon or by prop, changes the
 * field alone and leaves the outputs at their last values. Changes from outside are found by
 * comparing the props with the remembered ones while drawing; an effect then publishes a new
 * default value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect, useState } from 'react';
import { Pressable, TextInput, View, type TextStyle } from 'react-native';

import { describeText } from './text';

/** An output prop: the component only ever calls its `onChange`. */
export interface OutputProp<T> {
  value?: T;
  onChange?: (value: T) => Promise<void> | void;
}

export interface GrowInputProps {
  value?: OutputProp<string>;
  wordCount?: OutputProp<number>;
  charactersCount?: OutputProp<number>;
  noSkippedLineText?: OutputProp<string>;
  noSkippedLineTextAndEncoded?: OutputProp<string>;
  /**
   * An empty default is ignored: going from 'Hi' to an empty text changes neither the field nor
   * the outputs.
   */
  inputDefaultValue?: string;
  /**
   * Clears only when it changes to the text 'true'; a boolean does nothing. To clear a second time
   * it has to take another value in between.
   */
  clearInput?: unknown;
  placeHolderText?: string;
  placeHolderTextColor?: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  padding?: number;
  borderColor?: string;
  borderRadius?: number;
  backgroundColor?: string;
  iconName?: ComponentProps<typeof MaterialIcons>['name'];
  iconColor?: string;
  /**
   * Height of the whole component, icon row included. A value below that row's height gives a
   * field of height 0, and without a value the field gets no fixed height.
   */
  _height?: number;
  /**
   * In the preview the default value is neither shown nor published. Switching this off later
   * counts as a change and applies the default then.
   */
  editor?: boolean;
}

/** Room the clear icon's row takes above the field. */
const ICON_ROW_HEIGHT = 38;

/** A multi-line input that publishes its text, counts and one-line forms on every change. */
export function GrowInput(props: GrowInputProps) {
  const { inputDefaultValue, clearInput, editor, _height } = props;
  const [text, setText] = useState('');
  // The outside props as last handled. It starts as null, so the first drawing counts as a change
  // of them all.
  const [outside, setOutside] = useState<{ defaultValue?: string; clear?: unknown; editor?: boolean } | null>(null);

  const publish = (next: string) => {
    const figures = describeText(next);
    // A promise returned by an output is not awaited, so a slow host callback does not hold up the
    // next output.
    void props.value?.onChange?.(figures.normalised);
    void props.wordCount?.onChange?.(figures.words);
    void props.charactersCount?.onChange?.(figures.characters);
    void props.noSkippedLineText?.onChange?.(figures.singleLine);
    void props.noSkippedLineTextAndEncoded?.onChange?.(figures.encoded);
  };

  const change = (next: string) => {
    setText(next);
    publish(next);
  };

  // Outside changes, the default value first: the field follows them while drawing...
  if (
    !outside ||
    outside.defaultValue !== inputDefaultValue ||
    outside.clear !== clearInput ||
    outside.editor !== editor
  ) {
    // Both changes work on one local value, so a default and a clear that arrive together end in
    // an empty field: first 'Hi there', then ''.
    let next = text;
    const defaultChanged = !outside || outside.defaultValue !== inputDefaultValue || outside.editor !== editor;
    if (defaultChanged && inputDefaultValue && !editor) next = inputDefaultValue;
    if ((!outside || outside.clear !== clearInput) && clearInput === 'true') next = '';
    // Setting state while drawing makes React draw again at once. Remembering the props here makes
    // the comparison come out equal on that pass; without it the drawing would repeat without end.
    setOutside({ defaultValue: inputDefaultValue, clear: clearInput, editor });
    if (next !== text) setText(next);
  }

  // ...and the outputs learn of a new default value once it is drawn.
  useEffect(() => {
    // Publishes the default itself and not the text in state, so a clear that came along does not
    // affect the outputs. It waits for the effect because a host callback may update other
    // components, which must not happen during drawing.
    if (inputDefaultValue && !editor) publish(inputDefaultValue);
    // Only a new default value counts as an outside change; new output callbacks do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputDefaultValue, editor]);

  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          testID="grow-input-clear"
          onPress={() => setText('')}
          hitSlop={6}
          style={({ pressed }) => ({ padding: 6, borderRadius: 18, opacity: pressed ? 0.6 : 1 })}
        >
          <MaterialIcons name={props.iconName ?? 'clear'} size={24} color={props.iconColor} />
        </Pressable>
      </View>
      <TextInput
        testID="grow-input"
        multiline
        value={text}
        onChangeText={change}
        placeholder={props.placeHolderText}
        placeholderTextColor={props.placeHolderTextColor}
        style={{
          width: '100%',
          height: _height !== undefined ? Math.max(0, _height - ICON_ROW_HEIGHT) : undefined,
          borderWidth: 1,
          borderColor: props.borderColor,
          borderRadius: props.borderRadius,
          backgroundColor: props.backgroundColor,
          padding: props.padding,
          color: props.textColor,
          fontSize: props.fontSize,
          fontWeight: props.fontWeight,
          textAlignVertical: 'top',
        }}
      />
    </View>
  );
}
