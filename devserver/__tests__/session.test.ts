import { createDevApp } from '../server';
import { DEMO_LOGINS, DevState } from '../state';
import { createTestClient } from '../testClient';

const [free, vip] = DEMO_LOGINS;
const keyed = (deviceToken: string) =>
  [
    ['keyReseller', 1001],
    ['deviceToken', deviceToken],
  ] as const;

function setup() {
  const state = new DevState();
  const lines: string[] = [];
  const client = createTestClient(createDevApp({ state, log: (line) => lines.push(line) }));
  return { state, lines, client };
}

describe('login binding', () => {
  it.each([
    ['granted', vip!.email, vip!.password],
    ['granted', `  ${vip!.email.toUpperCase()} `, vip!.password],
    ['wrong password', vip!.email, 'nope'],
    ['unregistered', 'nobody@quillora.dev', 'x'],
  ])('answers "%s" for %s', async (status, Email, Password) => {
    const { client } = setup();
    const reply = await client.get('Login.php', [
      ['deviceToken', 'phone-1'],
      ['keyReseller', 1001],
      ['Email', Email],
      ['Password', Password],
    ]);
    expect(reply.status).toBe(status);
    expect((await client.get('cekLogin.php', keyed('phone-1'))).status).toBe(
      status === 'granted' ? 'registered' : 'unregistered',
    );
  });

  it('binds the token until LogOut.php, reporting the VIP flag meanwhile', async () => {
    const { client } = setup();
    await client.login('phone-vip', vip!.email, vip!.password);
    await client.login('phone-free', free!.email, free!.password);

    expect(await client.get('updateLogin.php', keyed('phone-vip'))).toEqual({ status: 'Login', isVIP: 1 });
    expect(await client.get('updateLogin.php', keyed('phone-free'))).toEqual({ status: 'Login', isVIP: 0 });

    const logout = [
      ['deviceToken', 'phone-vip'],
      ['keyReseller', 1001],
    ] as const;
    expect((await client.get('LogOut.php', logout)).status).toBe('success');
    expect((await client.get('LogOut.php', logout)).status).not.toBe('success');
    expect((await client.get('cekLogin.php', keyed('phone-vip'))).status).not.toBe('registered');
    expect((await client.get('updateLogin.php', keyed('phone-vip'))).status).not.toBe('Login');
    expect((await client.get('updateLogin.php', keyed('phone-free'))).status).toBe('Login');
  });

  it('ends every login of one account on request of the tests', async () => {
    const { client } = setup();
    await client.login('phone-a', vip!.email, vip!.password);
    await client.login('tablet-a', vip!.email, vip!.password);
    await client.login('phone-b', free!.email, free!.password);

    expect(await client.control(`end-login?email=${encodeURIComponent(vip!.email)}`)).toEqual({
      status: 'success',
      ended: 2,
    });
    expect((await client.get('updateLogin.php', keyed('phone-a'))).status).not.toBe('Login');
    expect((await client.get('updateLogin.php', keyed('tablet-a'))).status).not.toBe('Login');
    expect((await client.get('updateLogin.php', keyed('phone-b'))).status).toBe('Login');
  });

  it('never logs in an empty device token, and refuses a wrong channel key', async () => {
    const { client } = setup();
    const reply = await client.get('Login.php', [
      ['deviceToken', ''],
      ['keyReseller', 1001],
      ['Email', vip!.email],
      ['Password', vip!.password],
    ]);
    expect(reply.status).not.toBe('granted');
    expect((await client.get('cekLogin.php', keyed(''))).status).not.toBe('registered');

    await client.login('phone-1', vip!.email, vip!.password);
    const wrongKey = await client.get('cekLogin.php', [
      ['keyReseller', 1002],
      ['deviceToken', 'phone-1'],
    ]);
    expect(wrongKey.status).not.toBe('registered');
  });
});

describe('sign-up and password reset', () => {
  const signUp = (Email: string, Country: string, GMT: string) =>
    [
      ['keyReseller', 1001],
      ['Username', 'Ana Baru'],
      ['Email', Email],
      ['Password', ''],
      ['Country', Country],
      ['GMT', GMT],
    ] as const;

  it('creates the account with a password of its own, printed instead of mailed', async () => {
    const { client, state, lines } = setup();
    expect((await client.get('signUpv2.php', signUp('ana@example.com', 'Indonesia', '7'))).status).toBe(
      'successful registration',
    );
    expect((await client.get('signUpv2.php', signUp('ANA@example.com', 'Indonesia', '7'))).status).toBe(
      'already registered',
    );

    const password = state.world.signUps[0]!.password;
    expect(password).not.toBe('');
    expect(lines.some((line) => line.includes('ana@example.com') && line.includes(password))).toBe(true);
    await client.login('phone-ana', 'ana@example.com', password);
  });

  it.each([
    ['email found', vip!.email],
    ['email not found', 'nobody@quillora.dev'],
  ])('answers "%s" to a reset for %s', async (status, Email) => {
    const { client } = setup();
    const reply = await client.get('forgotPassword.php', [
      ['keyReseller', 1001],
      ['Email', Email],
    ]);
    expect(reply.status).toBe(status);
  });

  // The client percent-encodes every value; the server must get the names back whole.
  it.each([
    ['Antigua & Barbuda', '-3.5'],
    ['Bonaire, Sint Eustatius & Saba', '5.75'],
    ["Cote d'Invore", '0'],
  ])('stores the country "%s" and GMT %s exactly as picked', async (country, gmt) => {
    const { client, state } = setup();
    await client.get('signUpv2.php', signUp('new@example.com', country, gmt));
    const account = state.accountByEmail('new@example.com')!;
    expect([account.country, account.gmt]).toEqual([country, gmt]);
  });
});

describe('profile', () => {
  const update = (deviceToken: string, fields: { Username?: string; Country?: string; Password?: string }) =>
    [
      ['deviceToken', deviceToken],
      ['keyReseller', 1001],
      ['Username', fields.Username ?? 'Vera Vip'],
      ['Country', fields.Country ?? 'Indonesia'],
      ['GMT', '7'],
      ['PhoneRegion', '62'],
      ['PhoneNo', '81234567890'],
      ['TelegramID', '@vera_vip'],
      ['Password', fields.Password ?? ''],
    ] as const;

  it('keeps "Trinidad & Tobago" whole and changes the password only when one is sent', async () => {
    const { client } = setup();
    await client.login('phone-1', vip!.email, vip!.password);

    expect(
      (await client.get('updateProfilev2.php', update('phone-1', { Country: 'Trinidad & Tobago' }))).status,
    ).toBe('success');
    const profile = await client.get('getProfile.php', [
      ['deviceToken', 'phone-1'],
      ['keyReseller', 1001],
    ]);
    expect(profile).toMatchObject({ status: 'success', isVIP: 1, All: { Country: 'Trinidad & Tobago' } });
    await client.login('phone-2', vip!.email, vip!.password);

    await client.get('updateProfilev2.php', update('phone-1', { Password: 'n3w-secret' }));
    await expect(client.login('phone-3', vip!.email, vip!.password)).rejects.toThrow('wrong password');
    await client.login('phone-3', vip!.email, 'n3w-secret');
  });

  it('sends the untouched stored values of a new member as null', async () => {
    const { client } = setup();
    await client.login('phone-1', free!.email, free!.password);
    const profile = await client.get('getProfile.php', [
      ['deviceToken', 'phone-1'],
      ['keyReseller', 1001],
    ]);
    expect(profile).toMatchObject({
      levelAccess: 3,
      isVIP: 0,
      All: { Country: null, userGMT: null, phoneNumber: 0, idUser: null },
    });
  });
});
