/*
 * Checks the greeting on both sides of its changes at 12 and 17, and the initials, where an empty
 * name gives the fallback "VN".
 */
import { greetingFor, initialsOf } from './greeting';

describe('greetingFor', () => {
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
    [23, 'Good Evening'],
  ])('at hour %p says %p', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });
});

describe('initialsOf', () => {
  it.each([
    ['Ravi Kumar', 'RA'],
    ['x', 'X'],
    ['', 'VN'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name, 'VN')).toBe(initials);
  });
});
