// Putting a local file into a multipart form in the browser: the chosen file lives behind a blob
// address, so it is read back as a Blob and sent as a File with its name and type.

export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

/** Appends `file` to `form` under `field`, sent with its file name and type. */
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
