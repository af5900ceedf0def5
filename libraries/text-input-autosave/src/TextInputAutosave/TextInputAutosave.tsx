import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';
import type { AutosaveValue, TextStyleRecord } from '../types';
import { countsLine, type CountOptions } from './counts';
import { useAutosavedText } from './useAutosavedText';

/** The box of the input. */
export interface InputBoxStyle {
  border?: boolean | null;
  borderSize?: number | null;
  borderColor?: string | null;
  rounding?: number | null;
  padding?: number | null;
  background?: string | null;
  autoFocus?: boolean | null;
  multiLines?: boolean | null;
  /** When true, at most `lengthSize` characters. */
  maxLength?: boolean | null;
  lengthSize?: number | null;
}

export interface SubmitButton {
  enabled?: boolean | null;
  text?: string | null;
  backgroundColor?: string | null;
  textColor?: string | null;
  /** Runs with the text once it is saved. */
  inputAction?: ((text: string) => Promise<void>) | null;
}

export interface TextInputAutosaveProps extends CountOptions {
  /** "default", "email", "number", "phone", "url" or "password". */
  type?: string | null;
  style?: InputBoxStyle | null;
  styles?: { placeholder?: TextStyleRecord; defaultValue?: TextStyleRecord } | null;
  placeholder?: string | null;
  /** The text, saved back into the bound record. */
  defaultValue?: AutosaveValue<string> | null;
  submitBtn?: SubmitButton | null;
}

const keyboards: Record<string, KeyboardTypeOptions> = {
  email: 'email-address',
  number: 'numeric',
  phone: 'phone-pad',
  url: 'url',
};

function boxStyle(style: InputBoxStyle): ViewStyle {
  return {
    borderWidth: style.border ? (style.borderSize ?? 1) : 0,
    borderColor: style.borderColor ?? undefined,
    borderRadius: style.rounding ?? 0,
    padding: style.padding ?? 0,
    backgroundColor: style.background ?? undefined,
  };
}

/** A text input that saves what is typed into the record its value is bound to, with optional counts and a submit button. */
export function TextInputAutosave(props: TextInputAutosaveProps) {
  const { type, placeholder, defaultValue, submitBtn } = props;
  const style = props.style ?? {};
  const { text, change, flush } = useAutosavedText(defaultValue?.value, defaultValue?.onChange);
  const counts = countsLine(text, props);
  const textStyle = props.styles?.defaultValue;

  return (
    <View style={styles.column}>
      <TextInput
        value={text}
        onChangeText={change}
        onBlur={() => void flush()}
        onSubmitEditing={() => void flush()}
        placeholder={placeholder ?? undefined}
        placeholderTextColor={props.styles?.placeholder?.color as string | undefined}
        keyboardType={keyboards[type ?? ''] ?? 'default'}
        secureTextEntry={type === 'password'}
        autoCapitalize={type === 'email' || type === 'url' ? 'none' : undefined}
        autoFocus={style.autoFocus === true}
        multiline={style.multiLines === true}
        maxLength={style.maxLength && style.lengthSize ? style.lengthSize : undefined}
        style={[styles.input, boxStyle(style), textStyle]}
        testID="autosave-input"
      />
      {counts !== null && <Text style={[styles.counts, { color: textStyle?.color }]}>{counts}</Text>}
      {submitBtn?.enabled && (
        <Submit button={submitBtn} onPress={() => flush().then(() => submitBtn.inputAction?.(text))} />
      )}
    </View>
  );
}

function Submit({ button, onPress }: { button: SubmitButton; onPress: () => Promise<unknown> }) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    setBusy(true);
    onPress()
      .catch((error: unknown) => console.error(error))
      .finally(() => setBusy(false));
  };
  const background = { backgroundColor: button.backgroundColor ?? '#000000' };
  if (busy) {
    return (
      <View style={[styles.submit, background]}>
        <ActivityIndicator size="small" color={button.textColor ?? '#ffffff'} />
      </View>
    );
  }
  return (
    <TouchableOpacity style={[styles.submit, background]} onPress={press} accessibilityRole="button">
      <Text style={{ color: button.textColor ?? '#ffffff' }}>{button.text ?? 'Submit'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  input: { width: '100%' },
  counts: { fontSize: 12, marginTop: 4, alignSelf: 'flex-end' },
  submit: {
    marginTop: 8,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
