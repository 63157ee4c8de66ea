import { deflateSync } from 'node:zlib';

import type { Hono } from 'hono';

const palette = ['#0055C9', '#10B981', '#F59E0B', '#EF4444', '#8B5CF6', '#0EA5E9', '#EC4899'];
const width = 400;
const height = 300;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function colourOf(label: string): string {
  const hash = [...label].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  return palette[hash % palette.length] ?? '#0055C9';
}

/** Folders whose pictures the app captions itself: they are drawn without words of their own. */
const captionedByTheApp = new Set(['banners']);

/** A picture drawn for a name: a coloured card with the name on it, or without it when `wordless`. */
export function pictureSvg(label: string, wordless = false): string {
  const caption = wordless
    ? ''
    : `<text x="200" y="165" font-family="sans-serif" font-size="30" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(label)}</text>\n`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${colourOf(label)}"/>
<circle cx="320" cy="70" r="90" fill="#FFFFFF" fill-opacity="0.15"/>
${caption}</svg>`;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The same card without its text, as a PNG, for image views that cannot draw SVG (Android's). */
export function picturePng(label: string): Buffer {
  const hex = colourOf(label);
  const base = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const inCircle = (x - 320) ** 2 + (y - 70) ** 2 < 90 ** 2;
      base.forEach((value, channel) => {
        row[1 + x * 3 + channel] = inCircle ? Math.round(value * 0.85 + 255 * 0.15) : value;
      });
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Pictures of the sample data, drawn on request: /static/<folder>/<name>.svg. A client that does not
 * accept SVG gets the picture as a PNG (without words, as every banner is).
 */
export function registerStaticRoutes(app: Hono): void {
  app.get('/static/*', (c) => {
    const segments = c.req.path.split('/');
    const file = segments.at(-1) ?? '';
    const folder = segments.at(-2) ?? '';
    if (!file.endsWith('.svg')) return c.notFound();
    let name: string;
    try {
      name = decodeURIComponent(file.slice(0, -4));
    } catch {
      return c.json(
        { success: false, message: 'Malformed address', error: 'Malformed address' },
        400,
      );
    }
    const label = name.replace(/[-_]+/g, ' ');
    const cache = { 'Cache-Control': 'public, max-age=3600', Vary: 'Accept' };
    if (!(c.req.header('Accept') ?? '').includes('image/svg+xml')) {
      return c.body(new Uint8Array(picturePng(label)), 200, {
        ...cache,
        'Content-Type': 'image/png',
      });
    }
    return c.body(pictureSvg(label, captionedByTheApp.has(folder)), 200, {
      ...cache,
      'Content-Type': 'image/svg+xml',
    });
  });
}
