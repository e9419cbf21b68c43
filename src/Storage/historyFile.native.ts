import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

const JSON_TYPE = 'application/json';

/**
 * Writes the text to a file in the app's cache and hands it to the share sheet, where the person
 * keeps it in their files, a mail or a cloud drive. True once the sheet was offered.
 */
export async function saveHistoryFile(fileName: string, text: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: JSON_TYPE, UTI: 'public.json' });
  return true;
}

/** The text of a file the person picks; null when they pick none. Rejects when it can't be read. */
export async function pickHistoryFile(): Promise<string | null> {
  const picked = await DocumentPicker.getDocumentAsync({
    // many file managers call a .json file plain text or bytes: reading it decides
    type: '*/*',
    copyToCacheDirectory: true,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) return null;
  return new File(asset.uri).text();
}
