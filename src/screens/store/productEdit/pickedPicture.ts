import { isUnset } from '../../../ui/values';

// How a picture chosen from the photo library is named and typed for the upload.

export interface PickedPicture {
  /** Local address of the file on the device (a blob address in the browser). */
  uri: string;
  name: string;
  type: 'image/png' | 'image/webp' | 'image/jpeg';
}

const FALLBACK_NAME = 'product.jpg';

/**
 * The upload's name and type for a chosen file: its own name, else the last segment of its
 * address, else "product.jpg". A name without a dot becomes "product." and the name lower-cased.
 * The type follows the extension: PNG and WebP as such, everything else as JPEG.
 */
export function describePickedPicture(uri: string, fileName: unknown): PickedPicture {
  const ownName = isUnset(fileName) ? '' : String(fileName);
  const lastSegment = uri.slice(uri.lastIndexOf('/') + 1);
  const name = ownName || lastSegment || FALLBACK_NAME;
  const dot = name.lastIndexOf('.');
  const extension = (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase() || 'jpg';
  return {
    uri,
    name: dot >= 0 ? name : `product.${extension}`,
    type: extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg',
  };
}
