import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A document the user chose, not read yet. */
export interface ChosenDocument {
  name: string;
  /** Bytes, when the system says. */
  size: number | undefined;
  /** The document's bytes as base64 text (on the web a data URL). */
  read: () => Promise<string>;
}

/** Opens the system's document picker for one document of any type; fails when none is chosen. */
export async function chooseDocument(): Promise<ChosenDocument> {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new Error('No document was chosen');
  return { name: asset.name, size: asset.size, read: () => new File(asset.uri).base64() };
}
