import { isPlainObject } from '../../../api/http';
import { formatLocaleNumber } from '../../../ui/money';
import { isMissing, isUnset, listField, readNumber, textOf } from '../../../ui/values';
import { textOr } from '../common/readers';

// What the products list shows of each product of the list answer.

export interface ProductSummary {
  /** Unique within the list, even when the backend repeats an id. */
  key: string;
  /** The id as sent: it opens the product in the editor. */
  id: unknown;
  name: string;
  /** "₦1,250 · qty 4 · active" */
  meta: string;
  /** Absolute address of the picture, or null for none. */
  imageUri: string | null;
}

const NAIRA = '\u20A6';

function priceText(price: unknown): string {
  const amount = isUnset(price) ? 0 : readNumber(price);
  if (!Number.isNaN(amount)) return formatLocaleNumber(amount);
  return typeof price === 'string' ? price : '—';
}

/** The meta line: price in the locale format, the stock count as sent, the status or "—". */
function metaLine(product: Record<string, unknown>): string {
  const quantity = isMissing(product.quantity) ? '0' : textOf(product.quantity);
  const status = textOr(product.status, '—');
  return `${NAIRA}${priceText(product.price)} · qty ${quantity} · ${status}`;
}

/** The rows of a list answer: its `items`, else its `products`, else none. */
export function productSummariesFrom(answer: unknown): ProductSummary[] {
  const seen = new Map<string, number>();
  return listField(answer, 'items', 'products')
    .filter(isPlainObject)
    .map((product) => {
      const idText = textOf(product.id);
      const repeats = seen.get(idText) ?? 0;
      seen.set(idText, repeats + 1);
      const image = product.image_path;
      return {
        key: repeats === 0 ? idText : `${idText}#${repeats}`,
        id: product.id,
        name: textOf(product.name),
        meta: metaLine(product),
        imageUri: typeof image === 'string' && image !== '' ? image : null,
      };
    });
}
