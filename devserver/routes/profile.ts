/*
 * Three GET endpoints read, edit and end the login behind a device token. Each one checks the key
 * first, then resolves the token to an account through the shared state, and stops with a refusal
 * body if either step fails. An edit is assigned directly to the account object from that lookup,
 * with no separate save step.
 */
import { Hono } from 'hono';

import { keyAccepted, param, refusal, type RouteDeps } from './common';

/**
 * Takes "7" and "-3.5", but not "+7", ".5" or "1e1".
 */
const GMT_VALUE = /^-?\d+(\.\d+)?$/;

export function profileRoutes({ state }: RouteDeps): Hono {
  const app = new Hono();

  app.get('/getProfile.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const a = state.accountByToken(param(c, 'deviceToken'));
    if (!a) return c.json(refusal.notLoggedIn);
    return c.json({
      status: 'success',
      Username: a.userName,
      TelegramID: a.telegramId ?? '',
      PhoneNo: a.phoneNumber === null || a.phoneNumber === 0 ? '' : String(a.phoneNumber),
      PhoneRegion: a.phoneRegion ?? '',
      Email: a.email,
      levelAccess: a.levelAccess,
      isVIP: state.isVIP(a) ? 1 : 0,
      All: {
        userName: a.userName,
        Country: a.country,
        userGMT: a.gmt,
        phoneRegion: a.phoneRegion,
        phoneNumber: a.phoneNumber,
        idUser: a.telegramId,
        userEmail: a.email,
      },
    });
  });

  // The phone number and messenger id come back as loaded; they change only through support.
  app.get('/updateProfilev2.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const a = state.accountByToken(param(c, 'deviceToken'));
    if (!a) return c.json(refusal.notLoggedIn);
    const userName = param(c, 'Username').trim();
    const gmt = param(c, 'GMT');
    const password = param(c, 'Password');
    // The three checks come before the first assignment, so a rejected request leaves the account
    // unchanged.
    if (userName === '') return c.json({ status: 'user name required' });
    // An empty value skips the check and is later stored as null. Both ends, -14 and 14, are
    // accepted.
    if (gmt !== '' && !(GMT_VALUE.test(gmt) && Math.abs(Number(gmt)) <= 14))
      return c.json({ status: 'invalid GMT' });
    if (/\s/.test(password)) return c.json({ status: 'invalid password' });
    a.userName = userName;
    a.country = param(c, 'Country') || null;
    a.gmt = gmt || null;
    // An empty password keeps the current one, whereas an empty country or GMT clears the stored
    // value.
    if (password !== '') a.password = password;
    return c.json({ status: 'success' });
  });

  app.get('/LogOut.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const deviceToken = param(c, 'deviceToken');
    if (!state.accountByToken(deviceToken)) return c.json(refusal.notLoggedIn);
    state.unbind(deviceToken);
    return c.json({ status: 'success' });
  });

  return app;
}
