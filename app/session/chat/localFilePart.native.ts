import type { LocalFile } from './localFilePart';

export type { LocalFile } from './localFilePart';

/** React Native's form data reads the file at `uri` itself when the request is sent. */
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
