/** Which fields a sign-up form shows, how a submit checks them, and what its action receives. */
import {
  validateConfirmationPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validateUsername,
  type ErrorOptions,
  type FieldRules,
} from './validators';

export type FieldKey = 'fullName' | 'username' | 'email' | 'password' | 'confirmationPassword';

export type FieldTexts = Record<FieldKey, string>;

export interface FieldRecord extends FieldRules {
  label?: string;
  defaultValue?: string;
  [key: string]: unknown;
}

export interface FieldSwitches {
  includeFullName?: boolean;
  includeUsername?: boolean;
  includeEmail?: boolean;
  includePassword?: boolean;
  includeConfirmationPassword?: boolean;
}

/** The shown fields, in display order; the confirmation only along with the password. */
export function shownFields(switches: FieldSwitches): FieldKey[] {
  const shown: [FieldKey, boolean | undefined][] = [
    ['fullName', switches.includeFullName],
    ['username', switches.includeUsername],
    ['email', switches.includeEmail],
    ['password', switches.includePassword],
    ['confirmationPassword', switches.includePassword && switches.includeConfirmationPassword],
  ];
  return shown.filter(([, on]) => on).map(([key]) => key);
}

/** The messages of the shown fields that fail their rules, by field key. */
export function validateFields(
  fields: FieldKey[],
  texts: FieldTexts,
  records: Partial<Record<FieldKey, FieldRecord>>,
  errors: ErrorOptions,
): Partial<Record<FieldKey, string>> {
  const check: Record<FieldKey, () => string> = {
    fullName: () => validateFullName(texts.fullName, records.fullName, errors).error,
    username: () => validateUsername(texts.username, records.username, errors).error,
    email: () => validateEmail(texts.email, records.email, errors).error,
    password: () => validatePassword(texts.password, records.password, errors).error,
    confirmationPassword: () => validateConfirmationPassword(texts.confirmationPassword, texts.password, errors).error,
  };
  const failures: Partial<Record<FieldKey, string>> = {};
  for (const field of fields) {
    const error = check[field]();
    if (error) failures[field] = error;
  }
  return failures;
}

/** The four action arguments: name and username when either is given, else the e-mail and password twice. */
export function submitArguments({ fullName, username, email, password }: FieldTexts): [string, string, string, string] {
  return fullName !== '' || username !== ''
    ? [fullName, username, email, password]
    : [email, password, email, password];
}
