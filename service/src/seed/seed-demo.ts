/*
 * Fills the database at startup with the catalogue and, when its email is not yet registered, a
 * demo account with an adult and a kids profile.
 */
import type { ServiceContext } from '../config/context';
import { findAccountByEmail, insertAccount } from '../auth/accounts-repo';
import { hashSecret } from '../auth/password-hash';
import { seedCatalog } from '../catalog/seed-catalog';
import { insertProfile } from '../profiles/profiles-repo';

/** First run: the demo catalogue and the demo account (subscribed, with two profiles). */
export async function seedDemo(ctx: ServiceContext): Promise<void> {
  // Runs ahead of the account check, so it is called on each start and not just the first.
  seedCatalog(ctx.db);
  const { demoEmail, demoPassword, scryptCost } = ctx.settings;
  if (findAccountByEmail(ctx.db, demoEmail)) return;
  const now = ctx.clock.now();
  const account = insertAccount(ctx.db, {
    email: demoEmail,
    name: 'Cuenta Demo',
    password_hash: await hashSecret(demoPassword, scryptCost),
    subscribed_until: new Date(now.getTime() + 365 * 24 * 3600 * 1000).toISOString(),
    created_at: now.toISOString(),
  });
  // Without an account row there is no id for the profiles to belong to.
  if (!account) return;
  insertProfile(
    ctx.db,
    account.id,
    { name: 'Ana', profileType: 'adult', maxRating: 'ALL', isDefault: true, avatar: 'avatar-1' },
    now.toISOString(),
  );
  // Inserted second, so it takes position 1 and is listed after the default profile.
  insertProfile(
    ctx.db,
    account.id,
    { name: 'Peques', profileType: 'kids', maxRating: 'ATP', avatar: 'avatar-4' },
    now.toISOString(),
  );
}
