import type { Ctx } from '../../core/types';
import { seedDeliveries } from '../../seed/deliveries';
import { seedOrders } from '../../seed/orders';
import { seedProducts } from '../../seed/products';
import { seedTickets } from '../../seed/tickets';
import type { DeliveriesTable, OrdersTable, ProductsTable, TicketsTable } from '../../seed/store/model';

// The store's tables, each created from its seed the first time a request needs it.

export const productsTable = (ctx: Ctx): ProductsTable => ctx.db.slice('products', seedProducts);
export const ordersTable = (ctx: Ctx): OrdersTable => ctx.db.slice('orders', seedOrders);
export const deliveriesTable = (ctx: Ctx): DeliveriesTable => ctx.db.slice('deliveries', seedDeliveries);
export const ticketsTable = (ctx: Ctx): TicketsTable => ctx.db.slice('tickets', seedTickets);
