import type { PlaceParts } from '@/platform/location';

/** A short place name: street, name, district or city first, then the city (or district) after a comma. */
export function placeLabelOf(place: Partial<PlaceParts>): string {
  const primary = place.street || place.name || place.district || place.city || 'Unknown';
  const secondary = place.city || place.district || '';
  return secondary === '' || secondary === primary ? primary : `${primary}, ${secondary}`;
}
