/** The web view's helper: the address it opens. */
export { getURI } from '../core/webView/webAddress';
