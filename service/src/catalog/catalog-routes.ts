/*
 * Serves the home feed, category lists, paged listings, title details and search as JSON. A
 * handler checks its path and query first, then resolves the viewer, whose audience narrows the
 * catalogue queries and whose account and profile key select the saved progress. Rows turn into
 * JSON through shared helpers, and errors leave as problem responses. Paging rests on an offset
 * wrapped in a cursor, which is decoded on the way in and encoded again for the next page.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { originOf } from '../http/origin';
import { fieldErrors } from '../http/read-body';
import { commonProblems, problem, problemResponse } from '../http/problem';
import {
  episodesOf,
  findTitle,
  listCategories,
  listTitles,
  searchTitles,
  type TitleRow,
} from './catalog-repo';
import { decodeCursor, encodeCursor } from './cursor';
import { homeFeed } from './home-feed';
import { episodeProgress, latestProgress } from './progress-repo';
import { searchKey } from './random';
import type { Kind } from './seed-catalog';
import { channelJson, episodeJson, summaryJson, type RenderContext } from './summary-json';
import { viewerOf } from './viewer';
import { adultPinRequired, isAdultTitle, mayViewAdult } from '../profiles/adult-access';

/**
 * URL segments differ from the stored kind only for movies, which become 'movie'.
 */
const kindBySegment: Record<string, Kind> = { movies: 'movie', series: 'series', live: 'live' };

/**
 * Query values arrive as text, hence the coercion. A missing limit takes the fallback, while one
 * out of range is rejected, not clamped; an empty "limit=" becomes 0 and fails the minimum.
 */
const limit = (max: number, fallback: number) =>
  z.coerce
    .number({ error: 'limit debe ser un número' })
    .int({ error: 'limit debe ser entero' })
    .min(1, { error: 'limit debe ser al menos 1' })
    .max(max, { error: `limit debe ser como máximo ${max}` })
    .default(fallback);

/**
 * The pattern lets an empty tag through, and the listing route treats it as no tag.
 */
const listQuery = z.object({
  cursor: z.string().max(100).optional(),
  limit: limit(200, 30),
  tag: z
    .string()
    .regex(/^[a-z0-9-]{0,32}$/, { error: 'tag inválido' })
    .optional(),
  category: z.string().max(100).optional(),
});

/**
 * Trimming runs before the length check, so a query of spaces counts as missing.
 */
const searchQuery = z.object({
  q: z.string({ error: 'Falta la búsqueda' }).trim().min(1, { error: 'Falta la búsqueda' }).max(100),
  kind: z.enum(['all', 'movies', 'series', 'live', ''], { error: 'kind inválido' }).optional(),
  limit: limit(100, 30),
  cursor: z.string().max(100).optional(),
});

/**
 * Hands the problem back instead of sending it, so the handler must test ok and return the
 * response itself. The first message becomes the detail, and the full set travels under errors.
 */
function parseQuery<S extends z.ZodType>(c: Context, schema: S) {
  const result = schema.safeParse(c.req.query());
  if (result.success) return { ok: true as const, value: result.data as z.infer<S> };
  const errors = fieldErrors(result.error);
  const first = Object.values(errors)[0]?.[0] ?? 'Parámetros inválidos';
  return {
    ok: false as const,
    problem: problem(400, 'Parámetros inválidos', first, 'INVALID_QUERY', { errors }),
  };
}

const invalidCursor = () => problem(400, 'Parámetros inválidos', 'Cursor inválido', 'INVALID_CURSOR');

export function catalogRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Handlers call this once per request, so all items in one response are rendered against the
  // same moment.
  const render = (c: Context): RenderContext => ({ origin: originOf(c), now: ctx.clock.now() });

  // Progress for the whole page is loaded in one query. Titles never started get undefined.
  const withProgress = (viewer: ReturnType<typeof viewerOf>, rows: TitleRow[], rc: RenderContext) => {
    const progress = latestProgress(
      ctx.db,
      viewer.accountId,
      viewer.profileKey,
      rows.map((r) => r.id),
    );
    return rows.map((r) => summaryJson(r, rc, progress.get(r.id)));
  };

  routes.get('/home', (c) => c.json(homeFeed(ctx.db, viewerOf(ctx.db, c.get('auth')), render(c))));

  routes.get('/catalog/:kind/categories', (c) => {
    const kind = kindBySegment[c.req.param('kind')];
    if (!kind) return problemResponse(c, commonProblems.notFound());
    const viewer = viewerOf(ctx.db, c.get('auth'));
    // The kind is part of the id because slugs repeat across kinds: "drama" exists for both movies
    // and series.
    const data = listCategories(ctx.db, kind, viewer.audience).map((cat) => ({
      id: `${kind}:${cat.slug}`,
      slug: cat.slug,
      name: cat.name,
      count: cat.count,
    }));
    return c.json({ data });
  });

  routes.get('/catalog/:kind', (c) => {
    const kind = kindBySegment[c.req.param('kind')];
    if (!kind) return problemResponse(c, commonProblems.notFound());
    const query = parseQuery(c, listQuery);
    if (!query.ok) return problemResponse(c, query.problem);
    const offset = decodeCursor(query.value.cursor);
    // Compare with undefined, not with a falsy test: offset 0 is the valid first page and also
    // what a missing cursor decodes to.
    if (offset === undefined) return problemResponse(c, invalidCursor());
    // Asking for the adult tag is refused before any rows are read.
    if (query.value.tag === 'adult' && !mayViewAdult(ctx, c.get('auth')))
      return problemResponse(c, adultPinRequired());
    const viewer = viewerOf(ctx.db, c.get('auth'));
    const { rows, hasMore } = listTitles(
      ctx.db,
      {
        kind,
        tag: query.value.tag || undefined,
        category: query.value.category || undefined,
        offset,
        limit: query.value.limit,
      },
      viewer.audience,
    );
    // The next cursor starts after the rows just sent: offset 60 with 30 rows gives 90.
    return c.json({
      data: withProgress(viewer, rows, render(c)),
      page: {
        next_cursor: hasMore ? encodeCursor(offset + rows.length) : null,
        has_more: hasMore,
        limit: query.value.limit,
      },
    });
  });

  routes.get('/titles/:id', (c) => {
    const viewer = viewerOf(ctx.db, c.get('auth'));
    const row = findTitle(ctx.db, c.req.param('id'), viewer.audience);
    // The lookup already applies the audience, so a title hidden from a kids profile answers 404
    // like one that does not exist, and the PIN reply below does not reveal it.
    if (!row) return problemResponse(c, commonProblems.notFound('Contenido no encontrado'));
    if (isAdultTitle(row) && !mayViewAdult(ctx, c.get('auth'))) return problemResponse(c, adultPinRequired());
    const rc = render(c);
    const [summary] = withProgress(viewer, [row], rc);
    // Movies and channels still carry an empty seasons list, so clients can read the same shape
    // for each kind.
    if (row.kind !== 'series') return c.json({ ...summary, seasons: [] });
    const progress = episodeProgress(ctx.db, viewer.accountId, viewer.profileKey, row.id);
    // A Map keeps insertion order and episodesOf sorts by season and number, so the seasons come
    // out in order without another sort.
    const seasons = new Map<number, Record<string, unknown>[]>();
    for (const e of episodesOf(ctx.db, row.id)) {
      const list = seasons.get(e.season_number) ?? [];
      list.push(episodeJson(e, rc, progress.get(e.id)));
      seasons.set(e.season_number, list);
    }
    return c.json({
      ...summary,
      seasons: [...seasons].map(([number, episodes]) => ({ id: `${row.id}-s${number}`, number, episodes })),
    });
  });

  routes.get('/search', (c) => {
    const query = parseQuery(c, searchQuery);
    if (!query.ok) return problemResponse(c, query.problem);
    const offset = decodeCursor(query.value.cursor);
    if (offset === undefined) return problemResponse(c, invalidCursor());
    const viewer = viewerOf(ctx.db, c.get('auth'));
    // The query gets the same folding as the stored search text: "Crónicas  Nébula" becomes
    // "cronicas" and "nebula".
    const words = searchKey(query.value.q).split(/\s+/).filter(Boolean);
    const kind = query.value.kind || 'all';
    // Channels are searched separately below because they are rendered differently, so "live"
    // leaves this list empty and "all" covers only movies and series here.
    const titleKinds: Kind[] =
      kind === 'all' ? ['movie', 'series'] : kind === 'live' ? [] : [kindBySegment[kind]];
    const rc = render(c);
    const titles = titleKinds.length
      ? searchTitles(ctx.db, titleKinds, words, offset, query.value.limit, viewer.audience)
      : { rows: [], hasMore: false };
    const channels =
      kind === 'all' || kind === 'live'
        ? searchTitles(ctx.db, ['live'], words, offset, query.value.limit, viewer.audience)
        : { rows: [], hasMore: false };
    // Titles and channels share one offset, so the cursor moves by the limit and not by a row
    // count. With limit 30, 30 titles and 4 channels, the next page starts at 30 in both lists;
    // the channels then come back empty while the titles go on.
    const hasMore = titles.hasMore || channels.hasMore;
    return c.json({
      titles: withProgress(viewer, titles.rows, rc),
      channels: channels.rows.map((r) => channelJson(r, rc)),
      page: { next_cursor: hasMore ? encodeCursor(offset + query.value.limit) : null, has_more: hasMore },
    });
  });

  return routes;
}
