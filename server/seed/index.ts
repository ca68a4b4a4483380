import type { ServiceContext } from '../context';

import { seedAccounts } from './accounts';
import { seedProfiles } from './profiles';

/**
 * Fills an empty database with the demo data: the accounts first, then everything that hangs
 * off them. A database that already has members is left as it is.
 */
export async function seedIfEmpty(ctx: ServiceContext, demoPassword?: string): Promise<boolean> {
  const any = ctx.db.prepare('SELECT 1 FROM users LIMIT 1').get();
  if (any) return false;
  const accounts = await seedAccounts(ctx, demoPassword);
  seedProfiles(ctx, accounts);
  return true;
}
