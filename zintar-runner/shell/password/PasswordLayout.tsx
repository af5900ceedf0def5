/*
 * Shared frame and controls of the password views. PasswordPage picks the outer view: the loading
 * view while the screen loads, otherwise the children in a centred column, inside a wrapper that
 * moves with the keyboard when asked to. Headings, fields and buttons are passed in as children
 * and keep no state of their own, so typed text, error text and the busy flag belong to the screen
 * that draws them. The style sheet is built once at import, from the platform read at that moment.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { contrastWithBackground, defaultBranding } from '../../core/branding';
import type { AppDefinition } from '../../core/definition/types';
import type { LayoutGuides } from '../layoutGuides';
import { LoadingView } from '../LoadingView';
import { LOADING_LABEL } from '../../renderer/objects/accessibility';

/** The column of the password views: centred in a browser window, under the status bar on a phone. */
export function columnStyle(primaryPlatform: string | undefined, top: number): ViewStyle {
  // Any value except 'web', undefined included, takes the phone branch: with a top guide of 20 the
  // padding is 20 + 32 = 52.
  const placement: ViewStyle =
    primaryPlatform === 'web' ? { paddingTop: 0, margin: 'auto' } : { paddingTop: top + 32, margin: 0 };
  // The side margins come after the spread so that the column stays centred on wide screens even
  // where the placement sets margin to 0.
  return { width: '100%', maxWidth: 480, ...placement, marginLeft: 'auto', marginRight: 'auto' };
}

interface PasswordPageProps {
  app: AppDefinition;
  layoutGuides: LayoutGuides;
  screenLoading?: boolean;
  /** The form views avoid the keyboard; the confirmation does not. */
  avoidKeyboard: boolean;
  children: ReactNode;
}

export function PasswordPage({ app, layoutGuides, screenLoading, avoidKeyboard, children }: PasswordPageProps) {
  // Returning here leaves the children unmounted, but state held by the screen that renders this
  // page survives until loading ends.
  if (screenLoading) {
    return (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  }
  const column = <View style={columnStyle(app.primaryPlatform, layoutGuides.top)}>{children}</View>;
  // Only iOS gets a padding behaviour; with undefined the wrapper leaves the layout alone. The two
  // branches use different component types, so changing avoidKeyboard on a mounted page would
  // remount the column and its inputs.
  return avoidKeyboard ? (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {column}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.page}>{column}</View>
  );
}

export const Heading = ({ children }: { children: ReactNode }) => <Text style={styles.heading}>{children}</Text>;

export const BodyText = ({ children }: { children: ReactNode }) => <Text style={styles.body}>{children}</Text>;

export const BoldText = ({ children }: { children: ReactNode }) => <Text style={styles.bold}>{children}</Text>;

interface FieldProps extends Pick<
  TextInputProps,
  'placeholder' | 'keyboardType' | 'autoCapitalize' | 'secureTextEntry'
> {
  label: string;
  value: string;
  error: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/**
 * Label and error are taken out, and what remains, value and onChangeText among it, goes straight
 * to the TextInput. An empty error string draws no error line.
 */
export function Field({ label, error, testID, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput style={styles.input} testID={testID} {...input} />
      {error ? <Text style={[styles.body, styles.error]}>{error}</Text> : null}
    </View>
  );
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  /** The branding's secondary colour behind a contrasting label; without it a plain grey label. */
  app?: AppDefinition;
  busy?: boolean;
  style?: ViewStyle;
}

export function PasswordButton({ label, onPress, app, busy = false, style }: ButtonProps) {
  // Three cases: no app gives no background and the #777 label; an app without a secondary colour
  // gets the default one; otherwise the branding's own colour decides the contrast.
  const background = app ? (app.branding?.secondary ?? defaultBranding.secondary) : undefined;
  const color = background ? contrastWithBackground(background) : '#777';
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, background ? { backgroundColor: background } : null, style]}
      testID={`button-${label}`}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel={LOADING_LABEL} size="small" color="#999999" />
      ) : (
        <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The outline style applies to browsers only, hence the empty object elsewhere. It must be defined
 * before the style sheet, which spreads it into the input style.
 */
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, backgroundColor: 'white', padding: 16 },
  heading: { fontSize: 24, fontWeight: '600', marginBottom: 8 },
  body: { color: '#777777' },
  error: { color: 'red', marginTop: 4 },
  bold: { fontWeight: '500', color: '#000' },
  label: { fontSize: 12, marginBottom: 4 },
  field: { marginTop: 32, marginBottom: 16 },
  input: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#e0e0e0',
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 40,
    fontSize: 14,
    justifyContent: 'center',
    ...webInput,
  },
  button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', minHeight: 40, marginBottom: 8 },
  buttonLabel: { fontSize: 14, fontWeight: '500', textAlign: 'center', textTransform: 'uppercase', letterSpacing: 1 },
});
