/*
 * Answers image requests: the file name gives the id, shape and format, the size segment gives the
 * width, and the id must be in the database before anything is drawn. JPEG comes from posterJpeg,
 * which keeps encoded images in memory, while SVG is built anew on each request.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../config/context';
import { problem, problemResponse } from '../http/problem';
import { posterJpeg } from './poster-raster';
import { posterSvg, widthFor, type ArtShape } from './poster-svg';

/**
 * The id group is lazy so that a known suffix is not swallowed by it: "dark-sea-backdrop.jpg"
 * gives id "dark-sea", suffix "-backdrop" and format "jpg".
 */
const fileName = /^([a-z0-9-]{1,60}?)(-backdrop|-still)?\.(jpg|svg)$/;

interface ArtRow {
  id: string;
}

/**
 * Poster CDN: "/t/p/{size}/{file}" renders the artwork of a title or episode at the asked width,
 * as JPEG (what the catalogue links) or as SVG.
 */
export function posterRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();
  routes.get('/:size/:file', (c) => {
    const match = fileName.exec(c.req.param('file'));
    const shape: ArtShape = match?.[2] ? 'backdrop' : 'poster';
    const width = widthFor(c.req.param('size'), shape);
    const notFound = () =>
      problemResponse(c, problem(404, 'No encontrado', 'Imagen no encontrada', 'NOT_FOUND'));
    if (!match || !width) return notFound();
    const [, id, suffix] = match;
    // Stills belong to episodes, so only that suffix looks there. A still is drawn in the backdrop
    // shape.
    const row =
      suffix === '-still'
        ? (ctx.db.prepare('SELECT id FROM episodes WHERE id = ?').get(id) as ArtRow | undefined)
        : (ctx.db.prepare('SELECT id FROM titles WHERE id = ?').get(id) as ArtRow | undefined);
    if (!row) return notFound();
    c.header('Cache-Control', 'public, max-age=86400');
    c.header('Access-Control-Allow-Origin', '*');
    // The seed is the id alone, so the poster and backdrop of one title share their colours.
    const art = { seed: id, shape, width };
    if (match[3] === 'svg') {
      c.header('Content-Type', 'image/svg+xml');
      return c.body(posterSvg(art));
    }
    c.header('Content-Type', 'image/jpeg');
    return c.body(new Uint8Array(posterJpeg(art)));
  });
  return routes;
}
