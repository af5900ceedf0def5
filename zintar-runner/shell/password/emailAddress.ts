// One "@", a local part and a dotted domain, no spaces: the usual form check
// of an e-mail address field.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const isValidEmail = (text: string): boolean => EMAIL_ADDRESS.test(text.trim());

export const invalidEmailMessage = (typed: string) => `Please enter a valid email address ${typed}`;
