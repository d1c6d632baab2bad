import { formatLocaleNumber } from '../../../ui/money';
import { isMissing, isUnset, listField, readNumber, textOf } from '../../../ui/values';
import { recordsOf, textOr } from '../common/readers';

// What the products list shows of each product of the list answer.

export interface ProductSummary {
  /** The id as sent: it opens the product in the editor. */
  id: unknown;
  name: string;
  /** "₦1,250 · qty 4" */
  meta: string;
  /** The status as sent; empty when unset (no chip is drawn then). */
  status: string;
  /** Absolute address of the picture, or null for none. */
  imageUri: string | null;
}

const NAIRA = '\u20A6';

function priceText(price: unknown): string {
  const amount = isUnset(price) ? 0 : readNumber(price);
  if (!Number.isNaN(amount)) return formatLocaleNumber(amount);
  return typeof price === 'string' ? price : '—';
}

/** The meta line: price in the locale format and the stock count as sent. */
function metaLine(product: Record<string, unknown>): string {
  const quantity = isMissing(product.quantity) ? '0' : textOf(product.quantity);
  return `${NAIRA}${priceText(product.price)} · qty ${quantity}`;
}

/** The rows of a list answer: its `items`, else its `products`, else none. */
export function productSummariesFrom(answer: unknown): ProductSummary[] {
  return recordsOf(listField(answer, 'items', 'products')).map((product) => {
    const image = product.image_path;
    return {
      id: product.id,
      name: textOf(product.name),
      meta: metaLine(product),
      status: textOr(product.status, ''),
      imageUri: typeof image === 'string' && image !== '' ? image : null,
    };
  });
}
