import { Directory, File, Paths } from 'expo-file-system';

// Values that grow with the catalogue, one file each in the app's documents: the key-value store
// holds a few megabytes in all on Android and cannot read back one value larger than about 2 MB.
// Thin wrappers like those in storage.ts: failures reach the caller.

const folder = () => new Directory(Paths.document, 'cache-values');
const fileOf = (key: string) => new File(folder(), `${key}.json`);

export async function saveLargeValue(key: string, text: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  fileOf(key).write(text);
}

export async function getLargeValue(key: string): Promise<string | undefined> {
  const file = fileOf(key);
  return file.exists ? await file.text() : undefined;
}

export async function removeLargeValue(key: string): Promise<void> {
  const file = fileOf(key);
  if (file.exists) file.delete();
}
