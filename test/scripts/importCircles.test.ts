/*
 * Writes small source trees into temporary folders and checks which import circles importCircles
 * finds in them. The cases cover circles closed by a type-only import, by a platform file and
 * through a subfolder, and a tree without any circle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCircles } from '../../scripts/check-import-cycles';

/**
 * Keys are paths relative to the new root, values the file texts; returns the root, which the
 * caller adds to `roots` so that it is removed at the end.
 */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  for (const [path, text] of Object.entries(files)) {
    // A key such as 'routes/uploads.ts' needs its folder first; with `recursive`, a folder that
    // already exists is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the import circle check', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  // In the platform case host.ts imports './alert', which has to stand for alert.web.ts too:
  // alert.ts imports nothing, so it closes no circle and is not in the expected files.
  it.each([
    [
      'a type-only import closing the circle',
      {
        'store.ts': "import type { Seed } from './seed';\nexport const store = 1;",
        'seed.ts': "import { store } from './store';\nexport interface Seed { n: number }",
      },
      ['seed.ts', 'store.ts'],
    ],
    [
      'a platform file taking part for its plain name',
      {
        'alert.ts': 'export const alert = 1;',
        'alert.web.ts': "import { host } from './host';\nexport const alert = host;",
        'host.ts': "import { alert } from './alert';\nexport const host = alert;",
      },
      ['alert.web.ts', 'host.ts'],
    ],
    [
      'a longer way round through a folder',
      {
        'routes/uploads.ts': "import { http } from '../http';\nexport const uploads = http;",
        'http.ts': "import { store } from './store';\nexport const http = store;",
        'store.ts': "import type { Upload } from './routes/uploads';\nexport const store = 1;",
      },
      ['http.ts', 'routes/uploads.ts', 'store.ts'],
    ],
  ])('finds %s', (_case, files, circle) => {
    const root = project(files);
    roots.push(root);
    const [found, ...more] = importCircles(root);
    // Each tree holds one circle, which must be reported once and not again from another starting
    // file.
    expect(more).toEqual([]);
    expect(found?.files).toEqual(circle);
    // The loop names its first file again at the end, as in a, b, a.
    expect(found?.loop[0]).toBe(found?.loop.at(-1));
  });

  it('passes imports that run one way, and ignores packages', () => {
    const root = project({
      'records.ts': "import { z } from 'zod';\nexport type Row = typeof z;",
      'store.ts': "import type { Row } from './records';\nexport const rows: Row[] = [];",
      'routes.ts':
        "import { rows } from './store';\nimport type { Row } from './records';\nexport const all: Row[] = rows;",
    });
    roots.push(root);
    expect(importCircles(root)).toEqual([]);
  });
});
