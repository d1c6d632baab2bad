/*
 * Builds the starting riders and deliveries for the development database. Each delivery seed holds
 * little more than an order id, a status and perhaps a rider; seedDeliveries looks the order up
 * and takes the merchant, store, fee, address and booking time from it, so the two agree from the
 * start. The orders are requested from the database's orders slice, with seedOrders handed along
 * as its seeder. An order id that is not found there stops the seeding with an error.
 */
import type { Db } from '../core/types';
import type { DeliveriesTable, DeliveryRow, DeliveryStatus, RiderRow } from './store/model';
import { seedOrders } from './orders';
import { isoTime } from '../core/time';
import { hoursBefore } from './store/time';

// Riders around Lagos; one is offline, one not yet approved and one far away in Abuja, so that
// the nearby search has something to leave out.
const RIDERS: RiderRow[] = [
  { user_id: 3001, fullname: 'Musa Ibrahim', phone: '+2348051110001', vehicle_type: 'motorbike', position: { lat: 6.45, lng: 3.48 }, online: true, approved: true },
  { user_id: 3002, fullname: 'Tayo Adebayo', phone: '+2348051110002', vehicle_type: 'motorbike', position: { lat: 6.515, lng: 3.38 }, online: true, approved: true },
  { user_id: 3003, fullname: 'Peter Okon', phone: '+2348051110003', vehicle_type: 'bicycle', position: { lat: 6.605, lng: 3.35 }, online: true, approved: true },
  { user_id: 3004, fullname: 'Grace Udo', phone: '', vehicle_type: 'car', position: { lat: 6.5, lng: 3.355 }, online: true, approved: true },
  { user_id: 3005, fullname: 'Yusuf Garba', phone: '+2348051110005', vehicle_type: 'motorbike', position: { lat: 6.4281, lng: 3.4219 }, online: true, approved: true },
  { user_id: 3006, fullname: 'Chinedu Obi', phone: '+2348051110006', vehicle_type: 'van', position: { lat: 6.455, lng: 3.435 }, online: true, approved: true },
  { user_id: 3007, fullname: 'Sani Bello', phone: '+2348051110007', vehicle_type: 'motorbike', position: { lat: 6.448, lng: 3.473 }, online: false, approved: true },
  { user_id: 3008, fullname: 'Aisha Lawal', phone: '+2348051110008', vehicle_type: 'motorbike', position: { lat: 6.51, lng: 3.372 }, online: true, approved: false },
  { user_id: 3009, fullname: 'Bayo Ajayi', phone: '+2348051110009', vehicle_type: 'motorbike', position: { lat: 9.0765, lng: 7.3986 }, online: true, approved: true },
];

interface DeliverySeed {
  id: number;
  order_id: number;
  status: DeliveryStatus;
  /**
   * Left out while no rider has the job, and stored as null in the finished row.
   */
  rider_id?: number;
  /**
   * Kept as text because a code may start with zero: as a number, '097364' would lose its first
   * digit.
   */
  pickup_otp?: string;
}

/**
 * The statuses are matched to the order seeds by hand: "picked_up" goes with dispatched orders and
 * "delivered" with delivered ones. Nothing checks this, so change both lists together. Some
 * orders, such as 4008 and 4017, have no delivery here.
 */
const DELIVERIES: DeliverySeed[] = [
  { id: 6001, order_id: 4006, status: 'pending' },
  { id: 6002, order_id: 4007, status: 'pending' },
  { id: 6003, order_id: 4009, status: 'assigned', rider_id: 3002 },
  { id: 6004, order_id: 4010, status: 'assigned', rider_id: 3001 },
  { id: 6005, order_id: 4011, status: 'accepted', rider_id: 3002 },
  { id: 6006, order_id: 4012, status: 'accepted', rider_id: 3003, pickup_otp: '482913' },
  { id: 6007, order_id: 4013, status: 'pending' },
  { id: 6008, order_id: 4014, status: 'picked_up', rider_id: 3001, pickup_otp: '730154' },
  { id: 6009, order_id: 4015, status: 'picked_up', rider_id: 3003, pickup_otp: '915372' },
  { id: 6010, order_id: 4016, status: 'picked_up', rider_id: 3002, pickup_otp: '264081' },
  { id: 6011, order_id: 4018, status: 'delivered', rider_id: 3005, pickup_otp: '558120' },
  { id: 6012, order_id: 4019, status: 'delivered', rider_id: 3003, pickup_otp: '097364' },
  { id: 6013, order_id: 4020, status: 'delivered', rider_id: 3004, pickup_otp: '641905' },
  // Another merchant's delivery, for scoping.
  { id: 6101, order_id: 4101, status: 'pending' },
];

export function seedDeliveries(db: Db): DeliveriesTable {
  const orders = db.slice('orders', seedOrders).orders;
  const deliveries = DELIVERIES.map((d): DeliveryRow => {
    const order = orders.find((o) => o.id === d.order_id);
    // Fails loudly on a mistyped order_id, since the row below cannot be filled without its order.
    if (!order) throw new Error(`delivery seed names an unknown order ${d.order_id}`);
    // The delivery is booked half an hour after the order.
    const stamp = isoTime(hoursBefore(Date.parse(order.created_at), -0.5));
    // Both stamps get the booking time, whatever the status. Order 4010 is seeded as 2 hours old,
    // so its delivery 6004 starts out 1.5 hours old.
    return {
      id: d.id,
      merchant_id: order.merchant_id,
      order_id: order.id,
      store_id: order.store_id,
      status: d.status,
      rider_id: d.rider_id ?? null,
      delivery_fee: order.delivery_fee,
      pickup_otp: d.pickup_otp ?? null,
      dropoff_address: order.delivery_address,
      created_at: stamp,
      updated_at: stamp,
    };
  });
  // The nested position is copied as well, because spreading the rider alone would share that
  // object with RIDERS. Moving a rider would then alter the constant and carry over into the next
  // seeding.
  return { riders: RIDERS.map((r) => ({ ...r, position: { ...r.position } })), deliveries };
}
