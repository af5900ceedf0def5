export { CopyToClipboard } from './CopyToClipboard/CopyToClipboard';
