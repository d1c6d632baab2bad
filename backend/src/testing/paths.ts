// Request paths the tests share, spelled as the app sends them.

export const ACCOUNT = '/auth/app/merchant';

export const PATHS = {
  orders: '/dashboard/Orders/orders_api.php',
  ordersCsrf: '/dashboard/Orders/orders_api.php?action=csrf',
  products: '/dashboard/ProductMGT/',
  productsCsrf: '/dashboard/ProductMGT/csrf_api.php',
  deliveries: '/dashboard/MerchantDeliveries/deliveries_api.php',
  deliveriesCsrf: '/dashboard/MerchantDeliveries/deliveries_api.php?action=csrf',
  tickets: '/dashboard/support/tickets/api/',
} as const;
