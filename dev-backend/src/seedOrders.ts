/*
 * Turns short order samples into full order records for one demo customer. Each sample names a
 * store, a status and product lines; the store and products are looked up, the lines priced, and
 * the delivery fee worked out from the subtotal and the distance to the address. The status also
 * determines a made-up history with fixed time steps. Samples whose store is absent are left out,
 * so the result depends on the lists passed in.
 */
import type { DeliveryAddressRecord, OrderStatus } from '../../src/api/orders';
import { roundToPaise } from '../../src/lib/amounts';

import { distanceKm, orderFee, effectivePrice } from './pricing';
import { type SeedOrder, SeedProduct, SeedStore } from './records';

/**
 * Used for samples without an address of their own; those orders all refer to this same object.
 */
const demoHomeAddress: DeliveryAddressRecord = {
  street: 'Flat 402',
  houseNo: 'Flat 402',
  area: 'Lakeview Apartments, Koramangala 5th Block',
  landmark: 'Near Forum Mall',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560095',
  coordinates: { latitude: 12.9346, longitude: 77.619 },
};

const demoWorkAddress: DeliveryAddressRecord = {
  street: '3rd Floor, Tower B',
  houseNo: '3rd Floor, Tower B',
  area: 'Embassy Tech Village, Bellandur',
  landmark: '',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560103',
  coordinates: { latitude: 12.9293, longitude: 77.6848 },
};

interface OrderSample {
  id: string;
  orderNumber: string;
  storeId: string;
  status: OrderStatus;
  createdAt: string;
  /** product name → quantity */
  lines: [string, number][];
  /**
   * Its coordinates affect the delivery fee, not just the text shown.
   */
  address?: DeliveryAddressRecord;
  deliveryPartnerId?: string;
  customerNote?: string;
  cancellationReason?: string;
}

/**
 * The order of a successful delivery, which history cuts off at the current status. 'cancelled' is
 * not on it and is handled separately.
 */
const road: OrderStatus[] = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'on_the_way',
  'delivered',
];

const samples: OrderSample[] = [
  {
    id: 'o-seed-1',
    orderNumber: 'ZV2603051001',
    storeId: 's-freshmart',
    status: 'delivered',
    createdAt: '2026-03-05T08:30:00.000Z',
    lines: [
      ['Fresh Milk', 2],
      ['Basmati Rice 5kg', 1],
      ['Farm Eggs', 1],
    ],
    deliveryPartnerId: 'u-delivery-1',
    customerNote: 'Please ring the bell twice',
  },
  {
    id: 'o-seed-2',
    orderNumber: 'ZV2603081002',
    storeId: 's-spiceroute',
    status: 'delivered',
    createdAt: '2026-03-08T14:10:00.000Z',
    lines: [
      ['Paneer Tikka', 1],
      ['Butter Naan', 4],
    ],
    address: demoWorkAddress,
    deliveryPartnerId: 'u-delivery-1',
  },
  {
    id: 'o-seed-3',
    orderNumber: 'ZV2603101003',
    storeId: 's-careplus',
    status: 'cancelled',
    createdAt: '2026-03-10T10:00:00.000Z',
    lines: [['Vitamin C Tablets', 1]],
    cancellationReason: 'Cancelled by customer',
  },
  {
    id: 'o-seed-4',
    orderNumber: 'ZV2603121004',
    storeId: 's-freshmart',
    status: 'cancelled',
    createdAt: '2026-03-12T09:20:00.000Z',
    lines: [['Shimla Apple', 2]],
    cancellationReason: 'Cancelled by store',
  },
  {
    id: 'o-seed-5',
    orderNumber: 'ZV2603141005',
    storeId: 's-dosacorner',
    status: 'confirmed',
    createdAt: '2026-03-14T07:45:00.000Z',
    lines: [
      ['Masala Dosa', 2],
      ['Filter Coffee', 2],
    ],
  },
  {
    id: 'o-seed-6',
    orderNumber: 'ZV2603141006',
    storeId: 's-freshmart',
    status: 'preparing',
    createdAt: '2026-03-14T09:05:00.000Z',
    lines: [
      ['Toor Dal', 1],
      ['Onion', 2],
      ['Tomato', 2],
    ],
  },
  {
    id: 'o-seed-7',
    orderNumber: 'ZV2603141007',
    storeId: 's-freshmart',
    status: 'ready',
    createdAt: '2026-03-14T10:15:00.000Z',
    lines: [
      ['Fresh Paneer', 2],
      ['Banana', 1],
    ],
    customerNote: 'Leave at the security desk',
  },
  {
    id: 'o-seed-8',
    orderNumber: 'ZV2603141008',
    storeId: 's-freshmart',
    status: 'pending',
    createdAt: '2026-03-14T11:30:00.000Z',
    lines: [
      ['Amul Butter 100GM', 2],
      ['Aashirvaad Atta', 1],
    ],
  },
];

/**
 * Statuses missing here get no note; a cancelled step takes the sample's own reason instead.
 */
const historyNotes: Partial<Record<OrderStatus, string>> = {
  pending: 'Order placed',
  delivered: 'Order delivered',
};

function history(sample: OrderSample) {
  // For 'preparing' at index 2, slice(0, 3) gives pending, confirmed and preparing; the + 1 keeps
  // the current status in. A cancelled order is taken to have been cancelled straight from
  // pending.
  const steps: OrderStatus[] =
    sample.status === 'cancelled'
      ? ['pending', 'cancelled']
      : road.slice(0, road.indexOf(sample.status) + 1);
  const start = Date.parse(sample.createdAt);
  // Steps lie ten minutes apart, starting at the creation time: 'delivered' is index 7, so an
  // order of 08:30 is delivered at 09:40.
  return steps.map((status, index) => {
    const note = status === 'cancelled' ? sample.cancellationReason : historyNotes[status];
    return {
      status,
      ...(note ? { note } : {}),
      timestamp: new Date(start + index * 10 * 60_000).toISOString(),
    };
  });
}

/** The demo customer's past orders, priced from the sample products of their stores. */
export function sampleOrders(stores: SeedStore[], products: SeedProduct[]): SeedOrder[] {
  // flatMap lets a sample yield no order at all, by returning an empty array when its store is not
  // in the list.
  return samples.flatMap((sample) => {
    const shop = stores.find((store) => store._id === sample.storeId);
    if (!shop) return [];
    const items = sample.lines.flatMap(([name, quantity], index) => {
      // Matched on store and exact name. A line without a match is dropped, yet the item ids keep
      // the line's position, so they may skip a number.
      const product = products.find((entry) => entry.storeId === shop._id && entry.name === name);
      if (!product) return [];
      const price = effectivePrice(product);
      return [
        {
          _id: `${sample.id}-item-${index + 1}`,
          productId: product._id,
          name,
          ...(product.images?.[0] ? { image: product.images[0] } : {}),
          price,
          quantity,
          total: roundToPaise(price * quantity),
        },
      ];
    });
    const address = sample.address ?? demoHomeAddress;
    // Sums the line totals that are already rounded, so the subtotal agrees with the items shown.
    // The starting 0 keeps reduce from throwing when no line matched.
    const subtotal = roundToPaise(items.reduce((sum, item) => sum + item.total, 0));
    // Needs the finished subtotal as well as the distance, so it comes after the items and before
    // the total.
    const deliveryFee = orderFee(
      shop.deliverySettings,
      distanceKm(shop, address.coordinates),
      subtotal,
    );
    const statusHistory = history(sample);
    // updatedAt is the time of the last history step, and only delivered orders count as paid. The
    // delivery estimate prefers the store's settings, then its own deliveryTime: s-freshmart gives
    // '20-30 min' rather than '20 min', while s-spiceroute, without settings, gives '30-40 min'.
    const order: SeedOrder = {
      _id: sample.id,
      orderNumber: sample.orderNumber,
      status: sample.status,
      statusHistory,
      createdAt: sample.createdAt,
      updatedAt: statusHistory[statusHistory.length - 1]?.timestamp ?? sample.createdAt,
      customerId: 'u-customer-1',
      storeId: shop._id,
      deliveryPartnerId: sample.deliveryPartnerId ?? null,
      customerName: 'Priya Sharma',
      customerPhone: '9000000004',
      customerNote: sample.customerNote ?? '',
      deliveryAddress: address,
      items,
      subtotal,
      deliveryFee,
      discount: 0,
      total: roundToPaise(subtotal + deliveryFee),
      paymentMethod: 'cod',
      paymentStatus: sample.status === 'delivered' ? 'paid' : 'pending',
      estimatedDeliveryTime:
        shop.deliverySettings?.estimatedDeliveryTime ?? shop.deliveryTime ?? '30-45 min',
      ...(sample.cancellationReason ? { cancellationReason: sample.cancellationReason } : {}),
    };
    return [order];
  });
}
