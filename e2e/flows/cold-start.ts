import { expectLoginScreen, HOME_HEADER } from '../support/app';
import type { Flow } from '../support/flow';
import { expectNotVisible, text } from '../support/screen';

// Without a stored session the app opens on the login screen, and the page's icon is the app's
// own (the browser asks for it at start; a 404 there is a broken first impression).
export const coldStart: Flow = {
  name: 'cold-start',
  async run({ page }) {
    await page.goto('/');
    await expectLoginScreen(page);
    await expectNotVisible(text(page, HOME_HEADER), 'the signed-in header');

    const iconHref = await (await page.$('link[rel="icon"]'))?.getAttribute('href');
    if (!iconHref) throw new Error('the page links no icon');
    const icon = await page.request.get(new URL(iconHref, page.url()).href);
    const type = icon.headers()['content-type'] ?? '';
    if (icon.status() !== 200 || !type.startsWith('image/')) {
      throw new Error(`the page's icon ${iconHref} answered ${icon.status()} ${type}`);
    }
  },
};
