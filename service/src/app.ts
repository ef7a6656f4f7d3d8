/*
 * Builds the Hono application that serves the whole service, and its result depends on the order
 * of registration, since Hono runs matching handlers in the order they were added. A request first
 * meets the security headers and origin handling, then CORS and the JSON check for /api/, then
 * fault injection in test mode. After that come the API under /api/v1 with its sign-in guards, the
 * other route groups, and the built web app if there is one. Whatever is left gets a 404 problem,
 * and a thrown error gets a logged 500-style problem. The route groups share their state through
 * ctx.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServiceContext } from './config/context';
import type { AppEnv } from './http/app-env';
import { authGuard } from './http/auth-guard';
import { commonProblems, problemResponse } from './http/problem';
import { staticApp } from './http/static-app';
import { publicOrigin } from './http/origin';
import { requireJson } from './http/require-json';
import { appContentSecurityPolicy, appPagesFramedByApp, securityHeaders } from './http/security-headers';
import { authRoutes } from './auth/auth-routes';
import { profileRoutes } from './profiles/profile-routes';
import { catalogRoutes } from './catalog/catalog-routes';
import { playbackRoutes } from './playback/playback-routes';
import { subscriptionRoutes, paymentPageRoutes } from './subscription/subscription-routes';
import { deviceRoutes } from './devices/device-routes';
import { updateRoutes } from './update/update-routes';
import { posterRoutes } from './posters/poster-routes';
import { mediaRoutes } from './media/media-routes';
import type { MediaLibrary } from './media/media-library';
import { testRoutes } from './testing/test-routes';
import { deviceCodeRoutes } from './device-code/device-code-routes';
import { activationRoutes } from './device-code/activation-routes';
import { faultInjector, type Sleep } from './testing/fault-injector';

export interface AppOptions {
  media: MediaLibrary;
  /**
   * Without a directory no web app is served, and paths outside the mounted routes end in the 404
   * problem.
   */
  appDist?: string;
  /** How injected delays wait; tests pass a fake. */
  sleep?: Sleep;
  log?: (line: string) => void;
}

/** Every route of the service on one origin: API, media, posters, payment page, manifest, app. */
export function createApp(ctx: ServiceContext, options: AppOptions): Hono {
  const app = new Hono();
  const log = options.log ?? ((line: string) => console.error(line));

  // Passed on as a function so that the origin can be read from ctx at the time of a request and
  // not frozen when the app is built.
  const origin = () => ctx.publicOrigin;
  app.use('*', securityHeaders(origin));
  app.use('*', publicOrigin(origin));
  // Before fault injection, so that an injected answer reaches a cross-origin app as itself.
  app.use(
    '/api/*',
    cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'], maxAge: 600 }),
  );
  app.use('/api/*', requireJson());

  if (ctx.settings.testMode) {
    app.route('/__test', testRoutes(ctx));
    const inject = faultInjector(ctx.faults, options.sleep);
    // The test routes bypass the injector, so an injected fault cannot block the requests that
    // control the tests.
    app.use('*', async (c, next) => (c.req.path.startsWith('/__test/') ? next() : inject(c, next)));
  }

  const api = new Hono<AppEnv>();
  // Mounted ahead of /auth so that the longer prefix is matched first.
  api.route('/auth/device', deviceCodeRoutes(ctx));
  api.route('/auth', authRoutes(ctx));
  const guarded = authGuard(ctx);
  for (const prefix of [
    '/profiles',
    '/home',
    '/catalog',
    '/titles',
    '/search',
    '/subscription',
    '/devices',
  ]) {
    // The guard has to be registered before the routes it covers, or they would answer first.
    // /auth is not in the list because signing in needs no token; its logout route adds the guard
    // itself.
    api.use(prefix, guarded);
    api.use(`${prefix}/*`, guarded);
  }
  api.route('/profiles', profileRoutes(ctx));
  // These routes sit at the API root, so the guard list above covers them only by prefix. A new
  // top-level path added there is not covered until its prefix joins the list.
  api.route('/', catalogRoutes(ctx));
  api.route('/subscription', subscriptionRoutes(ctx));
  api.route('/devices', deviceRoutes(ctx));
  api.route('/play', playbackRoutes(ctx));
  api.notFound((c) => problemResponse(c, commonProblems.notFound()));
  app.route('/api/v1', api);

  app.route('/t/p', posterRoutes(ctx));
  app.route('/media', mediaRoutes(ctx, options.media));
  app.route('/pay', paymentPageRoutes(ctx));
  app.route('/activar', activationRoutes(ctx));
  app.route('/app', updateRoutes(ctx));
  // Registered after the routes, so they get the first chance to answer. The listed prefixes
  // mirror the mounts above, so adding a mount means looking at this list too.
  if (options.appDist)
    app.use(
      '*',
      staticApp(
        options.appDist,
        ['/api/', '/media/', '/t/p/', '/pay/', '/activar', '/app/', '/__test/'],
        (path) => appContentSecurityPolicy(ctx.publicOrigin, appPagesFramedByApp.includes(path)),
      ),
    );

  app.notFound((c) => problemResponse(c, commonProblems.notFound()));
  // The stack goes to the log only; the client gets a general problem without details of the
  // error.
  app.onError((error, c) => {
    log(
      `[service] ${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.stack : String(error)}`,
    );
    return problemResponse(c, commonProblems.internal());
  });
  return app;
}
