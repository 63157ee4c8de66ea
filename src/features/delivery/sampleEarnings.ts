// The earnings screen's figures: sample content, the same for every partner.

export interface EarningsTransactionRecord {
  id: string;
  orderId: string;
  date: string;
  amount: number;
  distance: string;
  status: 'completed';
}

/** Sample figures in whole rupees. */
export const earnings = { today: 2450, week: 12850, month: 45600, total: 156780, pending: 5420 };

const sampleRows: [date: string, amount: number, distance: string][] = [
  ['Today, 3:45 PM', 130, '2.5 km'],
  ['Today, 2:30 PM', 90, '1.8 km'],
  ['Today, 1:15 PM', 115, '3.2 km'],
  ['Today, 11:30 AM', 85, '1.5 km'],
  ['Yesterday, 5:20 PM', 105, '2.1 km'],
  ['Yesterday, 4:15 PM', 95, '1.9 km'],
  ['Yesterday, 2:45 PM', 120, '2.8 km'],
  ['Yesterday, 1:30 PM', 80, '1.4 km'],
];

// Each row's order number is the one above it lowered by one.
export const transactions: EarningsTransactionRecord[] = sampleRows.map(
  ([date, amount, distance], index) => ({
    id: String(index + 1),
    orderId: `ORD${12345 - index}`,
    date,
    amount,
    distance,
    status: 'completed',
  }),
);

/** Today's figure over twelve, to the nearest whole rupee. */
export const averageEarnings = Math.round(earnings.today / 12);
