// provisional until the orders module arrives
export interface OrderItemRecord {
  _id: string;
  name: string;
  image: string;
  product: { name: string; images: string[] } | null;
  price: number;
  quantity: number;
  total: number;
}
export interface OrderRecord {
  _id: string;
  orderNumber: string;
  status: string;
  createdAt: string;
  estimatedDeliveryTime: string;
  cancellationReason: string;
  store: { _id: string; name: string; image: string; logo: string; phone: string } | null;
  deliveryPartner: { name: string; phone: string } | null;
  items: OrderItemRecord[];
  customerName: string;
  customerPhone: string;
  deliveryAddress: Record<string, unknown> | string | null;
  customerNote: string;
  subtotal: number;
  deliveryFee: number;
  discount: number;
  total: number;
  paymentMethod: string;
  paymentStatus: string;
}
export function readOrder(value: unknown): OrderRecord | null {
  return value ? (value as OrderRecord) : null;
}
export function readOrders(value: unknown): OrderRecord[] {
  return Array.isArray(value) ? (value as OrderRecord[]) : [];
}
