import { TextInput, View } from 'react-native';

import type { FieldRecord } from './form';
import { LabelledTextInput, type LabelledTextInputProps } from './LabelledTextInput';

export interface FieldProps extends LabelledTextInputProps {
  record?: FieldRecord;
  editor?: boolean;
}

/** The form's own keys of a field record; every other key goes on to the text input. */
const RECORD_ONLY_KEYS = new Set([
  'defaultValue',
  'isRequired',
  'noSpaces',
  'excludeSpecialCharacters',
  'allowUnderscore',
  'minlength',
  'capitalLetterRequired',
  'numberRequired',
  'specialCharacterRequired',
]);

/** The field record's keys for the field: its label and whatever the text input takes. */
function recordProps(record: FieldRecord = {}): Partial<LabelledTextInputProps> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !RECORD_ONLY_KEYS.has(key)));
}

/** Full name, username and e-mail: no autocorrection, the e-mail keyboard, then the field record's settings. */
export function TextField({ record, editor: _editor, ...props }: FieldProps) {
  return <LabelledTextInput autoCorrect={false} keyboardType="email-address" {...props} {...recordProps(record)} />;
}

export const FullNameInput = TextField;
export const UsernameInput = TextField;
export const EmailInput = TextField;

/** Password and confirmation: masked entry, unmasked in the builder's preview. */
export function PasswordInput({ record, editor, ...props }: FieldProps) {
  return (
    <View style={{ width: '100%' }}>
      <LabelledTextInput autoCorrect={false} secureTextEntry={!editor} {...props} {...recordProps(record)} />
    </View>
  );
}

/** Two invisible inputs that let the system's autofill offer a saved e-mail address and password. */
export function AutofillHelperInputs() {
  const hidden = { height: 0, padding: 0, borderWidth: 0, opacity: 0 } as const;
  return (
    <View style={{ height: 0, overflow: 'hidden' }} importantForAccessibility="no-hide-descendants">
      <TextInput autoComplete="email" textContentType="emailAddress" style={hidden} />
      <TextInput autoComplete="password" textContentType="password" secureTextEntry style={hidden} />
    </View>
  );
}
