/**
 * The components of the built-in object types. Each entry stays a marked
 * stand-in until its component is written; replace the entry to plug it in.
 */
import { notBuilt } from './NotBuiltObject';

export { List } from '../../components/List/List';
export { WrappedListItem } from '../../components/List/WrappedListItem';
export { ResponsiveComponent } from '../../components/ResponsiveComponent/ResponsiveComponent';
export const ImageObject = notBuilt('Image');
export const Input = notBuilt('Input');
export const ImageUpload = notBuilt('ImageUpload');
export const FileUpload = notBuilt('FileUpload');
export const DatePicker = notBuilt('DatePicker');
export const Select = notBuilt('Select');
export const Checkbox = notBuilt('Checkbox');
export const Form = notBuilt('Form');
export const WebView = notBuilt('WebView');
export const LocationInput = notBuilt('LocationInput');
export const LibraryComponent = notBuilt('LibraryComponent');
