import { isOnBackend } from '../../../api/dashboard';
import type { PageNavigation } from '../../../platform/webPageTypes';

// Where the account page may take the merchant. The page stays on the configured backend; a link
// elsewhere opens in the system browser (which never gets the bearer header). Addresses a browser
// should not be handed (files, scripts, app intents) and anything a frame inside the page tries
// to open outside go nowhere.
const FOR_THE_BROWSER = /^(https?:\/\/|mailto:|tel:)/i;

export function pageNavigation(url: string, topFrame = true): PageNavigation {
  if (isOnBackend(url)) return 'stay';
  if (!topFrame) return 'block';
  return FOR_THE_BROWSER.test(url) ? 'outside' : 'block';
}
