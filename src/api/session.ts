/*
 * Sends the account requests as GET calls and turns each raw reply into a small typed result. The
 * functions share one path: they await api.get with an ordered list of name and value pairs, then
 * give the reply to mapResult, which runs a reader on a success and passes a failure through.
 * Nothing is remembered between calls, so the caller supplies the device token and reseller key
 * whenever a request needs them.
 */
import type { ApiClient, RequestOptions } from './ApiClient';
import { asObject, asScalar, asText, statusOf, type Scalar } from './read';
import { mapResult, type ApiResult } from './result';

// The login and session cycle. The server knows the user by the device token alone.

export type StatusReply = { status: string };
/**
 * isVIP keeps the form received and is not turned into a boolean, so a caller must allow for a
 * number or a text.
 */
export type LoginState = { status: string; isVIP: Scalar };
export type ClaimResult = { status: string; paket: string; exp: Scalar };

type Keyed = { keyReseller: number; deviceToken: string };

const readStatus = (reply: unknown): StatusReply => ({ status: statusOf(reply) });

export async function cekLogin(
  api: ApiClient,
  p: Keyed,
  options?: RequestOptions,
): Promise<ApiResult<StatusReply>> {
  const reply = await api.get(
    'cekLogin.php',
    [
      ['keyReseller', p.keyReseller],
      ['deviceToken', p.deviceToken],
    ],
    options,
  );
  // Kind "ok" tells only that a reply came and was read; whether the server accepted the login is
  // in `status`, which the caller must check as well.
  return mapResult(reply, readStatus);
}

export async function updateLogin(
  api: ApiClient,
  p: Keyed,
  options?: RequestOptions,
): Promise<ApiResult<LoginState>> {
  const reply = await api.get(
    'updateLogin.php',
    [
      ['keyReseller', p.keyReseller],
      ['deviceToken', p.deviceToken],
    ],
    options,
  );
  return mapResult(reply, (value) => ({ status: statusOf(value), isVIP: asScalar(asObject(value).isVIP) }));
}

export async function login(
  api: ApiClient,
  p: Keyed & { Email: string; Password: string },
): Promise<ApiResult<StatusReply>> {
  const reply = await api.get('Login.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
    ['Email', p.Email],
    ['Password', p.Password],
  ]);
  return mapResult(reply, readStatus);
}

export async function signUp(
  api: ApiClient,
  p: { keyReseller: number; Username: string; Email: string; Password: string; Country: string; GMT: string },
): Promise<ApiResult<StatusReply>> {
  const reply = await api.get('signUpv2.php', [
    ['keyReseller', p.keyReseller],
    ['Username', p.Username],
    ['Email', p.Email],
    ['Password', p.Password],
    ['Country', p.Country],
    ['GMT', p.GMT],
  ]);
  return mapResult(reply, readStatus);
}

/**
 * The account is named by Email, as no device token goes out with this request.
 */
export async function forgotPassword(
  api: ApiClient,
  p: { keyReseller: number; Email: string },
): Promise<ApiResult<StatusReply>> {
  const reply = await api.get('forgotPassword.php', [
    ['keyReseller', p.keyReseller],
    ['Email', p.Email],
  ]);
  return mapResult(reply, readStatus);
}

export async function claimToken(
  api: ApiClient,
  p: Keyed & { kodeToken: string },
): Promise<ApiResult<ClaimResult>> {
  const reply = await api.get('claimToken.php', [
    ['keyReseller', p.keyReseller],
    ['deviceToken', p.deviceToken],
    ['kodeToken', p.kodeToken],
  ]);
  // A refused claim also arrives here as an "ok" result, so check `status` before using paket or
  // exp.
  return mapResult(reply, (value) => {
    const o = asObject(value);
    return { status: asText(o.status), paket: asText(o.paket), exp: asScalar(o.exp) };
  });
}
