import type { Hono } from 'hono';

const palette = ['#0055C9', '#10B981', '#F59E0B', '#EF4444', '#8B5CF6', '#0EA5E9', '#EC4899'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A picture drawn for a name: a coloured card with the name on it. */
export function pictureSvg(label: string): string {
  const hash = [...label].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  const colour = palette[hash % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${colour}"/>
<circle cx="320" cy="70" r="90" fill="#FFFFFF" fill-opacity="0.15"/>
<text x="200" y="165" font-family="sans-serif" font-size="30" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
}

/** Pictures of the sample data, drawn on request: /static/<folder>/<name>.svg */
export function registerStaticRoutes(app: Hono): void {
  app.get('/static/*', (c) => {
    const file = c.req.path.split('/').pop() ?? '';
    if (!file.endsWith('.svg')) return c.notFound();
    const label = decodeURIComponent(file.slice(0, -4)).replace(/[-_]+/g, ' ');
    return c.body(pictureSvg(label), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
