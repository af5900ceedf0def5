// @ts-check
// Stable ids in the forms the app definition uses, made from readable stems so
// that the same stem always gives the same id.
import { createHash } from 'node:crypto';

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** @param {string} stem */
const digest = (stem) => createHash('sha256').update(`orvinel:${stem}`).digest();

/** A placed object's, screen's, binding's, action's or data source's id: 25 lower-case letters and digits. */
export function oid(/** @type {string} */ stem) {
  const bytes = digest(stem);
  let id = '';
  for (let i = 0; i < 25; i++) id += BASE36[bytes[i] % 36];
  return id;
}

/** A generated layout node's id: 32 hexadecimal digits. */
export function nid(/** @type {string} */ stem) {
  return digest(`node:${stem}`).toString('hex').slice(0, 32);
}

/** A formula's id: a UUID. */
export function uuid(/** @type {string} */ stem) {
  const hex = digest(`formula:${stem}`).toString('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
