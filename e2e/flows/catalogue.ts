/*
 * Runs two product journeys against the catalogue, sharing helpers that fill the editor, choose a
 * picture and confirm the save. The first adds a product with variants, then reopens it to prove
 * the values were stored before editing them. The second has a picture refused, then saves from
 * the same open editor. The flows use different product names, so neither one's cards match the
 * other's lookups. Both rely on the seeded products and the demo account being present.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, choose, expectGone, expectVisible, field, selectBox, text } from '../support/screen';

// The catalogue in the browser: products added with a category, variants and a picture chosen in
// the browser's file chooser, found again in the list and edited.

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Plain text bytes, sent under a .png name to bring about the refusal in the retry flow.
 */
const NOT_AN_IMAGE = Buffer.from('this is not a picture');

async function openProductsTab(page: Page): Promise<void> {
  await text(page, 'Products').click();
  await expectVisible(text(page, 'Jollof Rice'), 'the seeded products in the list');
}

/**
 * hasText matches part of the card's text, ignoring case, so a name contained in another product's
 * name would match both cards. Cards that are hidden are left out.
 */
function card(page: Page, name: string): Locator {
  return page.getByTestId('product-card').filter({ hasText: name }).filter({ visible: true });
}

/**
 * Polls every 100 ms for up to about ten seconds, because an input's value is not text that a
 * visibility check can find. The value is compared before the deadline, so a match on the last
 * read still counts.
 */
async function waitForValue(locator: Locator, value: string, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await locator.inputValue()) !== value) {
    if (Date.now() > deadline) throw new Error(`Expected ${what} to hold "${value}".`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Picks `file` through the browser's file chooser that "Add image" / "Change image" opens. */
async function choosePicture(page: Page, buttonName: string, file: { name: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click; the event could otherwise fire before anything listens and
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, buttonName).click();
  // Both test files are declared as image/png, so the broken one differs in its content and name,
  // not in its stated type.
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
  await expectVisible(button(page, 'Change image'), 'the picture preview\'s "Change image"');
}

async function fillNewProduct(page: Page, name: string): Promise<void> {
  await button(page, 'Add').click();
  await expectVisible(button(page, 'Create product'), 'the empty product editor');
  await field(page, 'Name').fill(name);
  await field(page, 'Description').fill('Chilled hibiscus drink');
  await field(page, 'Price').fill('1200');
  await field(page, 'Quantity').fill('3');
  await field(page, 'Search categories').fill('zobo');
  await page.getByRole('checkbox', { name: 'Juices and zobo' }).filter({ visible: true }).click();
  await field(page, 'Search categories').fill('');
}

async function confirmSaved(page: Page): Promise<void> {
  const saved = alertShowing(page, 'Product saved successfully.');
  await expectVisible(saved, 'the "Saved" alert');
  await button(saved, 'OK').click();
  // The alert must be gone before going on: the add-and-edit flow waits for the same text twice,
  // and a leftover alert would pass for the second save.
  await expectGone(saved, 'the "Saved" alert');
}

/** The picture the card shows is served back by the backend as an image. */
async function expectPictureServed(page: Page, name: string): Promise<void> {
  const picture = card(page, name).locator('img').first();
  // Waits only for the element to be in the page, since its address is what is needed, not the
  // painted image.
  await picture.waitFor({ state: 'attached' });
  const address = await picture.getAttribute('src');
  if (!address) throw new Error(`The card of "${name}" shows no picture.`);
  // Requests the address directly, so a broken picture shows up as a failed status or a content
  // type that is not an image.
  const answer = await page.request.get(address);
  if (!answer.ok() || !(answer.headers()['content-type'] ?? '').startsWith('image/')) {
    throw new Error(`The picture of "${name}" (${address}) was not served back (${answer.status()}).`);
  }
}

export const addAndEditProduct: Flow = {
  name: 'catalogue-add-and-edit-product',
  async run({ page }) {
    const name = 'Zobo Royale';
    await signInStraight(page, DEMO_EMAIL);
    await openProductsTab(page);
    await fillNewProduct(page, name);
    await button(page, 'Add variant').click();
    await button(page, 'Add variant').click();
    // The rows are numbered from zero in the order they were added, so the second click on "Add
    // variant" gives variant-1.
    const [small, large] = [page.getByTestId('variant-0'), page.getByTestId('variant-1')];
    await small.getByLabel('Variant name', { exact: true }).fill('Small');
    await small.getByLabel('Qty', { exact: true }).fill('2');
    await large.getByLabel('Variant name', { exact: true }).fill('Large');
    await large.getByLabel('Price delta', { exact: true }).fill('500');
    // Kept from before the save, to be compared with the value in the reopened editor.
    const largeSku = await large.getByLabel('SKU', { exact: true }).inputValue();
    // Expects ZV, twelve digits and four characters without I, O, 0 or 1: "ZV123456789012AB7K"
    // passes, and the same ending in "AB1K" does not.
    if (!/^ZV\d{12}[A-HJ-NP-Z2-9]{4}$/.test(largeSku)) throw new Error(`"Add variant" gave the SKU "${largeSku}".`);
    await choosePicture(page, 'Add image', { name: 'zobo.png', buffer: PNG });
    await choose(page, 'Store', "Amaka's Kitchen Yaba");
    await button(page, 'Create product').click();
    await confirmSaved(page);

    await expectVisible(card(page, name), `"${name}" in the products list`);
    // These are the product's own price and quantity from fillNewProduct. The small variant's
    // quantity of 2 and the large one's extra 500 do not enter the line.
    await expectVisible(card(page, name).getByText('₦1,200 · qty 3'), 'its price and stock');
    await expectVisible(text(card(page, name), 'pending'), 'its status');
    await expectPictureServed(page, name);

    await card(page, name).click();
    // Waits until the editor holds the stored product before changing it, so the new price is not
    // typed into a form that is still loading.
    await waitForValue(field(page, 'Name'), name, 'the editor\'s "Name"');
    await waitForValue(page.getByTestId('variant-1').getByLabel('SKU', { exact: true }), largeSku, 'the large variant\'s SKU');
    await expectVisible(selectBox(page, 'Store', "Amaka's Kitchen Yaba"), 'the store chosen when the product was added');
    await field(page, 'Price').fill('1300');
    await choose(page, 'Status', 'active');
    await button(page, 'Update product').click();
    await confirmSaved(page);
    // Only the price was edited, so the quantity must still be 3.
    await expectVisible(card(page, name).getByText('₦1,300 · qty 3'), 'the new price in the list');
    await expectVisible(text(card(page, name), 'active'), 'the new status in the list');
  },
};

export const retryAfterFailedUpload: Flow = {
  name: 'catalogue-retry-after-failed-upload',
  async run({ page }) {
    const name = 'Zobo Retry';
    await signInStraight(page, DEMO_EMAIL);
    await openProductsTab(page);
    await fillNewProduct(page, name);
    await choosePicture(page, 'Add image', { name: 'broken.png', buffer: NOT_AN_IMAGE });
    await button(page, 'Create product').click();
    // The refusal appears after "Create product", not when the file is chosen: choosePicture has
    // already seen the preview button by then.
    const failed = alertShowing(page, 'The picture must be a PNG, JPEG or WebP image.');
    await expectVisible(failed, 'the "Save failed" alert of the refused picture');
    await button(failed, 'OK').click();

    // The editor is still open with its fields filled in, so only the picture is replaced. The
    // button now reads "Change image" because the refused file is still selected.
    await choosePicture(page, 'Change image', { name: 'zobo.png', buffer: PNG });
    await button(page, 'Create product').click();
    await confirmSaved(page);
    await expectVisible(card(page, name), `"${name}" in the products list`);
    // Had the failed attempt left a product behind, the retry would add a second card with this
    // name, which the visibility check alone might not reveal.
    const copies = await card(page, name).count();
    if (copies !== 1) throw new Error(`Expected one "${name}" in the list, found ${copies}.`);
    await expectPictureServed(page, name);
  },
};
