import { DEMO_CODES, DEMO_LOGINS } from '../../devserver/state';

// The simulated service's seeded accounts, by what the browser tests need them for.
const byRole = (role: string) => {
  const login = DEMO_LOGINS.find((l) => l.role.startsWith(role));
  if (!login) throw new Error(`no demo login for ${role}`);
  return login;
};

export const DEMO = {
  free: byRole('free member'),
  vip: byRole('VIP member, all'),
  reseller: byRole('reseller'),
  codes: DEMO_CODES,
};
