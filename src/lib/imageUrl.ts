import { config } from '@/config';

/**
 * The address to load for a picture value: a placeholder for nothing, web addresses unchanged,
 * anything else a path on the backend joined to its root with exactly one "/".
 */
export function getImageUrl(value: unknown, placeholder = config.placeholderProductPhoto): string {
  if (typeof value !== 'string' || value === '') return placeholder;
  if (value.startsWith('http')) return value;
  return `${config.apiBaseUrl.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
}
