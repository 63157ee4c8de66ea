/*
 * Checks the short place name and its order of preference.
 */
import { placeLabelOf } from './placeLabel';

describe('placeLabelOf', () => {
  // With name and city both "Pune" the second part is dropped as a repeat; null and empty fields
  // fall through to the next one.
  it.each([
    [{ street: 'MG Road', city: 'Pune' }, 'MG Road, Pune'],
    [{ city: 'Pune' }, 'Pune'],
    [{ district: 'Haveli', city: 'Pune' }, 'Haveli, Pune'],
    [{ name: 'Pune', city: 'Pune' }, 'Pune'],
    [{ name: 'Koregaon Park', district: 'Haveli' }, 'Koregaon Park, Haveli'],
    [{ street: null, name: '', district: null, city: null }, 'Unknown'],
    [{}, 'Unknown'],
  ])('%j → %s', (place, label) => {
    expect(placeLabelOf(place)).toBe(label);
  });
});
