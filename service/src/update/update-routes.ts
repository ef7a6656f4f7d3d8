import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { Hono } from 'hono';
import type { ServiceContext } from '../config/context';
import { originOf } from '../http/origin';
import { problem, problemResponse } from '../http/problem';

const packageName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,100}\.apk$/;

/** The update manifest and the package files it names. */
export function updateRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();

  routes.get('/version.json', (c) => {
    const u = ctx.update;
    c.header('Cache-Control', 'no-cache');
    return c.json({
      version_code: u.versionCode,
      version_name: u.versionName,
      apk_url: `${originOf(c)}/app/packages/${encodeURIComponent(u.packageFile)}`,
      min_version_code: u.minVersionCode,
      mandatory: u.mandatory,
      notes: u.notes,
    });
  });

  routes.get('/packages/:file', (c) => {
    const file = c.req.param('file');
    const notFound = () =>
      problemResponse(c, problem(404, 'No encontrado', 'Paquete no encontrado', 'NOT_FOUND'));
    if (!packageName.test(file) || file.includes('..')) return notFound();
    const path = join(ctx.update.packagesDir, file);
    let size: number;
    try {
      const stat = statSync(path);
      if (!stat.isFile()) return notFound();
      size = stat.size;
    } catch {
      return notFound();
    }
    return c.body(Readable.toWeb(createReadStream(path)) as ReadableStream, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(size),
      'Content-Disposition': `attachment; filename="${file}"`,
    });
  });

  return routes;
}
