/*
 * Draws a sign-up form from switches and per-field records, and keeps what the user types in
 * `texts`. A submit runs the rules of the shown fields first; a failure stops there and puts
 * messages under the fields, otherwise the button's action gets the four values from
 * `submitArguments`. The loading ref spans the whole submit, so a second press during it does
 * nothing. With the next-line feature on, the keyboard's return key moves through the same field
 * list and submits from the last field.
 */
import { useRef, useState, type ComponentType } from 'react';
import { Text, View, type TextInput } from 'react-native';

import {
  AutofillHelperInputs,
  EmailInput,
  FullNameInput,
  PasswordInput,
  UsernameInput,
  type FieldProps,
} from './fields';
import {
  shownFields,
  submitArguments,
  validateFields,
  type FieldKey,
  type FieldRecord,
  type FieldSwitches,
  type FieldTexts,
} from './form';
import { SignUpSubmitButton } from './SignUpSubmitButton';
import type { ButtonOptions, StyleOptions } from './types';
import type { ErrorOptions } from './validators';

export interface SignUpFormProps extends FieldSwitches {
  fullNameOptions?: FieldRecord;
  usernameOptions?: FieldRecord;
  emailOptions?: FieldRecord;
  passwordOptions?: FieldRecord;
  confirmationPasswordOptions?: FieldRecord;
  errorOptions?: ErrorOptions;
  styleOptions?: StyleOptions;
  buttonOptions?: ButtonOptions;
  enableNextLineFeature?: boolean;
  editor?: boolean;
}

/**
 * `signUp` holds the failure of the submit as a whole, which shows below the button instead of
 * under a field.
 */
type FieldErrors = Partial<Record<FieldKey | 'signUp', string>>;

const FIELD_COMPONENTS: Record<FieldKey, ComponentType<FieldProps>> = {
  fullName: FullNameInput,
  username: UsernameInput,
  email: EmailInput,
  password: PasswordInput,
  confirmationPassword: PasswordInput,
};

const TEST_ERRORS: Record<FieldKey, string> = {
  fullName: 'There is a problem with your full name. (This is a test error)',
  username: 'There is a problem with your username. (This is a test error)',
  email: 'There is a problem with your email. (This is a test error)',
  password: 'There is a problem with your password. (This is a test error)',
  confirmationPassword: 'There is a problem with your confirmation password. (This is a test error)',
};

/**
 * Shown for anything thrown during a submit, whatever its cause; the thrown message goes to the
 * console alone.
 */
export const SIGN_UP_FAILED = 'There was an error connecting to the server.';

/** Up to five labelled fields checked against their rules on submit; the button's action receives the entered values. */
export function SignUpForm(props: SignUpFormProps) {
  const records: Record<FieldKey, FieldRecord> = {
    fullName: props.fullNameOptions ?? {},
    username: props.usernameOptions ?? {},
    email: props.emailOptions ?? {},
    password: props.passwordOptions ?? {},
    confirmationPassword: props.confirmationPasswordOptions ?? {},
  };
  // The initializer runs on the first render, so a later change of a `defaultValue` leaves the
  // texts alone. A default that is not a string, such as 5, starts the field empty.
  const [texts, setTexts] = useState<FieldTexts>(() => {
    const initial = (key: FieldKey) => {
      const value = records[key].defaultValue;
      return typeof value === 'string' ? value : '';
    };
    return {
      fullName: initial('fullName'),
      username: initial('username'),
      email: initial('email'),
      password: initial('password'),
      confirmationPassword: initial('confirmationPassword'),
    };
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // The ref changes at once, while `isLoading` changes with the next render; two quick presses
  // would both pass a check made on the state.
  const loading = useRef(false);
  const inputs = useRef(new Map<FieldKey, TextInput>());

  const { editor, styleOptions = {}, buttonOptions = {}, enableNextLineFeature } = props;
  const fields = shownFields(props);

  const submit = async () => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    setErrors({});
    try {
      // Hidden fields are not checked, so a required username that is switched off cannot block
      // the submit.
      const failures = validateFields(fields, texts, records, props.errorOptions ?? {});
      if (Object.keys(failures).length > 0) {
        setErrors(failures);
        return;
      }
      // With no action the optional call yields undefined and the submit ends without an error.
      // With name and username both empty, the action receives e-mail, password, e-mail, password.
      await buttonOptions.action?.(...submitArguments(texts));
      setErrors({});
    } catch (error) {
      console.log('Error while validating the form: ', error instanceof Error ? error.message : error);
      setErrors({ signUp: SIGN_UP_FAILED });
    } finally {
      // Runs after the early return for failed rules too, so the button is released on every path.
      loading.current = false;
      setIsLoading(false);
    }
  };

  const submitKey = (field: FieldKey) => {
    const index = fields.indexOf(field);
    if (index === fields.length - 1) {
      void submit();
      return;
    }
    // Looks past fields that have no registered input, so the focus lands on the next one that can
    // take it.
    const next = fields.slice(index + 1).find((key) => inputs.current.has(key));
    if (next) inputs.current.get(next)?.focus();
  };

  const shownErrors: FieldErrors = editor && styleOptions.testingErrors ? TEST_ERRORS : errors;
  return (
    <View style={{ alignItems: 'center' }}>
      <AutofillHelperInputs />
      {fields.map((field) => {
        const Field = FIELD_COMPONENTS[field];
        const last = field === fields[fields.length - 1];
        return (
          <Field
            key={field}
            testID={`sign-up-${field}`}
            value={editor ? '' : texts[field]}
            onChangeText={(text) => setTexts((current) => ({ ...current, [field]: text }))}
            label={records[field].label}
            record={records[field]}
            editor={editor}
            errorMessage={shownErrors[field]}
            styleOptions={styleOptions}
            setRef={(input) => {
              // The map stays empty in the editor. A null input removes its entry, which keeps
              // `submitKey` from focusing an input that is gone.
              if (editor) return;
              if (input) inputs.current.set(field, input);
              else inputs.current.delete(field);
            }}
            {...(enableNextLineFeature
              ? {
                  returnKeyType: last ? 'done' : 'next',
                  submitBehavior: last ? 'blurAndSubmit' : 'submit',
                  onSubmitEditing: () => submitKey(field),
                }
              : null)}
          />
        );
      })}
      <SignUpSubmitButton {...buttonOptions} onPress={() => void submit()} isLoading={isLoading} />
      {errors.signUp ? <Text style={{ marginTop: 10, color: 'red' }}>{errors.signUp}</Text> : null}
    </View>
  );
}
