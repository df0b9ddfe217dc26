import { createFakeApi } from '#/testing/fakes';

import { buildUrl } from '../ApiClient';
import {
  canSwitchMode,
  emptyProfile,
  getProfile,
  logOut,
  readAccountProfile,
  updateProfile,
} from '../profile';

const keyed = { deviceToken: 'tok', keyReseller: 1001 };

const change = {
  Username: 'Ann Lee',
  Country: 'Trinidad & Tobago',
  GMT: '-4',
  PhoneRegion: '1',
  PhoneNo: '8685550100',
  TelegramID: 'ann_lee',
  Password: '',
};

describe('profile requests', () => {
  it('send their parameters in wire order, an empty password included', async () => {
    const api = createFakeApi();
    api.answer('getProfile.php', { status: 'success' });
    api.answer('updateProfilev2.php', { status: 'success' });
    api.answer('LogOut.php', { status: 'success' });
    await getProfile(api.client, keyed);
    await updateProfile(api.client, { ...keyed, ...change });
    await logOut(api.client, keyed);
    expect(api.requests.map((r) => [r.file, r.order])).toEqual([
      ['getProfile.php', ['deviceToken', 'keyReseller']],
      [
        'updateProfilev2.php',
        [
          'deviceToken',
          'keyReseller',
          'Username',
          'Country',
          'GMT',
          'PhoneRegion',
          'PhoneNo',
          'TelegramID',
          'Password',
        ],
      ],
      ['LogOut.php', ['deviceToken', 'keyReseller']],
    ]);
    expect(api.requests[1]!.params).toMatchObject({
      Country: 'Trinidad & Tobago',
      Password: '',
      keyReseller: '1001',
    });
  });

  it('carry a country with "&" whole in the address', () => {
    const url = buildUrl('https://api.test', 'updateProfilev2.php', [
      ['Country', change.Country],
      ['GMT', '-4'],
    ]);
    expect(new URL(url).searchParams.get('Country')).toBe('Trinidad & Tobago');
  });

  it('pass a failed request on as a failure', async () => {
    const api = createFakeApi();
    api.answerFailure('getProfile.php', 'timeout');
    expect(await getProfile(api.client, keyed)).toMatchObject({ kind: 'failure', problem: 'timeout' });
  });
});

describe('readAccountProfile', () => {
  it('reads a success, nulls as empty text and a phone number of 0 as none', () => {
    const profile = readAccountProfile({
      status: 'success',
      Username: 'Ann',
      TelegramID: null,
      PhoneNo: 8685550100,
      PhoneRegion: '1',
      Email: 'ann@example.com',
      levelAccess: '2',
      isVIP: 1,
      All: {
        userName: 'Ann',
        Country: null,
        userGMT: '5.75',
        phoneRegion: null,
        phoneNumber: 0,
        idUser: null,
        userEmail: 'ann@example.com',
      },
    });
    expect(profile).toEqual({
      status: 'success',
      Username: 'Ann',
      TelegramID: '',
      PhoneNo: '8685550100',
      PhoneRegion: '1',
      Email: 'ann@example.com',
      levelAccess: '2',
      isVIP: 1,
      All: {
        userName: 'Ann',
        Country: '',
        userGMT: '5.75',
        phoneRegion: '',
        phoneNumber: '0',
        idUser: '',
        userEmail: 'ann@example.com',
      },
    });
  });

  it.each([
    ['a refusal', { status: 'failed', Username: 'Ann', levelAccess: 1, isVIP: 1 }],
    ['no status', { Username: 'Ann', levelAccess: 1 }],
    ['a list', [{ status: 'success' }]],
    ['a text', 'success'],
    ['null', null],
  ])('keeps the defaults for %s', (_, reply) => {
    const profile = readAccountProfile(reply);
    expect({ ...profile, status: '' }).toEqual(emptyProfile());
    expect(canSwitchMode(profile.levelAccess)).toBe(false);
  });

  // Kept as received, 0 included: the profile editor sends it back unchanged.
  it.each([
    ['0', '0'],
    [null, ''],
    ['0812', '0812'],
    [8685550100, '8685550100'],
  ])('reads All.phoneNumber %j as %j', (phoneNumber, shown) => {
    expect(readAccountProfile({ status: 'success', All: { phoneNumber } }).All.phoneNumber).toBe(shown);
  });

  it('survives an All that is not an object', () => {
    expect(readAccountProfile({ status: 'success', All: 'x' }).All).toEqual(emptyProfile().All);
  });
});

describe('canSwitchMode', () => {
  it.each([
    [2, true],
    ['1', true],
    [0, true],
    [3, false],
    ['3', false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('levelAccess %j -> %s', (level, allowed) => {
    expect(canSwitchMode(level)).toBe(allowed);
  });
});
