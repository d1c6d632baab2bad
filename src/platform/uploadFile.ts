// Putting a local file into a multipart form. The phone's FormData takes a file as its address,
// name and type and streams it from the device when the request goes out.

export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

/** Appends `file` to `form` under `field`, sent with its file name and type. */
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  // React Native's FormData reads this shape as a file part; the DOM typings know only Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
