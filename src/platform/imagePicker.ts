import * as ImagePicker from 'expo-image-picker';

// The photo library: asking for access and choosing one image. In the browser the same calls
// open the browser's file chooser (access is always granted there).

export interface ChosenImage {
  /** Local address of the chosen file. */
  uri: string;
  /** The file's own name, when the platform knows it. */
  fileName: string | null;
}

/** Asks for permission to read the photo library; true when it is granted. */
export async function requestPhotoAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Lets the merchant choose one image, compressed to `quality` (0 to 1); null when nothing was chosen. */
export async function chooseImage(quality: number): Promise<ChosenImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  const first = result.canceled ? undefined : result.assets?.[0];
  if (!first || typeof first.uri !== 'string' || first.uri === '') return null;
  return { uri: first.uri, fileName: first.fileName ?? null };
}
