import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { getShadowStyles, normalizeFontFamily, translateFontWeight, type ShadowRecord } from '../../core/branding';
import type { Rec } from '../../core/records';
import type { Branding } from '../../kit';

export interface SubmitButtonProps {
  /** The form's `submitButton` attributes. */
  button: Rec;
  branding: Branding | null | undefined;
  onSubmit: () => void;
  /** The form submits or one of its fields uploads: the button looks busy and ignores taps. */
  submitting: boolean;
  testID?: string;
}

const SPINNER_COLOR = '#999999';

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The button that submits a form, in the form's colours with its defaults; half transparent under a spinner while busy. */
export default function SubmitButton({ button, branding, onSubmit, submitting, testID }: SubmitButtonProps) {
  const fontSize = numberOr(button.fontSize, 14);
  const padding = numberOr(button.padding, 10);
  const fontWeight = button.fontWeight ?? 400;
  const fontFamily = textOr(button.fontFamily, '@body');
  return (
    <Pressable
      style={styles.area}
      onPress={onSubmit}
      disabled={submitting}
      role="button"
      aria-busy={submitting}
      aria-disabled={submitting}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          getShadowStyles(button.shadow as ShadowRecord | undefined),
          {
            backgroundColor: textOr(button.backgroundColor, '#6200ee'),
            borderRadius: numberOr(button.borderRadius, 4),
            borderWidth: numberOr(button.borderWidth, 0),
            borderColor: textOr(button.borderColor, '#999'),
            height: 1.4 * fontSize + 2 * padding,
            opacity: submitting ? 0.5 : 1,
          },
        ]}
      >
        <Text
          style={{
            textAlign: 'center',
            color: textOr(button.color, '#fff'),
            fontSize,
            fontFamily: normalizeFontFamily(fontFamily, branding ?? {}, { fontWeight }),
            ...(Platform.OS === 'android'
              ? {}
              : { fontWeight: translateFontWeight(fontWeight, fontFamily, branding ?? {}) as never }),
          }}
        >
          {textOr(button.text, 'SAVE')}
        </Text>
      </View>
      {submitting ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={SPINNER_COLOR} testID={testID ? `${testID}-busy` : undefined} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 35 },
  box: { height: 40, borderRadius: 4, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
