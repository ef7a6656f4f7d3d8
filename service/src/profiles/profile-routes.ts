/*
 * HTTP endpoints for the profiles of the signed-in account: listing, creating, selecting, editing
 * and PINs. Handlers take the account from the auth value on the request context, which must be
 * set before these routes run, and not from the body. Bodies are parsed against a schema under a
 * size limit, and mayTouchProfile decides whether a kids token may go on. Selecting a profile
 * moves the whole token family to it and returns a new token.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { problem, problemResponse } from '../http/problem';
import { readJson } from '../http/read-body';
import { pinText, text } from '../http/schemas';
import { findAccount } from '../auth/accounts-repo';
import { setFamilyProfile } from '../auth/token-families';
import { tokenObject } from '../auth/token-response';
import { findProfile, insertProfile, listProfiles, profileJson, updateProfile } from './profiles-repo';
import { setPin, verifyPin } from './pin-service';
import { keepOnlyUnlockOf } from './adult-access';
import { kidsOnlyThemselves, mayTouchProfile } from './kids-scope';

/**
 * Trimming comes before the length checks, so a name made only of spaces fails as empty and the 40
 * characters count the trimmed text.
 */
const profileName = text(200)
  .trim()
  .min(1, { error: 'Ingresa un nombre' })
  .max(40, { error: 'El nombre debe tener como máximo 40 caracteres' });
const avatar = text(64).nullish();

/**
 * The avatar may arrive under either of two keys. A body with only a name makes an adult profile
 * with rating "ALL".
 */
const createBody = z.object({
  name: profileName,
  profile_type: z.enum(['adult', 'kids'], { error: 'Tipo de perfil inválido' }).default('adult'),
  max_rating: text(16).trim().min(1).default('ALL'),
  avatar,
  avatar_id: avatar,
});
/**
 * An absent field stays undefined and leaves its column alone, while an empty avatar becomes null
 * and clears the stored one.
 */
const updateBody = z.object({
  name: profileName.optional(),
  avatar: avatar.transform((v) => (v === '' ? null : v)),
});
const selectBody = z.object({ profile_id: text(100) });
const verifyBody = z.object({ profile_id: text(100), pin: pinText });
const pinBody = z.object({ pin: pinText });

const notFound = () => problem(404, 'No encontrado', 'Perfil no encontrado', 'PROFILE_NOT_FOUND');

export function profileRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const limit = ctx.settings.maxBodyBytes;

  routes.get('/', (c) =>
    c.json({ profiles: listProfiles(ctx.db, c.get('auth').accountId).map(profileJson) }),
  );

  routes.post('/', async (c) => {
    // With undefined as the id, a kids token is refused, because its own id can never equal it.
    if (!mayTouchProfile(ctx, c.get('auth'), undefined)) return problemResponse(c, kidsOnlyThemselves());
    const body = await readJson(c, createBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const { name, profile_type, max_rating } = body.value;
    // Uses || so that an empty string falls through too: avatar "" with avatar_id "avatar-4" gives
    // "avatar-4", and two empty values give no avatar.
    const chosen = body.value.avatar || body.value.avatar_id || undefined;
    const created = insertProfile(
      ctx.db,
      c.get('auth').accountId,
      { name, profileType: profile_type, maxRating: max_rating, avatar: chosen },
      ctx.clock.now().toISOString(),
    );
    // The only refusal is a full account. The 5 in the message is written by hand and must follow
    // maxProfilesPerAccount.
    if (!created) {
      return problemResponse(
        c,
        problem(
          409,
          'Límite de perfiles',
          'Tu cuenta ya tiene el máximo de 5 perfiles',
          'PROFILE_LIMIT_REACHED',
        ),
      );
    }
    return c.json(profileJson(created), 201);
  });

  routes.post('/select', async (c) => {
    const body = await readJson(c, selectBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const auth = c.get('auth');
    // Keeps a kids token from switching to a grown-up profile: it can select only the profile it
    // already has.
    if (!mayTouchProfile(ctx, auth, body.value.profile_id)) return problemResponse(c, kidsOnlyThemselves());
    const profile = findProfile(ctx.db, auth.accountId, body.value.profile_id);
    const account = findAccount(ctx.db, auth.accountId);
    if (!profile || !account) return problemResponse(c, notFound());
    // The family is moved and the unlocks of its other profiles are removed before the new token
    // is made. Coming back to an earlier profile therefore needs its PIN again for adult content,
    // while an unlock of the chosen profile itself survives.
    setFamilyProfile(ctx.db, auth.familyId, profile.id);
    keepOnlyUnlockOf(ctx, auth.familyId, profile.id);
    const token = await tokenObject(ctx, {
      account,
      deviceId: auth.deviceId,
      familyId: auth.familyId,
      profileId: profile.id,
    });
    return c.json({ token, profile: profileJson(profile) });
  });

  routes.post('/verify-pin', async (c) => {
    const body = await readJson(c, verifyBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const auth = c.get('auth');
    if (!mayTouchProfile(ctx, auth, body.value.profile_id)) return problemResponse(c, kidsOnlyThemselves());
    const result = await verifyPin(ctx, auth, body.value.profile_id, body.value.pin);
    if (!result.ok) {
      // A locked PIN reports its remaining seconds, which are repeated here as the standard
      // header; 60 applies when the problem carries no number.
      if (result.problem.status === 429)
        c.header('Retry-After', String(result.problem.extra?.retry_after_sec ?? 60));
      return problemResponse(c, result.problem);
    }
    return c.json({ valid: true });
  });

  routes.patch('/:id', async (c) => {
    const body = await readJson(c, updateBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const accountId = c.get('auth').accountId;
    const id = c.req.param('id');
    if (!mayTouchProfile(ctx, c.get('auth'), id)) return problemResponse(c, kidsOnlyThemselves());
    // updateProfile reports nothing when no row matches, so a missing profile has to be caught
    // here. The non-null assertion on the second read below rests on this check too.
    if (!findProfile(ctx.db, accountId, id)) return problemResponse(c, notFound());
    updateProfile(ctx.db, accountId, id, { name: body.value.name, avatar: body.value.avatar });
    // Read again so that the reply shows the stored values, including fields the request left out.
    return c.json(profileJson(findProfile(ctx.db, accountId, id)!));
  });

  routes.post('/:id/pin', async (c) => {
    const body = await readJson(c, pinBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const auth = c.get('auth');
    const id = c.req.param('id');
    if (!mayTouchProfile(ctx, auth, id)) return problemResponse(c, kidsOnlyThemselves());
    const result = await setPin(ctx, auth, id, body.value.pin);
    // Success has nothing to return, hence 204 with no body.
    return result.ok ? c.body(null, 204) : problemResponse(c, result.problem);
  });

  return routes;
}
