// The store's tables: stores, categories, products, orders, deliveries, riders and support
// tickets. Seeds fill them; the dashboard families read and change them.

export const ORDER_STATUSES = ['pending', 'confirmed', 'preparing', 'dispatched', 'delivered', 'cancelled'] as const;
/**
 * The union is read off the `as const` list, so one edit to the array changes both the type and
 * the values available for runtime checks. Without `as const` the type would widen to plain
 * string. The status types below are built the same way.
 */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const PAYMENT_STATUSES = ['unpaid', 'paid', 'refunded'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

// "archieved" is the catalogue's own spelling of the archived state.
export const PRODUCT_STATUSES = ['pending', 'draft', 'active', 'archieved'] as const;
/**
 * Stored rows and incoming values must use the catalogue's spelling exactly: 'archieved' passes a
 * check against PRODUCT_STATUSES, 'archived' does not.
 */
export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

export const VARIANT_STATUSES = ['active', 'inactive'] as const;
export type VariantStatus = (typeof VARIANT_STATUSES)[number];

export const DELIVERY_STATUSES = ['pending', 'assigned', 'accepted', 'picked_up', 'delivered'] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

export const TICKET_STATUSES = ['open', 'pending', 'closed'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export interface Position {
  lat: number;
  lng: number;
}

export interface StoreRow {
  id: number;
  merchant_id: number;
  name: string;
  address: string;
  position: Position;
}

export interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  published: boolean;
}

/**
 * Test `price` against null and not for truthiness, since 0 is a valid absolute price. With a
 * product price of 1000 and a `price_delta` of 200, a null `price` means 1200, while a `price` of
 * 900 means 900 whatever the delta. `quantity` follows the same rule: 0 is tracked stock that has
 * run out, null is untracked.
 */
export interface VariantRow {
  id: number;
  name: string;
  sku: string;
  price: number | null; // absolute price; null means the product's price plus price_delta
  price_delta: number;
  quantity: number | null; // null means stock is not tracked per variant
  status: VariantStatus;
}

export interface ProductRow {
  id: number;
  merchant_id: number;
  store_id: number;
  name: string;
  description: string;
  price: number;
  discounted_price: number;
  quantity: number;
  status: ProductStatus;
  category_ids: number[];
  variants: VariantRow[];
  picture: string | null; // file name under /uploads/products/
  created_at: string;
  updated_at: string;
}

export interface Picture {
  data: Buffer;
  contentType: string;
}

export interface ProductsTable {
  stores: StoreRow[];
  categories: CategoryRow[];
  products: ProductRow[];
  pictures: Map<string, Picture>;
}

export interface OrderItemRow {
  id: number;
  product_id: number;
  name: string;
  variant_name: string | null;
  qty: number;
  price: number;
  subtotal: number;
}

export interface OrderRow {
  id: number;
  merchant_id: number;
  store_id: number;
  order_no: string;
  customer_name: string;
  customer_phone: string;
  delivery_address: string;
  status: OrderStatus;
  payment_status: PaymentStatus;
  payment_method: string;
  items: OrderItemRow[];
  subtotal: number;
  delivery_fee: number;
  total: number;
  created_at: string;
  updated_at: string;
}

export interface OrdersTable {
  orders: OrderRow[];
}

export interface RiderRow {
  user_id: number;
  fullname: string;
  phone: string;
  vehicle_type: string;
  position: Position;
  online: boolean;
  approved: boolean;
}

export interface DeliveryRow {
  id: number;
  merchant_id: number;
  order_id: number;
  store_id: number;
  status: DeliveryStatus;
  rider_id: number | null;
  delivery_fee: number;
  pickup_otp: string | null;
  dropoff_address: string;
  created_at: string;
  updated_at: string;
}

export interface DeliveriesTable {
  riders: RiderRow[];
  deliveries: DeliveryRow[];
}

export interface DepartmentRow {
  id: number;
  title: string;
}

export type SenderType = 'merchant' | 'staff' | 'system';

export interface TicketMessageRow {
  id: number;
  sender_type: SenderType;
  /**
   * In seeded rows this is the merchant's user id or the fixed staff id, and null for system
   * messages. The name below is also null when a merchant's account was not found.
   */
  sender_id: number | null;
  sender_name: string | null;
  message_text: string;
  /**
   * Holds file names only; the row has no place for the file's contents.
   */
  attachments: { name: string }[];
  created_at: string;
}

export interface TicketRow {
  id: number;
  merchant_id: number;
  ticket_code: string;
  department_id: number;
  subject: string;
  status: TicketStatus;
  /**
   * Seeds put a staff member's display name here, not an id, and null when nobody is assigned.
   */
  assigned_admin: string | null;
  messages: TicketMessageRow[];
  created_at: string;
  /**
   * A stored copy of a message time, not computed from `messages`, so adding a message does not
   * move it by itself.
   */
  last_message_at: string;
}

export interface TicketsTable {
  departments: DepartmentRow[];
  tickets: TicketRow[];
}

/**
 * The typeof test comes first so that numbers, null and undefined give false. The list is widened
 * to plain strings because `includes` on a `readonly T[]` accepts only a T, which is what is still
 * unproven here. The match is exact and case-sensitive; on true the compiler narrows `value` to
 * the list's own union.
 */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}
