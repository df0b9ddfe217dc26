/*
 * Handles the account life cycle: login checks, login, sign-up, password requests and the claiming
 * of token codes. Login binds a device token to an account in the shared state, and the status
 * checks and the claim find the account again through that binding. Sign-up only creates the
 * account, so a login must follow before those endpoints recognise the device. Outcomes are
 * reported in the status text of the JSON body.
 */
import { Hono } from 'hono';

import { groupName, newPassword, normaliseEmail } from '../state';
import { keyAccepted, param, refusal, type RouteDeps } from './common';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function sessionRoutes({ state, log }: RouteDeps): Hono {
  const app = new Hono();

  app.get('/cekLogin.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    return c.json({ status: state.accountByToken(param(c, 'deviceToken')) ? 'registered' : 'unregistered' });
  });

  app.get('/updateLogin.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const account = state.accountByToken(param(c, 'deviceToken'));
    // A device without a login gets a regular answer here, with the same members as a logged-in
    // one, instead of the shared refusal.
    if (!account) return c.json({ status: 'Logout', isVIP: 0 });
    return c.json({ status: 'Login', isVIP: state.isVIP(account) ? 1 : 0 });
  });

  app.get('/Login.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const deviceToken = param(c, 'deviceToken');
    // Without a device token there is nothing to bind the login to.
    if (deviceToken === '') return c.json({ status: 'device token missing' });
    const account = state.accountByEmail(param(c, 'Email'));
    if (!account) return c.json({ status: 'unregistered' });
    if (account.password !== param(c, 'Password')) return c.json({ status: 'wrong password' });
    // Reached only after the token, the email and the password have passed, so a failed attempt
    // leaves existing bindings alone.
    state.bind(deviceToken, account);
    return c.json({ status: 'granted' });
  });

  app.get('/signUpv2.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    // Normalised before the pattern test and the duplicate lookup, so the address that was checked
    // is also the one stored.
    const email = normaliseEmail(param(c, 'Email'));
    const userName = param(c, 'Username').trim();
    if (!EMAIL.test(email) || userName === '') return c.json({ status: 'registration failed' });
    if (state.accountByEmail(email)) return c.json({ status: 'already registered' });
    const password = newPassword();
    const world = state.world;
    // The new id is one above the highest in use, so ids 1 and 4 give 5. The extra 0 covers an
    // empty list, where Math.max would return -Infinity. Level 3 keeps the new account out of the
    // reseller endpoints.
    world.accounts.push({
      id: Math.max(0, ...world.accounts.map((a) => a.id)) + 1,
      email,
      password,
      userName,
      country: param(c, 'Country') || null,
      gmt: param(c, 'GMT') || null,
      phoneRegion: null,
      phoneNumber: null,
      telegramId: null,
      levelAccess: 3,
      groups: {},
    });
    world.signUps.push({ email, password, at: state.now() });
    log(`[devserver] signed up ${email}: the password "sent by e-mail" is ${password}`);
    return c.json({ status: 'successful registration' });
  });

  app.get('/forgotPassword.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const account = state.accountByEmail(param(c, 'Email'));
    if (!account) return c.json({ status: 'email not found' });
    state.world.passwordResets.push({ email: account.email, at: state.now() });
    log(
      `[devserver] password reset asked for ${account.email} (no mail is sent; the password is ${account.password})`,
    );
    return c.json({ status: 'email found' });
  });

  app.get('/claimToken.php', (c) => {
    // Spread into each failure reply so that paket and exp are present there too, as empty texts.
    const none = { paket: '', exp: '' };
    if (!keyAccepted(c)) return c.json({ ...refusal.key, ...none });
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json({ status: 'Please log in before claiming a token', ...none });
    // Removes whitespace anywhere in the code, not just at the ends: "AB 12" is looked up as
    // "AB12".
    const kodeToken = param(c, 'kodeToken').replace(/\s+/g, '');
    const code = kodeToken === '' ? undefined : state.findCode(kodeToken);
    if (!code) return c.json({ status: 'Token not found', ...none });
    // Must stay the last check, since a successful call uses up the code.
    if (!state.redeem(code, account)) return c.json({ status: 'Token has already been used', ...none });
    // Grants may run for different lengths and the reply reports the longest: 30 and 90 days give
    // 90.
    const days = Math.max(...code.grants.map((g) => g.days));
    log(
      `[devserver] ${account.email} claimed ${code.code} (${code.grants.map((g) => groupName(g.group)).join(', ')})`,
    );
    return c.json({ status: 'Token activated successfully', paket: code.paket, exp: days });
  });

  return app;
}
