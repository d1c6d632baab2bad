/*
 * Turns a compact list of order seeds into full order rows with customer, priced items, delivery
 * fee, totals and timestamps. seedOrders builds a new catalogue through seedProducts, finds each
 * line's product in it and lets unitPrice settle the price, then adds the lines up into a subtotal
 * and a total. Names and prices are written into the order items, so an order can be shown without
 * going back to the catalogue. Ages are given in hours before the moment of seeding, which keeps
 * the orders equally recent whenever the data is built.
 */
import type { Db } from '../core/types';
import { money2 } from '../core/numbers';
import type { OrderItemRow, OrderRow, OrdersTable, OrderStatus, PaymentStatus, ProductRow } from './store/model';
import { seedProducts } from './products';
import { isoTime } from '../core/time';
import { hoursBefore } from './store/time';

interface Customer {
  name: string;
  phone: string;
  address: string;
}

/**
 * Order seeds refer to these entries by position, so add new customers at the end: reordering or
 * removing one hands existing orders to somebody else. An index past the end makes seedOrders
 * throw when it reads the name.
 */
const CUSTOMERS: Customer[] = [
  { name: 'Chidi Okafor', phone: '+2348031234501', address: '14 Bourdillon Road, Ikoyi, Lagos' },
  { name: 'Ngozi Adeyemi', phone: '+2348031234502', address: '7 Chevron Drive, Lekki, Lagos' },
  { name: 'Bola Ahmed', phone: '+2348031234503', address: '22 Ogunlana Drive, Surulere, Lagos' },
  { name: 'Funmi Balogun', phone: '+2348031234504', address: '3 Akin Adesola Street, Victoria Island, Lagos' },
  { name: 'Emeka Nwosu', phone: '+2348031234505', address: '9 Isaac John Street, Ikeja GRA, Lagos' },
  { name: 'Halima Musa', phone: '+2348031234506', address: '40 Adeniran Ogunsanya Street, Surulere, Lagos' },
  { name: 'Segun Ojo', phone: '+2348031234507', address: '18 Commercial Avenue, Yaba, Lagos' },
  { name: 'Kemi Lawal', phone: '+2348031234508', address: '2 Opebi Road, Ikeja, Lagos' },
  { name: 'Ifeanyi Eze', phone: '+2348031234509', address: '11 Ajose Adeogun Street, Victoria Island, Lagos' },
  { name: 'Zainab Bello', phone: '+2348031234510', address: '6 Freedom Way, Lekki, Lagos' },
];

/**
 * The variant is null for a product sold without variants, as in [308, null, 2], which means two
 * units of product 308.
 */
type Line = [productId: number, variantId: number | null, qty: number];

interface OrderSeed {
  id: number;
  /**
   * Left out for the demo merchant; seedOrders then fills in 1001.
   */
  merchant_id?: number;
  store_id: number;
  customer: number; // index into CUSTOMERS
  status: OrderStatus;
  payment_status: PaymentStatus;
  payment_method: string;
  hoursAgo: number;
  lines: Line[];
}

// Every order status and every payment status appears; the newest pending orders are a few hours old.
const ORDERS: OrderSeed[] = [
  { id: 4001, store_id: 11, customer: 0, status: 'pending', payment_status: 'unpaid', payment_method: 'cash', hoursAgo: 1, lines: [[301, 3012, 2], [309, 3092, 2]] },
  { id: 4002, store_id: 12, customer: 1, status: 'pending', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 3, lines: [[304, 3042, 1]] },
  { id: 4003, store_id: 13, customer: 2, status: 'pending', payment_status: 'paid', payment_method: 'card', hoursAgo: 7, lines: [[307, 3071, 1], [308, null, 2]] },
  { id: 4004, store_id: 11, customer: 3, status: 'pending', payment_status: 'unpaid', payment_method: 'bank_transfer', hoursAgo: 20, lines: [[302, 3021, 1]] },
  { id: 4005, store_id: 12, customer: 4, status: 'pending', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 30, lines: [[305, 3051, 1]] },
  { id: 4006, store_id: 11, customer: 5, status: 'confirmed', payment_status: 'paid', payment_method: 'card', hoursAgo: 5, lines: [[301, 3011, 3]] },
  { id: 4007, store_id: 13, customer: 6, status: 'confirmed', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 9, lines: [[311, 3112, 1], [312, 3121, 2]] },
  { id: 4008, store_id: 12, customer: 7, status: 'confirmed', payment_status: 'unpaid', payment_method: 'cash', hoursAgo: 26, lines: [[309, 3091, 6]] },
  { id: 4009, store_id: 11, customer: 8, status: 'confirmed', payment_status: 'paid', payment_method: 'card', hoursAgo: 50, lines: [[303, 3032, 1], [301, 3013, 1]] },
  { id: 4010, store_id: 11, customer: 9, status: 'preparing', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 2, lines: [[302, 3023, 2]] },
  { id: 4011, store_id: 12, customer: 0, status: 'preparing', payment_status: 'paid', payment_method: 'card', hoursAgo: 4, lines: [[304, 3041, 4], [309, 3091, 2]] },
  { id: 4012, store_id: 13, customer: 1, status: 'preparing', payment_status: 'unpaid', payment_method: 'cash', hoursAgo: 11, lines: [[307, 3072, 1]] },
  { id: 4013, store_id: 11, customer: 2, status: 'preparing', payment_status: 'paid', payment_method: 'bank_transfer', hoursAgo: 28, lines: [[303, 3031, 2]] },
  { id: 4014, store_id: 11, customer: 3, status: 'dispatched', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 6, lines: [[301, 3011, 1], [302, 3022, 1]] },
  { id: 4015, store_id: 13, customer: 4, status: 'dispatched', payment_status: 'paid', payment_method: 'card', hoursAgo: 8, lines: [[308, null, 3]] },
  { id: 4016, store_id: 12, customer: 5, status: 'dispatched', payment_status: 'unpaid', payment_method: 'cash', hoursAgo: 30, lines: [[304, 3042, 2]] },
  { id: 4017, store_id: 11, customer: 6, status: 'dispatched', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 52, lines: [[303, 3031, 1]] },
  { id: 4018, store_id: 11, customer: 7, status: 'delivered', payment_status: 'paid', payment_method: 'card', hoursAgo: 48, lines: [[301, 3012, 1]] },
  { id: 4019, store_id: 13, customer: 8, status: 'delivered', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 72, lines: [[307, 3073, 1], [311, 3111, 2]] },
  { id: 4020, store_id: 12, customer: 9, status: 'delivered', payment_status: 'paid', payment_method: 'cash', hoursAgo: 96, lines: [[305, 3052, 1]] },
  { id: 4021, store_id: 11, customer: 0, status: 'delivered', payment_status: 'refunded', payment_method: 'card', hoursAgo: 120, lines: [[302, 3021, 2]] },
  { id: 4022, store_id: 13, customer: 1, status: 'delivered', payment_status: 'paid', payment_method: 'bank_transfer', hoursAgo: 150, lines: [[312, 3122, 3], [308, null, 1]] },
  { id: 4023, store_id: 12, customer: 2, status: 'cancelled', payment_status: 'refunded', payment_method: 'wallet', hoursAgo: 40, lines: [[309, 3092, 3]] },
  { id: 4024, store_id: 11, customer: 3, status: 'cancelled', payment_status: 'unpaid', payment_method: 'cash', hoursAgo: 80, lines: [[303, 3032, 2]] },
  { id: 4025, store_id: 13, customer: 4, status: 'cancelled', payment_status: 'refunded', payment_method: 'card', hoursAgo: 200, lines: [[307, 3071, 2]] },
  // Another merchant's order, for scoping.
  { id: 4101, merchant_id: 1004, store_id: 21, customer: 5, status: 'pending', payment_status: 'paid', payment_method: 'wallet', hoursAgo: 2, lines: [[321, null, 4]] },
];

const FOOD_STORE_FEE = 1500;
const GROCERY_STORE_FEE = 2000;

/**
 * 4001 becomes "ORD-4001".
 */
export function orderNumber(id: number): string {
  return `ORD-${id}`;
}

// What one unit of a product costs: the variant's own price, else the product's selling price
// (the discounted price when one is set) plus the variant's difference.
export function unitPrice(product: ProductRow, variantId: number | null): { price: number; variantName: string | null } {
  // A discounted_price of 0 means that no discount is set, which is the value seedProducts stores
  // when a seed leaves it out.
  const base = product.discounted_price > 0 ? product.discounted_price : product.price;
  const variant = variantId === null ? undefined : product.variants.find((v) => v.id === variantId);
  // Reached with a null id, but also with an id the product does not have. A mistyped variant in
  // an order seed therefore raises no error: the line gets the base price and no variant name.
  if (!variant) return { price: base, variantName: null };
  // The sum binds tighter than ??, so a variant with its own price ignores both the discount and
  // the difference. For product 301 the base is 3200: "Large" has no price of its own and costs
  // 3200 + 1500 = 4700, while "With chicken" costs its own 5500. Using ?? and not || lets a
  // variant price of 0 count as a price.
  return { price: variant.price ?? base + variant.price_delta, variantName: variant.name };
}

/**
 * Customers, fees and item prices are all resolved here once, so the rows returned hold plain
 * values and no references into the seed lists.
 */
export function seedOrders(db: Db): OrdersTable {
  // Item names and prices come from the catalogue seed, not from the live catalogue, so that a
  // reset gives the same orders whatever was edited before.
  const catalogue = seedProducts(db).products;
  // Read once for the whole run, so the gaps between orders are exactly the differences in
  // hoursAgo.
  const now = Date.now();
  // One counter serves the items of all orders and is raised before use. Order 4001 gets items
  // 40001 and 40002, and order 4002 continues with 40003. An extra line in an early order shifts
  // the id of every item after it.
  let itemId = 40000;
  const orders = ORDERS.map((o): OrderRow => {
    const items = o.lines.map(([productId, variantId, qty]): OrderItemRow => {
      // The product's status is not looked at, so an order may hold a product that is not active:
      // order 4005 contains 305, which is still pending.
      const product = catalogue.find((p) => p.id === productId);
      // A wrong product id stops the whole seeding; a wrong variant id does not, as unitPrice
      // falls back to the base price.
      if (!product) throw new Error(`order seed names an unknown product ${productId}`);
      const { price, variantName } = unitPrice(product, variantId);
      return { id: ++itemId, product_id: productId, name: product.name, variant_name: variantName, qty, price, subtotal: money2(price * qty) };
    });
    // For order 4001 the lines are 2 × 4700 = 9400 and 2 × 1100 = 2200, so the subtotal is 11600
    // and the total with the 1500 fee is 13100.
    const subtotal = money2(items.reduce((sum, item) => sum + item.subtotal, 0));
    // Store 13 is the one store with the grocery fee; every other id, store 21 included, gets the
    // food fee. A second grocery store would have to be added to this test. Order 4003 shows the
    // higher fee: 9000 + 2 × 4200 = 17400, plus 2000 makes 19400.
    const deliveryFee = o.store_id === 13 ? GROCERY_STORE_FEE : FOOD_STORE_FEE;
    const customer = CUSTOMERS[o.customer];
    // Serves as both created_at and updated_at, so an order that is already delivered or cancelled
    // also looks untouched since it was placed.
    const stamp = isoTime(hoursBefore(now, o.hoursAgo));
    return {
      id: o.id,
      merchant_id: o.merchant_id ?? 1001,
      store_id: o.store_id,
      order_no: orderNumber(o.id),
      customer_name: customer.name,
      customer_phone: customer.phone,
      delivery_address: customer.address,
      status: o.status,
      payment_status: o.payment_status,
      payment_method: o.payment_method,
      items,
      subtotal,
      delivery_fee: deliveryFee,
      total: money2(subtotal + deliveryFee),
      created_at: stamp,
      updated_at: stamp,
    };
  });
  return { orders };
}
