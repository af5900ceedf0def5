import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import {
  bindingTypes,
  DEBOUNCE_TIME,
  inputTypes,
  type InputAttributeValues,
  sameValue,
  type InputValue,
  attributesOf,
  getOpacity,
  formFieldOf,
  inputName,
  layoutOf,
  screenSignsUp,
  touchable,
  useDrawScope,
  useScreen,
  useScreenContext,
  type KindProps,
} from '../../kit';
import type { InputConnection } from '../../kit/connectInput';
import { acceptsText, autoCompleteFor, formatValue, isEmptyValue, keyboardFor, sanitizeValue } from './inputText';
import { getInputStyles, getPlaceholderColor } from './inputStyles';

export interface InputProps extends KindProps<InputAttributeValues>, InputConnection {
  /** The object's `defaultValue` attribute, evaluated in the object's context. */
  defaultValue: unknown;
  /** The `defaultValue` attribute holds a formula that draws a random number: a new evaluation is no new default. */
  isRandomDefaultValue: boolean;
  markSecretInputs: (inputIds: string[]) => void;
}

/** A value as a field shows it: a text as it is, a number as its decimal text, anything else as nothing. */
const textOf = (value: unknown): string => (typeof value === 'number' ? String(value) : sanitizeValue(value));

/** The default to use: the evaluated `defaultValue`, else the object's text binding's data. */
export function getDefaultValue({ defaultValue, object, bindingData }: InputProps): unknown {
  if (!isEmptyValue(defaultValue)) return defaultValue;
  return object.dataBinding?.bindingType === bindingTypes.SET_TEXT ? bindingData : undefined;
}

/** What the field shows when it mounts: its default, else the stored value. */
function initialValue(props: InputProps): unknown {
  const initial = getDefaultValue(props);
  return isEmptyValue(initial) ? props.value : initial;
}

/**
 * What the field tells assistive technology and autofill: its form field's
 * label, else its placeholder, else its name; its autofill hint; and, on the web, whether it
 * is required or holds an invalid value.
 */
function useAccessibility({ object, attributes }: InputProps) {
  const screen = useScreenContext().getComponent();
  const field = formFieldOf(object);
  return useMemo(() => {
    const signUp = field?.signUp ?? screenSignsUp(screen);
    const states = field ? { 'aria-required': field.required, 'aria-invalid': field.invalid } : {};
    return {
      'aria-label': inputName(object, attributes.placeholder),
      autoComplete: autoCompleteFor(attributes.inputType, { fieldId: field?.fieldId, signUp }),
      ...states,
    };
  }, [object, field, screen, attributes.placeholder, attributes.inputType]);
}

/** What the field's reactions compare with the previous drawing. */
interface Seen {
  defaultValue: unknown;
  value: InputValue;
  formSubmitSuccess: boolean;
  active: boolean;
}

/**
 * A text field whose text lives in the store's form inputs under its input id.
 * Typed text shows at once and is written 500 ms after the last keystroke, or at
 * once when the field loses the focus. A default value (from the `defaultValue`
 * attribute, else the object's text binding) is shown and stored on mount and
 * again whenever its evaluation changes, unless it is drawn at random, or it only
 * goes back to what it was before it caught up with the typed text (a refused save
 * of that text, rolled back: the typed text stays). While its
 * screen is the top screen, the field follows the stored value: an outside write
 * shows, a removed or emptied value empties the field, and so does a finished
 * submit of the form it sits in. A password field is secret from the moment it
 * mounts: its text is never saved on the device.
 */
export function Input(props: InputProps) {
  const { object, attributes, bindingData, value, defaultValue, isRandomDefaultValue } = props;
  const { topScreen, active } = useScreen();
  const formSubmitSuccess = useDrawScope().formSubmitSuccess === true;
  const field = useRef<TextInput>(null);
  // On mount the field shows its default, else the stored value.
  const [text, setText] = useState(() => textOf(initialValue(props)));

  // Read by the writer and the handlers, which outlive the drawing that made them.
  const latest = useRef({ props, text, written: undefined as string | undefined });
  useLayoutEffect(() => {
    latest.current.props = props;
  });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const show = useCallback((next: string) => {
    latest.current.text = next;
    setText(next);
  }, []);

  /** Writes the shown text when it differs from the stored value. */
  const handleFormStateUpdate = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const { props: current, text: shown } = latest.current;
    if (shown === current.value) return;
    latest.current.written = shown;
    current.changeValue(current.inputId, shown);
  }, []);

  const handleChange = useCallback(
    (next: string) => {
      const { attributes: rules } = latest.current.props;
      if (!acceptsText(next, rules)) return;
      show(formatValue(next, rules.inputType));
      clearTimeout(timer.current);
      timer.current = setTimeout(handleFormStateUpdate, DEBOUNCE_TIME);
    },
    [show, handleFormStateUpdate],
  );

  /** Stores a default as the default and as the value (the value even when the default is unchanged). */
  const storeDefault = useCallback((next: unknown) => {
    const { inputId, setDefaultValue, changeValue } = latest.current.props;
    setDefaultValue(inputId, next);
    changeValue(inputId, next);
  }, []);

  // Set-up on mount; on unmount the value outside lists is removed, and a pending write never brings it back.
  useEffect(() => {
    const current = latest.current;
    const mounted = current.props;
    if (mounted.attributes.inputType === inputTypes.PASSWORD) mounted.markSecretInputs([mounted.inputId]);
    const initial = getDefaultValue(mounted);
    if (!isEmptyValue(initial)) storeDefault(initial);
    if (mounted.attributes.autoFocus) field.current?.focus();
    return () => {
      const last = current.props;
      const inRow = last.inputId !== last.object.id;
      // Inside a list row the row's value stays: what was typed last is kept, not dropped.
      if (inRow && timer.current !== undefined) handleFormStateUpdate();
      clearTimeout(timer.current);
      last.resetValue(last.object.id);
    };
    // Once for the life of the field.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const seen = useRef<Seen | undefined>(undefined);
  // The default before it came to equal the typed text, while it still does.
  const caughtUp = useRef<{ from: unknown } | undefined>(undefined);
  useEffect(() => {
    const previous = seen.current;
    seen.current = { defaultValue, value, formSubmitSuccess, active };
    if (!previous || !topScreen) return;
    if (!isRandomDefaultValue && !sameValue(previous.defaultValue, defaultValue)) {
      const typed = latest.current.text;
      // Back to what it was before it caught up with the typed text: a refused save of that text
      // was rolled back, and what the user typed stays, to be saved again.
      const rolledBack = caughtUp.current !== undefined && sameValue(caughtUp.current.from, defaultValue);
      caughtUp.current = undefined;
      if (!rolledBack) {
        // A new default replaces what was typed; an empty one empties the field.
        const next = getDefaultValue(latest.current.props) ?? '';
        // One that comes to equal the typed text (the user's own save, shown early) changes nothing on screen.
        if (textOf(next) === typed && textOf(previous.defaultValue) !== typed) {
          caughtUp.current = { from: previous.defaultValue };
        }
        show(textOf(next));
        storeDefault(next);
      }
    }
    if (value !== previous.value) {
      // The field's own write coming back changes nothing; any other change of the stored value shows.
      const echo = value === latest.current.written && value === latest.current.text;
      if (!echo) handleChange(isEmptyValue(value) ? '' : textOf(value));
    }
    if (formSubmitSuccess && !previous.formSubmitSuccess) handleChange('');
    if (attributes.autoFocus && !previous.active && active) field.current?.focus();
  });

  const keyboard = useMemo(() => keyboardFor(attributes.inputType), [attributes.inputType]);
  const accessibility = useAccessibility(props);
  // Worked out again only for another object (and so other attributes).
  const style = useMemo(() => getInputStyles(object), [object]);
  return touchable({
    object,
    bindingData,
    style: [layoutOf(object), getOpacity(attributesOf(object))],
    children: (
      <TextInput
        ref={field}
        {...keyboard}
        {...accessibility}
        style={style}
        multiline={attributes.multiline}
        returnKeyType={attributes.multiline ? 'default' : 'done'}
        value={sanitizeValue(text)}
        placeholder={attributes.placeholder}
        placeholderTextColor={getPlaceholderColor(object)}
        underlineColorAndroid="transparent"
        maxLength={attributes.maxLength ?? undefined}
        onChangeText={handleChange}
        onBlur={handleFormStateUpdate}
        testID={`${object.id}-input`}
      />
    ),
  });
}

Input.className = 'TextInput';
