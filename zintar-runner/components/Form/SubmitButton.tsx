import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getShadowStyles,
  normalizeFontFamily,
  translateFontWeight,
  type ShadowRecord,
  useScreen,
  type Branding,
  LOADING_LABEL,
} from '../../kit';

/** The form's `submitButton` attributes, with the form's submit and its busy state. */
export interface SubmitButtonProps {
  text?: unknown;
  color?: unknown;
  backgroundColor?: unknown;
  borderColor?: unknown;
  borderWidth?: unknown;
  borderRadius?: unknown;
  shadow?: unknown;
  fontSize?: unknown;
  fontWeight?: unknown;
  fontFamily?: unknown;
  padding?: unknown;
  onSubmit: () => void;
  /** The form submits or one of its fields uploads: the button looks busy. */
  submitting: boolean;
  /** A field uploads: the button cannot be tapped. */
  disabled: boolean;
  testID?: string;
  [entry: string]: unknown;
}

const SPINNER_COLOR = '#999999';

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * The button that submits a form, in the form's colours with its defaults; half transparent under a
 * spinner while busy, and not tappable while disabled. The branding comes from the app.
 */
export default function SubmitButton(props: SubmitButtonProps) {
  const { onSubmit, submitting, disabled, testID } = props;
  const branding = useScreen().app?.branding as Branding | undefined;
  const fontSize = numberOr(props.fontSize, 14);
  const padding = numberOr(props.padding, 10);
  const fontWeight = (props.fontWeight as string | number | undefined) ?? 400;
  const fontFamily = textOr(props.fontFamily, '@body');
  return (
    <Pressable
      style={styles.area}
      onPress={onSubmit}
      disabled={disabled}
      role="button"
      aria-busy={submitting}
      aria-disabled={disabled}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          getShadowStyles(props.shadow as ShadowRecord | undefined),
          {
            backgroundColor: textOr(props.backgroundColor, '#6200ee'),
            borderRadius: numberOr(props.borderRadius, 4),
            borderWidth: numberOr(props.borderWidth, 0),
            borderColor: textOr(props.borderColor, '#999'),
            height: 1.4 * fontSize + 2 * padding,
            opacity: submitting ? 0.5 : 1,
          },
        ]}
      >
        <Text
          style={{
            textAlign: 'center',
            color: textOr(props.color, '#fff'),
            fontSize,
            fontFamily: normalizeFontFamily(fontFamily, branding ?? {}, { fontWeight }),
            ...(Platform.OS === 'android'
              ? {}
              : { fontWeight: translateFontWeight(fontWeight, fontFamily, branding ?? {}) as never }),
          }}
        >
          {textOr(props.text, 'SAVE')}
        </Text>
      </View>
      {submitting ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel={LOADING_LABEL}
            color={SPINNER_COLOR}
            testID={testID ? `${testID}-busy` : undefined}
          />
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
