// Everything here is fixed at build time and ships inside the app: no secret belongs in this file.
// EXPO_PUBLIC_* values are inlined only where process.env.EXPO_PUBLIC_NAME is read directly.

const DEV_SERVER = 'http://localhost:8765';

export type AppConfig = {
  apiBaseUrl: string;
  websiteUrl: string;
  channelUrl: string;
  supportBotUrl: string;
  customerServiceUrl: string;
  keyReseller: number;
  memberVersionLabel: string;
  resellerVersionLabel: string;
  requestTimeoutMs: number;
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The API carries passwords and device tokens: plain http is allowed only on this machine's loopback. */
export function checkApiBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a valid address: "${value}"`);
  }
  if (url.protocol === 'https:') return value.replace(/\/+$/, '');
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return value.replace(/\/+$/, '');
  throw new Error(
    `EXPO_PUBLIC_API_BASE_URL must be an https: address (plain http: only for localhost): "${value}"`,
  );
}

export function buildConfig(env: {
  apiBaseUrl?: string;
  websiteUrl?: string;
  channelUrl?: string;
  supportBotUrl?: string;
  customerServiceUrl?: string;
}): AppConfig {
  return {
    apiBaseUrl: checkApiBaseUrl(env.apiBaseUrl || DEV_SERVER),
    websiteUrl: env.websiteUrl || 'https://quillora.example.com',
    channelUrl: env.channelUrl || 'https://t.me/quillora_channel',
    supportBotUrl: env.supportBotUrl || 'https://t.me/quillora_support_bot',
    customerServiceUrl: env.customerServiceUrl || 'https://t.me/quillora_cs',
    keyReseller: 1001,
    memberVersionLabel: 'v 1.2.3',
    resellerVersionLabel: 'v 1.0.0',
    requestTimeoutMs: 30_000,
  };
}

/** Reads the build-time settings; throws with a clear message when the API address is unsafe. */
export function loadConfig(): AppConfig {
  return buildConfig({
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
    channelUrl: process.env.EXPO_PUBLIC_CHANNEL_URL,
    supportBotUrl: process.env.EXPO_PUBLIC_SUPPORT_BOT_URL,
    customerServiceUrl: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
  });
}
