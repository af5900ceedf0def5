/**
 * The address a web view loads: a typed or templated address made ready to
 * open, or a bound address or upload. Only web pages (http and https) and the
 * app's own uploads load; any other scheme (javascript:, data:, file: ...) is
 * refused, with a warning, and the view stays empty.
 */
import { dataTypes } from '../constants';
import { normalizeURL } from '../database/urls';
import { isRecord } from '../records';

export interface WebAddressSurroundings {
  /** The object's data binding, when it has one. */
  dataBinding?: unknown;
  /** The binding's evaluated value. */
  bindingData?: unknown;
  /** The `uri` attribute, evaluated. */
  uri?: unknown;
  imageUploadsBaseURL?: string;
  fileUploadsBaseURL?: string;
}

// A scheme is letters before a colon; "host:8080" is a host and its port, not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
const WEB_SCHEME = /^https?:\/\//i;

/** The text as a browser reads it: no surrounding spaces, no tabs or line breaks inside. */
const cleaned = (text: string) => text.trim().replace(/[\t\n\r]/g, '');

/** Whether a web view may load an address: a web page, or an upload of the app's own storage. */
function mayLoad(address: string, uploadBases: (string | undefined)[]): boolean {
  if (WEB_SCHEME.test(address)) return true;
  return uploadBases.some((base) => base && address.startsWith(`${base}/`));
}

function refuse(address: string): string {
  console.warn(`Web view: not loading "${address.slice(0, 80)}": only http and https pages load`);
  return '';
}

/** The address of an upload by its name: an image with "?orient", another file as it is. */
function uploadAddress(name: string, source: Record<string, unknown>, s: WebAddressSurroundings): string {
  if (SCHEME.test(name)) return name;
  const inner = isRecord(source.source) ? source.source : {};
  if (inner.dataType === dataTypes.IMAGE) return `${s.imageUploadsBaseURL ?? ''}/${name}?orient`;
  return `${s.fileUploadsBaseURL ?? ''}/${name}`;
}

/**
 * The web view's address. A "uri" data binding gives its value (an upload's
 * name made into its storage address); else the `uri` attribute is made ready
 * to open, "https://" put in front of an address without a scheme. The empty
 * text when there is none or it may not load.
 */
export function getURI(s: WebAddressSurroundings): string {
  const binding = isRecord(s.dataBinding) && s.dataBinding.bindingType === 'uri' ? s.dataBinding : undefined;
  const bases = [s.imageUploadsBaseURL, s.fileUploadsBaseURL];
  if (binding) {
    const value = s.bindingData;
    if (value === undefined || value === null || value === '') return '';
    const text = cleaned(String(value));
    const source = isRecord(binding.source) ? binding.source : {};
    const address = source.isUploadURL ? uploadAddress(text, source, s) : text;
    return mayLoad(address, bases) ? address : refuse(address);
  }
  if (typeof s.uri !== 'string' || cleaned(s.uri) === '') return '';
  const typed = cleaned(s.uri);
  const withScheme = SCHEME.test(typed) ? typed : `https://${typed.replace(/^\/\//, '')}`;
  if (!WEB_SCHEME.test(withScheme)) return refuse(withScheme);
  return normalizeURL(withScheme) ?? '';
}
