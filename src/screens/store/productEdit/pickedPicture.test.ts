/*
 * Checks the upload name and type derived from a picked file's address and name.
 */
import { describePickedPicture } from './pickedPicture';

// IMG42 has no dot, so it becomes product.img42, and its unknown extension falls back to JPEG.
test.each([
  ['file:///cache/a1.jpg', 'photo.PNG', 'photo.PNG', 'image/png'],
  ['file:///cache/a1.jpg', 'scan.heic', 'scan.heic', 'image/jpeg'],
  ['file:///cache/IMG42', null, 'product.img42', 'image/jpeg'],
  ['file:///cache/shot.webp', '', 'shot.webp', 'image/webp'],
  ['file:///cache/', undefined, 'product.jpg', 'image/jpeg'],
  ['file:///cache/odd.', null, 'odd.', 'image/jpeg'],
])('%s named %p is sent as %s with type %s', (uri, fileName, name, type) => {
  expect(describePickedPicture(uri, fileName)).toEqual({ uri, name, type });
});
