/*
 * Builds the starting catalogue: stores, a category tree, products with their variants, and a
 * generated picture for each product that has colours. seedProducts reads nothing but the
 * constants here and the clock, and returns copies, so later edits to the data cannot reach the
 * constants and each call starts afresh. The order seed depends on this when it calls seedProducts
 * to get unedited names and prices. A product row holds only the name of its picture; the image
 * data sits in a separate map under that same name, made by productPictureName.
 */
import type { Db } from '../core/types';
import { badgePng, type Rgb } from './store/png';
import type { CategoryRow, Picture, ProductRow, ProductsTable, StoreRow, VariantRow } from './store/model';
import { isoTime } from '../core/time';
import { hoursBefore } from './store/time';

/**
 * The order seeds use these ids directly, and store 13 also decides the delivery fee there. Store
 * 21 belongs to merchant 1004, not to the demo merchant 1001.
 */
const STORES: StoreRow[] = [
  { id: 11, merchant_id: 1001, name: "Amaka's Kitchen Lekki", address: '12 Admiralty Way, Lekki Phase 1, Lagos', position: { lat: 6.4474, lng: 3.4722 } },
  { id: 12, merchant_id: 1001, name: "Amaka's Kitchen Yaba", address: '5 Herbert Macaulay Way, Yaba, Lagos', position: { lat: 6.5095, lng: 3.3711 } },
  { id: 13, merchant_id: 1001, name: 'Eze Groceries Ikeja', address: '21 Allen Avenue, Ikeja, Lagos', position: { lat: 6.6018, lng: 3.3515 } },
  { id: 21, merchant_id: 1004, name: 'Kano Spice House', address: '3 Bompai Road, Kano', position: { lat: 12.0022, lng: 8.5536 } },
];

// Three levels deep; a category that is not published stays out of the tree and cannot be chosen.
const CATEGORIES: CategoryRow[] = [
  { id: 1, parent_id: null, name: 'Food', published: true },
  { id: 11, parent_id: 1, name: 'Nigerian dishes', published: true },
  { id: 111, parent_id: 11, name: 'Soups', published: true },
  { id: 112, parent_id: 11, name: 'Rice dishes', published: true },
  { id: 12, parent_id: 1, name: 'Snacks and pastries', published: true },
  { id: 121, parent_id: 12, name: 'Pastries', published: true },
  { id: 122, parent_id: 12, name: 'Small chops', published: true },
  { id: 2, parent_id: null, name: 'Groceries', published: true },
  { id: 21, parent_id: 2, name: 'Grains and legumes', published: true },
  { id: 211, parent_id: 21, name: 'Rice', published: true },
  { id: 212, parent_id: 21, name: 'Beans', published: true },
  { id: 22, parent_id: 2, name: 'Beverages', published: true },
  { id: 221, parent_id: 22, name: 'Soft drinks', published: true },
  { id: 222, parent_id: 22, name: 'Juices and zobo', published: true },
  { id: 23, parent_id: 2, name: 'Spices', published: true },
  { id: 3, parent_id: null, name: 'Household', published: true },
  { id: 31, parent_id: 3, name: 'Cleaning', published: true },
  { id: 311, parent_id: 31, name: 'Dish and laundry', published: true },
  { id: 4, parent_id: null, name: 'Seasonal offers', published: false },
];

/**
 * The short form of a product. What a seed leaves out is filled in by seedProducts: merchant 1001,
 * a discount of 0, an empty variant list and no picture.
 */
interface ProductSeed {
  id: number;
  merchant_id?: number;
  store_id: number;
  name: string;
  description: string;
  price: number;
  /**
   * Left out when there is no discount. The row then holds 0, which unitPrice in the order seed
   * reads as "use the normal price".
   */
  discounted_price?: number;
  quantity: number;
  status: ProductRow['status'];
  /**
   * May name categories at any level, and more than one: product 311 sits directly in the top
   * category 2, and product 305 in both 122 and its parent 12.
   */
  category_ids: number[];
  /**
   * The status is omitted because seedProducts marks every variant active. In a variant, price is
   * either a full price of its own or null, and with null the price_delta is added to the
   * product's selling price.
   */
  variants?: Omit<VariantRow, 'status'>[];
  colours?: [Rgb, Rgb]; // picture background and badge; no colours means no picture
}

/**
 * The place in this list sets a product's age, so add new products at the end to keep the dates of
 * the others. Where the variants have quantities, they add up to the product's own: 25 + 10 + 5 =
 * 40 for product 301. Nothing in the code enforces this. Product 302 leaves its variant quantities
 * null and counts only at product level. Order seeds refer to these product and variant ids, so
 * renumbering one means changing the orders as well.
 */
const PRODUCTS: ProductSeed[] = [
  {
    id: 301, store_id: 11, name: 'Jollof Rice', price: 3500, discounted_price: 3200, quantity: 40, status: 'active',
    description: 'Smoky party jollof with fried plantain.', category_ids: [112],
    variants: [
      { id: 3011, name: 'Regular', sku: 'ZV261201093000ABCD', price: null, price_delta: 0, quantity: 25 },
      { id: 3012, name: 'Large', sku: 'ZV261201093000EFGH', price: null, price_delta: 1500, quantity: 10 },
      { id: 3013, name: 'With chicken', sku: 'ZV261201093000JKLM', price: 5500, price_delta: 0, quantity: 5 },
    ],
    colours: [[230, 81, 0], [255, 213, 79]],
  },
  {
    id: 302, store_id: 11, name: 'Egusi Soup', price: 4500, quantity: 25, status: 'active',
    description: 'Egusi with assorted meat, served with a swallow of your choice.', category_ids: [111],
    variants: [
      { id: 3021, name: 'With pounded yam', sku: 'ZV261201093500NPQR', price: null, price_delta: 0, quantity: null },
      { id: 3022, name: 'With eba', sku: 'ZV261201093500STUV', price: null, price_delta: 0, quantity: null },
      { id: 3023, name: 'With amala', sku: 'ZV261201093500WXYZ', price: null, price_delta: 200, quantity: null },
    ],
    colours: [[85, 139, 47], [255, 241, 118]],
  },
  {
    id: 303, store_id: 11, name: 'Fried Rice', price: 3500, quantity: 30, status: 'active',
    description: 'Vegetable fried rice with liver and prawns.', category_ids: [112],
    variants: [
      { id: 3031, name: 'Regular', sku: 'ZV261202101500A2B3', price: null, price_delta: 0, quantity: 20 },
      { id: 3032, name: 'Large', sku: 'ZV261202101500C4D5', price: null, price_delta: 1500, quantity: 10 },
    ],
    colours: [[249, 168, 37], [129, 199, 132]],
  },
  {
    id: 304, store_id: 12, name: 'Meat Pie', price: 800, discounted_price: 700, quantity: 120, status: 'active',
    description: 'Buttery pastry filled with minced beef, potato and carrot.', category_ids: [121],
    variants: [
      { id: 3041, name: 'Single', sku: 'ZV261202110000E6F7', price: null, price_delta: 0, quantity: 100 },
      { id: 3042, name: 'Box of 6', sku: 'ZV261202110000G8H9', price: 4500, price_delta: 0, quantity: 20 },
    ],
    colours: [[161, 136, 127], [255, 224, 178]],
  },
  {
    id: 305, store_id: 12, name: 'Small Chops Platter', price: 12000, discounted_price: 10500, quantity: 10, status: 'pending',
    description: 'Puff-puff, samosa, spring rolls and peppered gizzard.', category_ids: [122, 12],
    variants: [
      { id: 3051, name: '20 pieces', sku: 'ZV261203120000JK2L', price: null, price_delta: 0, quantity: 6 },
      { id: 3052, name: '40 pieces', sku: 'ZV261203120000MN3P', price: 22000, price_delta: 0, quantity: 4 },
    ],
    colours: [[198, 40, 40], [255, 183, 77]],
  },
  {
    id: 306, store_id: 12, name: 'Chin Chin 500 g', price: 1500, quantity: 60, status: 'draft',
    description: 'Crunchy fried dough snack.', category_ids: [121],
    colours: [[255, 204, 128], [141, 110, 99]],
  },
  {
    id: 307, store_id: 13, name: 'Local Rice', price: 9500, discounted_price: 9000, quantity: 35, status: 'active',
    description: 'Stone-free local rice.', category_ids: [211],
    variants: [
      { id: 3071, name: '5 kg', sku: 'ZV261203130000QR4S', price: null, price_delta: 0, quantity: 20 },
      { id: 3072, name: '10 kg', sku: 'ZV261203130000TU5V', price: 18500, price_delta: 0, quantity: 10 },
      { id: 3073, name: '25 kg', sku: 'ZV261203130000WX6Y', price: 44000, price_delta: 0, quantity: 5 },
    ],
    colours: [[245, 245, 220], [188, 170, 164]],
  },
  {
    id: 308, store_id: 13, name: 'Honey Beans 2 kg', price: 4200, quantity: 50, status: 'active',
    description: 'Sweet brown beans (oloyin).', category_ids: [212],
    colours: [[121, 85, 72], [215, 204, 200]],
  },
  {
    id: 309, store_id: 12, name: 'Zobo Drink 1 L', price: 1200, discounted_price: 1000, quantity: 80, status: 'active',
    description: 'Hibiscus drink with pineapple.', category_ids: [222],
    variants: [
      { id: 3091, name: 'Plain', sku: 'ZV261204140000Z7A8', price: null, price_delta: 0, quantity: 50 },
      { id: 3092, name: 'With ginger', sku: 'ZV261204140000B9C2', price: null, price_delta: 100, quantity: 30 },
    ],
    colours: [[136, 14, 79], [244, 143, 177]],
  },
  {
    id: 310, store_id: 13, name: 'Malt Drink 6-pack', price: 3600, quantity: 0, status: 'archieved',
    description: 'Six cans of malt drink.', category_ids: [221],
    colours: [[62, 39, 35], [255, 202, 40]],
  },
  {
    id: 311, store_id: 13, name: 'Palm Oil', price: 2800, quantity: 45, status: 'pending',
    description: 'Fresh red palm oil.', category_ids: [2],
    variants: [
      { id: 3111, name: '1 L', sku: 'ZV261205150000D3E4', price: null, price_delta: 0, quantity: 30 },
      { id: 3112, name: '2 L', sku: 'ZV261205150000F5G6', price: 5400, price_delta: 0, quantity: 10 },
      { id: 3113, name: '5 L', sku: 'ZV261205150000H7J8', price: 13000, price_delta: 0, quantity: 5 },
    ],
    colours: [[191, 54, 12], [255, 138, 101]],
  },
  {
    id: 312, store_id: 13, name: 'Dish Soap 750 ml', price: 1900, discounted_price: 1700, quantity: 70, status: 'active',
    description: 'Lemon-fresh washing-up liquid.', category_ids: [311],
    variants: [
      { id: 3121, name: 'Lemon', sku: 'ZV261205160000K9L2', price: null, price_delta: 0, quantity: 40 },
      { id: 3122, name: 'Original', sku: 'ZV261205160000M3N4', price: null, price_delta: 0, quantity: 30 },
    ],
  },
  {
    id: 321, merchant_id: 1004, store_id: 21, name: 'Suya Spice 100 g', price: 1500, quantity: 200, status: 'active',
    description: 'Yaji pepper mix.', category_ids: [23],
    colours: [[183, 28, 28], [255, 171, 64]],
  },
];

/**
 * The version is part of the name, so a different version of a product's picture gets a different
 * file name. Product 301 at version 1 gives "product-301-1.png".
 */
export function productPictureName(productId: number, version: number): string {
  return `product-${productId}-${version}.png`;
}

// The pictures every fresh catalogue starts with.
export function seedPictureFiles(): string[] {
  // Works the names out without drawing the images. The test for colours and the version 1 must
  // match those in seedProducts, or this list and the picture map would name different files.
  // Product 312 has no colours and so does not appear.
  return PRODUCTS.filter((p) => p.colours).map((p) => productPictureName(p.id, 1));
}

/**
 * The database argument is not read, so a call gives the starting catalogue whatever the live one
 * holds by then. Each call also draws all the pictures again, even when the caller, like
 * seedOrders, wants only the products.
 */
export function seedProducts(_db: Db): ProductsTable {
  const now = Date.now();
  // Keyed by file name, the same string that goes into the product's picture field. Changing one
  // without the other would leave a product pointing at no image.
  const pictures = new Map<string, Picture>();
  const products = PRODUCTS.map((p, index): ProductRow => {
    let picture: string | null = null;
    // Without colours the picture stays null and nothing is added to the map.
    if (p.colours) {
      picture = productPictureName(p.id, 1);
      // The order of the pair matters: the first colour is the background, the second the badge.
      pictures.set(picture, { data: badgePng(64, p.colours[0], p.colours[1]), contentType: 'image/png' });
    }
    // Each product is a day younger than the one before it. The first is 24 × 30 = 720 hours old,
    // which is 30 days, and product 321 at index 12 is 24 × 18 = 432 hours, or 18 days. The
    // thirty-first entry would be dated at the moment of seeding and any after it in the future.
    const stamp = isoTime(hoursBefore(now, 24 * (30 - index)));
    // The category list and each variant are copied into new objects, so editing a product does
    // not change PRODUCTS. The optional variants become an empty array, which lets unitPrice
    // search them without a check.
    return {
      id: p.id,
      merchant_id: p.merchant_id ?? 1001,
      store_id: p.store_id,
      name: p.name,
      description: p.description,
      price: p.price,
      discounted_price: p.discounted_price ?? 0,
      quantity: p.quantity,
      status: p.status,
      category_ids: [...p.category_ids],
      variants: (p.variants ?? []).map((v) => ({ ...v, status: 'active' })),
      picture,
      created_at: stamp,
      updated_at: stamp,
    };
  });
  // Stores need their position copied separately because it is a nested object; categories hold
  // only plain values, so a simple spread is enough.
  return {
    stores: STORES.map((s) => ({ ...s, position: { ...s.position } })),
    categories: CATEGORIES.map((c) => ({ ...c })),
    products,
    pictures,
  };
}
