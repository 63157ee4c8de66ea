/*
 * Pins down which buttons `adminOrderMoves` offers for a status, and which of them ask first.
 */
import { adminOrderMoves } from './orderMoves';

/**
 * Reduces each move to label, target status and whether it asks, leaving colours out. The optional
 * chaining keeps null (order done) distinct from an empty array (unknown status).
 */
const buttons = (status: string) =>
  adminOrderMoves(status)?.map((move) => [move.label, move.status, Boolean(move.confirm)]) ?? null;

describe("the administrator's move table", () => {
  // '__proto__' is here because a plain property lookup would find the inherited prototype; the
  // own-property check makes it an unknown status.
  it.each([
    [
      'pending',
      [
        ['Confirm', 'confirmed', false],
        ['Cancel', 'cancelled', true],
      ],
    ],
    ['confirmed', [['Mark Preparing', 'preparing', false]]],
    ['preparing', [['Mark Ready', 'ready', false]]],
    ['ready', [['Mark Delivered', 'delivered', false]]],
    ['assigned', [['Mark Delivered', 'delivered', false]]],
    ['picked_up', [['Mark Delivered', 'delivered', false]]],
    ['on_the_way', [['Mark Delivered', 'delivered', false]]],
    ['delivered', null],
    ['cancelled', null],
    ['refunded', null],
    ['shipped', []],
    ['__proto__', []],
    ['', []],
  ])('%p offers %j', (status, expected) => {
    expect(buttons(status)).toEqual(expected);
  });

  it('only "Cancel" asks first, with "Cancel Order" and "Are you sure?"', () => {
    expect(adminOrderMoves('pending')?.[1]?.confirm).toEqual({
      title: 'Cancel Order',
      message: 'Are you sure?',
    });
  });
});
