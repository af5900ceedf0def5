import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TextStyle } from 'react-native';
import { copyText } from './clipboard';

/** How long the confirmation shows. */
export const CONFIRMATION_TIME = 2000;

export interface CopyToClipboardProps {
  /** The text to copy. */
  text?: string | number | null;
  /** The button's label ("Copy" when absent). */
  buttonText?: string | null;
  /** Shown on the button for a moment after copying ("Copied!" when absent). */
  copiedText?: string | null;
  backgroundColor?: string | null;
  borderRadius?: number | null;
  /** Runs once the text is on the clipboard. */
  onCopy?: (() => Promise<unknown>) | null;
  styles?: { buttonText?: Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight'> } | null;
}

/** A button that puts its text on the clipboard and says so for a moment. */
export function CopyToClipboard(props: CopyToClipboardProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = async () => {
    try {
      await copyText(props.text === undefined || props.text === null ? '' : String(props.text));
    } catch (error) {
      console.error(error);
      return;
    }
    setCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), CONFIRMATION_TIME);
    await props.onCopy?.();
  };

  return (
    <TouchableOpacity
      onPress={() => void press()}
      accessibilityRole="button"
      style={[
        styles.button,
        { backgroundColor: props.backgroundColor ?? '#333333', borderRadius: props.borderRadius ?? 4 },
      ]}
    >
      <Text style={[styles.label, props.styles?.buttonText]} numberOfLines={1}>
        {copied ? (props.copiedText ?? 'Copied!') : (props.buttonText ?? 'Copy')}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 36, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 14 },
});
