import type { ApiClient } from './ApiClient';
import { asNumber, asObject, asScalar, asText, statusOf, type Scalar } from './read';
import { mapResult, type ApiResult } from './result';
import type { StatusReply } from './session';

// The account bound to the phone's device token: read, change, log out.

/** The stored account values, as the profile editor loads and sends them back. */
export type StoredAccount = {
  userName: string;
  Country: string;
  userGMT: string;
  phoneRegion: string;
  phoneNumber: string;
  idUser: string;
  userEmail: string;
};

export type AccountProfile = {
  status: string;
  Username: string;
  TelegramID: string;
  PhoneNo: string;
  PhoneRegion: string;
  Email: string;
  levelAccess: Scalar;
  isVIP: Scalar;
  All: StoredAccount;
};

/** What every reader holds until a "success" arrives: no mode switch, not VIP. */
export function emptyProfile(status = ''): AccountProfile {
  return {
    status,
    Username: '',
    TelegramID: '',
    PhoneNo: '',
    PhoneRegion: '',
    Email: '',
    levelAccess: 3,
    isVIP: 0,
    All: {
      userName: '',
      Country: '',
      userGMT: '',
      phoneRegion: '',
      phoneNumber: '',
      idUser: '',
      userEmail: '',
    },
  };
}

/** An account below level 3 may switch between the member and the reseller area. */
export function canSwitchMode(levelAccess: Scalar): boolean {
  return asNumber(levelAccess) < 3;
}

/** Any status but "success" gives the defaults, so a caller can take the result as it comes. */
export function readAccountProfile(reply: unknown): AccountProfile {
  const status = statusOf(reply);
  if (status !== 'success') return emptyProfile(status);
  const o = asObject(reply);
  const all = asObject(o.All);
  return {
    status,
    Username: asText(o.Username),
    TelegramID: asText(o.TelegramID),
    PhoneNo: asText(o.PhoneNo),
    PhoneRegion: asText(o.PhoneRegion),
    Email: asText(o.Email),
    levelAccess: asScalar(o.levelAccess),
    isVIP: asScalar(o.isVIP),
    All: {
      userName: asText(all.userName),
      Country: asText(all.Country),
      userGMT: asText(all.userGMT),
      phoneRegion: asText(all.phoneRegion),
      phoneNumber: asText(all.phoneNumber),
      idUser: asText(all.idUser),
      userEmail: asText(all.userEmail),
    },
  };
}

type Keyed = { deviceToken: string; keyReseller: number };

const readStatus = (reply: unknown): StatusReply => ({ status: statusOf(reply) });

export async function getProfile(api: ApiClient, p: Keyed): Promise<ApiResult<AccountProfile>> {
  const reply = await api.get('getProfile.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
  ]);
  return mapResult(reply, readAccountProfile);
}

export type ProfileChange = {
  Username: string;
  Country: string;
  GMT: string;
  PhoneRegion: string;
  PhoneNo: string;
  TelegramID: string;
  /** Empty text keeps the current password. */
  Password: string;
};

export async function updateProfile(
  api: ApiClient,
  p: Keyed & ProfileChange,
): Promise<ApiResult<StatusReply>> {
  const reply = await api.get('updateProfilev2.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
    ['Username', p.Username],
    ['Country', p.Country],
    ['GMT', p.GMT],
    ['PhoneRegion', p.PhoneRegion],
    ['PhoneNo', p.PhoneNo],
    ['TelegramID', p.TelegramID],
    ['Password', p.Password],
  ]);
  return mapResult(reply, readStatus);
}

export async function logOut(api: ApiClient, p: Keyed): Promise<ApiResult<StatusReply>> {
  const reply = await api.get('LogOut.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
  ]);
  return mapResult(reply, readStatus);
}
