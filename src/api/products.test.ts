/*
 * Checks with fake timers that a product picture upload outlives the default request limit and is
 * rejected at its own longer one.
 */
import { deferred, installFakeFetch } from '../test/fakeFetch';
import { REQUEST_TIME_LIMIT_MS } from './http';
import { PICTURE_TIME_LIMIT_MS, uploadProductPicture } from './products';

const picture = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a picture upload runs past the usual time limit and gives up only at its own', async () => {
  installFakeFetch().on('POST', '/dashboard/ProductMGT/product_image_update_api.php', deferred());
  let settled = false;
  const upload = uploadProductPicture({ token: 't', userId: 1 }, 'pc-1', 17, picture).finally(() => (settled = true));
  // Attached before the clock moves, so the rejection already has a handler when it comes.
  const outcome = expect(upload).rejects.toThrow(/^Request timed out\.$/);
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1000);
  expect(settled).toBe(false);
  // 31,000 ms have passed; 90,000 more make 121,000, one second beyond the picture limit.
  await jest.advanceTimersByTimeAsync(PICTURE_TIME_LIMIT_MS - REQUEST_TIME_LIMIT_MS);
  await outcome;
  expect(PICTURE_TIME_LIMIT_MS).toBe(120_000);
});
