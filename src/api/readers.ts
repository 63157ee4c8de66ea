// Small readers that turn whatever a backend sends into typed values with fallbacks.

export type RawRecord = Record<string, unknown>;

export function asRecord(value: unknown): RawRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RawRecord)
    : null;
}

/** A body whose `success` is true, else null. */
export function successRecord(body: unknown): RawRecord | null {
  const record = asRecord(body);
  return record?.success === true ? record : null;
}

export function readString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A text field that may arrive as a number. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return fallback;
}

export function readBoolean(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function readArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A record's identity: `_id`, else `id`. */
export function readId(record: RawRecord | null): string {
  if (!record) return '';
  return readText(record._id) || readText(record.id);
}

/** The failure text of a reply: its `error`, else its `message`, else the screen's default. */
export function readFailureText(body: unknown, fallback: string): string {
  const record = asRecord(body);
  return readString(record?.error) || readString(record?.message) || fallback;
}
