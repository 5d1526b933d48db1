/** A file on this device, as a multipart form takes it. */
export interface LocalFile {
  uri: string;
  type: string;
  name: string;
}

/**
 * Adds a local file to a form. Browsers (and Node) need the bytes: the picked picture's address
 * (a blob:, data: or http: URL) is read first and sent under the declared type and name.
 */
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`The file ${file.name} could not be read`);
  const bytes = await reply.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
