import { Inflate } from 'fflate';

/** One file of a ZIP archive as its central directory describes it. */
export interface ArchiveEntry {
  name: string;
  /** 0: stored, 8: deflated */
  method: number;
  compressedSize: number;
  /** the unpacked size the directory declares; the inflated bytes must come to exactly this */
  declaredSize: number;
  /** where the entry's packed bytes begin, past its local header */
  dataStart: number;
}

export type ArchiveProblem = 'unreadable' | 'too-large';

const endOfDirectorySignature = 0x06054b50;
const directoryEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const endOfDirectoryBytes = 22;
const directoryEntryBytes = 46;
const localHeaderBytes = 30;
/** A size or offset of all ones stands for a ZIP64 figure, which no file taken here needs. */
const zip64Marker = 0xffffffff;
/** Packed bytes handed to the inflater at once: one slice inflates to a few MB at the most. */
const inflateSliceBytes = 4096;

const viewOf = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const readUint16 = (bytes: Uint8Array, at: number) => viewOf(bytes).getUint16(at, true);
const readUint32 = (bytes: Uint8Array, at: number) => viewOf(bytes).getUint32(at, true);

function findEndOfDirectory(bytes: Uint8Array): number | null {
  const earliest = Math.max(0, bytes.length - endOfDirectoryBytes - 0xffff);
  for (let at = bytes.length - endOfDirectoryBytes; at >= earliest; at -= 1) {
    if (readUint32(bytes, at) === endOfDirectorySignature) return at;
  }
  return null;
}

/**
 * The archive's entries by its central directory, the part every spreadsheet and ZIP reader
 * goes by; null when the archive cannot be read so (no directory, entries out of the file, a
 * repeated name, ZIP64).
 */
export function readCentralDirectory(bytes: Uint8Array): ArchiveEntry[] | null {
  const end = findEndOfDirectory(bytes);
  if (end === null) return null;
  const count = readUint16(bytes, end + 10);
  let at = readUint32(bytes, end + 16);
  const entries: ArchiveEntry[] = [];
  const names = new Set<string>();
  for (let index = 0; index < count; index += 1) {
    if (at + directoryEntryBytes > end || readUint32(bytes, at) !== directoryEntrySignature) {
      return null;
    }
    const nameLength = readUint16(bytes, at + 28);
    const skipped = readUint16(bytes, at + 30) + readUint16(bytes, at + 32);
    const compressedSize = readUint32(bytes, at + 20);
    const declaredSize = readUint32(bytes, at + 24);
    const localHeader = readUint32(bytes, at + 42);
    if ([compressedSize, declaredSize, localHeader].includes(zip64Marker)) return null;
    const name = new TextDecoder().decode(
      bytes.subarray(at + directoryEntryBytes, at + directoryEntryBytes + nameLength),
    );
    if (names.has(name)) return null;
    names.add(name);
    if (
      localHeader + localHeaderBytes > bytes.length ||
      readUint32(bytes, localHeader) !== localHeaderSignature
    ) {
      return null;
    }
    const dataStart =
      localHeader +
      localHeaderBytes +
      readUint16(bytes, localHeader + 26) +
      readUint16(bytes, localHeader + 28);
    if (dataStart + compressedSize > bytes.length) return null;
    entries.push({
      name,
      method: readUint16(bytes, at + 10),
      compressedSize,
      declaredSize,
      dataStart,
    });
    at += directoryEntryBytes + nameLength + skipped;
  }
  return entries;
}

/** Inflates one entry, stopping as soon as it passes its declared size; null when it is not it. */
function inflateEntry(bytes: Uint8Array, entry: ArchiveEntry): Uint8Array | null {
  const packed = bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  if (entry.method === 0) return packed.length === entry.declaredSize ? packed : null;
  if (entry.method !== 8) return null;
  const unpacked = new Uint8Array(entry.declaredSize);
  let length = 0;
  let overflowed = false;
  const inflater = new Inflate((chunk) => {
    if (length + chunk.length > unpacked.length) overflowed = true;
    else unpacked.set(chunk, length);
    length += chunk.length;
  });
  try {
    for (let at = 0; at < packed.length && !overflowed; at += inflateSliceBytes) {
      inflater.push(
        packed.subarray(at, at + inflateSliceBytes),
        at + inflateSliceBytes >= packed.length,
      );
    }
  } catch {
    return null;
  }
  return !overflowed && length === entry.declaredSize ? unpacked : null;
}

/**
 * Inflates the entries once, within `maxUnpackedBytes` in all: the directory's declared sizes are
 * judged before anything is inflated, and each entry's inflated bytes must come to its declared
 * size, so an archive whose sizes lie is refused without being inflated past them.
 */
export function inflateEntries(
  bytes: Uint8Array,
  entries: ArchiveEntry[],
  maxUnpackedBytes: number,
): Map<string, Uint8Array> | ArchiveProblem {
  const declared = entries.reduce((sum, entry) => sum + entry.declaredSize, 0);
  if (declared > maxUnpackedBytes) return 'too-large';
  const files = new Map<string, Uint8Array>();
  for (const entry of entries) {
    const content = inflateEntry(bytes, entry);
    if (!content) return 'unreadable';
    files.set(entry.name, content);
  }
  return files;
}
