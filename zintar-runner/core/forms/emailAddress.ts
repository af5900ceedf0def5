/**
 * The one e-mail address rule of the runtime, for a form's e-mail field and
 * for the password screens alike: a local part, one "@" and a domain of at
 * least two dot-separated labels, none of them empty, with no spaces
 * anywhere; spaces around the address are ignored. The component libraries
 * judge addresses by rules of their own, which differ on purpose: the sign-up
 * form looks for an address-like stretch anywhere in the text, the input
 * validator applies its own pattern.
 */
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const isEmailAddress = (value: unknown): boolean =>
  typeof value === 'string' && EMAIL_ADDRESS.test(value.trim());
