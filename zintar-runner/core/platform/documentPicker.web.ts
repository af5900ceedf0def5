import { getDocumentAsync } from 'expo-document-picker';
import { readBlobAsDataURLAsync } from '../bindings/bindingUtils';
import type { ChosenDocument } from './documentPicker';

export type { ChosenDocument } from './documentPicker';

/** Opens the browser's file chooser for one file of any type; fails when none is chosen. */
export async function chooseDocument(): Promise<ChosenDocument> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.file) throw new Error('No file was chosen');
  const file = asset.file;
  return { name: file.name || asset.name, size: file.size, read: () => readBlobAsDataURLAsync(file) };
}
