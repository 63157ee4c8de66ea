/** A picked file as a multipart part: its local address, the name and type to send it under. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Adds the file under `field`: React Native's form reads the file from its local address itself. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
