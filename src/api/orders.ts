// The order records of the backend contract, and the readers that every role's order screens share.

import type { GeoCoordinate } from '@/config';

import { readCoordinates } from './coordinates';
import { asRecord, readArray, readId, readNumber, readString, readText } from './readers';

export type OrderStatus =
  | 'pending'
  | 'confirmed'
  | 'preparing'
  | 'ready'
  | 'assigned'
  | 'picked_up'
  | 'on_the_way'
  | 'delivered'
  | 'cancelled'
  | 'refunded';

/** Every status, in the order an order passes through them; the last three are final. */
export const orderStatuses: readonly OrderStatus[] = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'on_the_way',
  'delivered',
  'cancelled',
  'refunded',
];

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && (orderStatuses as readonly string[]).includes(value);
}

/** "cod" (cash on delivery) is the one method offered; any other value is an online payment. */
export type PaymentMethodType = 'cod';

export interface StatusHistoryRecord {
  status: OrderStatus;
  note?: string;
  timestamp: string;
}

export interface DeliveryAddressRecord {
  street: string;
  houseNo: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  coordinates: GeoCoordinate;
}

/** The JSON body of POST /api/orders: the backend builds the lines and amounts from the cart. */
export interface PlaceOrderRequest {
  deliveryAddress: DeliveryAddressRecord;
  customerPhone: string;
  customerName: string;
  customerNote: string;
  paymentMethod: PaymentMethodType;
}

/** The JSON body of POST /api/orders/estimate-delivery-fee. */
export interface DeliveryFeeEstimateRequest {
  storeId: string;
  addressId: string;
  latitude: number | null;
  longitude: number | null;
}

export interface OrderItemRecord {
  _id: string;
  name: string;
  image?: string;
  product: { _id: string; name?: string; images?: string[] } | string;
  /** unit price */
  price: number;
  quantity: number;
  /** line total */
  total: number;
}

export interface OrderStoreRecord {
  _id: string;
  name?: string;
  image?: string;
  logo?: string;
  phone?: string;
  address?: Record<string, unknown> | string;
  coordinates?: GeoCoordinate;
}

export interface OrderPersonRecord {
  name?: string;
  phone?: string;
}

/** An order as the backend returns it to every role. */
export interface OrderRecord {
  _id: string;
  orderNumber: string;
  status: OrderStatus;
  statusHistory: StatusHistoryRecord[];
  createdAt: string;
  store: OrderStoreRecord | null;
  customer: OrderPersonRecord;
  customerName: string;
  customerPhone: string;
  customerNote: string;
  deliveryPartner?: OrderPersonRecord;
  deliveryAddress: DeliveryAddressRecord;
  items: OrderItemRecord[];
  subtotal: number;
  deliveryFee: number;
  discount: number;
  total: number;
  paymentMethod: PaymentMethodType;
  paymentStatus: string;
  estimatedDeliveryTime?: string;
  cancellationReason?: string;
}

/** A map from each status to its number of orders, with "all" for the total. */
export type StatusCounts = Record<string, number>;

// What the readers make of any reply: every field present, amounts as numbers or null when
// missing, texts as "" when missing, statuses kept as sent.

export interface OrderAddress {
  street: string;
  houseNo: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  /** a label some backends add ("home", "work") */
  type: string;
  point: GeoCoordinate | null;
}

export interface OrderItem {
  id: string;
  /** the line's own name ("" when it has none) */
  name: string;
  image: string;
  /** the populated product's name and pictures, for a line that lacks its own */
  productName: string;
  productImages: string[];
  price: number | null;
  quantity: number;
  total: number | null;
}

export interface OrderHistoryEntry {
  status: string;
  note: string;
  timestamp: string;
}

export interface OrderStore {
  id: string;
  name: string;
  image: string;
  logo: string;
  phone: string;
  /** a one-line text as sent, or the parts of an address record */
  address: OrderAddress | string | null;
  point: GeoCoordinate | null;
}

export interface OrderPerson {
  name: string;
  phone: string;
}

export interface Order {
  id: string;
  orderNumber: string;
  /** as sent: a value outside `OrderStatus` is kept for the screen to show raw */
  status: string;
  statusHistory: OrderHistoryEntry[];
  createdAt: string;
  store: OrderStore | null;
  customer: OrderPerson | null;
  customerName: string;
  customerPhone: string;
  customerNote: string;
  deliveryPartner: OrderPerson | null;
  /** an address record, or a plain text in its place */
  deliveryAddress: OrderAddress | string | null;
  items: OrderItem[];
  subtotal: number | null;
  deliveryFee: number | null;
  discount: number | null;
  total: number | null;
  totalAmount: number | null;
  paymentMethod: string;
  paymentStatus: string;
  estimatedDeliveryTime: string;
  cancellationReason: string;
}

/** A number, or numeric text; null when missing or unreadable. */
export function readAmount(value: unknown): number | null {
  const amount = readNumber(value, Number.NaN);
  return Number.isNaN(amount) ? null : amount;
}

function readAddressRecord(record: Record<string, unknown>): OrderAddress {
  return {
    street: readText(record.street),
    houseNo: readText(record.houseNo),
    area: readText(record.area),
    landmark: readText(record.landmark),
    city: readText(record.city),
    state: readText(record.state),
    pincode: readText(record.pincode),
    type: readText(record.type),
    point: readCoordinates(record),
  };
}

/** An address given as a record or as a plain text; null for anything else. */
export function readOrderAddress(value: unknown): OrderAddress | string | null {
  if (typeof value === 'string') return value;
  const record = asRecord(value);
  return record ? readAddressRecord(record) : null;
}

function readPerson(value: unknown): OrderPerson | null {
  const record = asRecord(value);
  return record ? { name: readText(record.name), phone: readText(record.phone) } : null;
}

function readItem(value: unknown): OrderItem | null {
  const line = asRecord(value);
  if (!line) return null;
  const product = asRecord(line.product);
  const images = readArray(product?.images).filter(
    (image): image is string => typeof image === 'string',
  );
  return {
    id: readId(line),
    name: readText(line.name),
    image: readString(line.image),
    productName: readText(product?.name),
    productImages: images,
    price: readAmount(line.price),
    quantity: readNumber(line.quantity, 0),
    total: readAmount(line.total),
  };
}

function readStore(value: unknown): OrderStore | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    id: readId(record),
    name: readText(record.name),
    image: readString(record.image),
    logo: readString(record.logo),
    phone: readText(record.phone),
    address: readOrderAddress(record.address),
    point: readCoordinates(record),
  };
}

function readHistoryEntry(value: unknown): OrderHistoryEntry | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    status: readText(record.status),
    note: readText(record.note),
    timestamp: readText(record.timestamp),
  };
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** An order of any shape, or null when it is not a record. */
export function readOrder(value: unknown): Order | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    id: readId(record),
    orderNumber: readText(record.orderNumber),
    status: readText(record.status),
    statusHistory: readArray(record.statusHistory).map(readHistoryEntry).filter(present),
    createdAt: readText(record.createdAt),
    store: readStore(record.store),
    customer: readPerson(record.customer),
    customerName: readText(record.customerName),
    customerPhone: readText(record.customerPhone),
    customerNote: readText(record.customerNote),
    deliveryPartner: readPerson(record.deliveryPartner),
    deliveryAddress: readOrderAddress(record.deliveryAddress),
    items: readArray(record.items).map(readItem).filter(present),
    subtotal: readAmount(record.subtotal),
    deliveryFee: readAmount(record.deliveryFee),
    discount: readAmount(record.discount),
    total: readAmount(record.total),
    totalAmount: readAmount(record.totalAmount),
    paymentMethod: readText(record.paymentMethod),
    paymentStatus: readText(record.paymentStatus),
    estimatedDeliveryTime: readText(record.estimatedDeliveryTime),
    cancellationReason: readText(record.cancellationReason),
  };
}

/** The order of a one-order reply: null unless `success` is true and `order` is a record. */
export function readOrderReply(body: unknown): Order | null {
  const reply = asRecord(body);
  return reply?.success === true ? readOrder(reply.order) : null;
}

/** The orders of a list reply (none when `orders` is missing), or null unless `success` is true. */
export function readOrderList(body: unknown): Order[] | null {
  const reply = asRecord(body);
  if (reply?.success !== true) return null;
  return readArray(reply.orders).map(readOrder).filter(present);
}

/** The counts of a `statusCounts` map: entries that are not numbers are left out. */
export function readStatusCounts(value: unknown): StatusCounts {
  const record = asRecord(value);
  if (!record) return {};
  const entries = Object.entries(record)
    .map(([status, count]): [string, number | null] => [status, readAmount(count)])
    .filter((entry): entry is [string, number] => entry[1] !== null);
  return Object.fromEntries(entries);
}
