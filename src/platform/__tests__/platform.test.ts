import { buildConfig, checkApiBaseUrl } from '#/config';
import { Timing } from '#/shell/timing';

import { createLinkOpener } from '../links';
import { createLog, redact } from '../log';

describe('redact', () => {
  it('removes passwords, device tokens and token codes from queries and JSON', () => {
    const line = redact(
      'GET /Login.php?deviceToken=abc&keyReseller=1001&Email=a%40b.cc&Password=hunter22 {"deviceToken":"abc","kodeToken":"QX-1"} kodeToken=QX-1',
    );
    expect(line).not.toMatch(/hunter22|abc|QX-1/);
    expect(line).toContain('keyReseller=1001');
  });

  // Personal data in a failure's text: where a reply or a request echoes it back.
  it.each([
    ['an e-mail in a query', 'Login.php?Email=rina.w%40mail.example&keyReseller=1001', 'rina.w'],
    ['an e-mail in free text', 'no account for rina.w+vip@mail.example.co.id, sorry', 'mail.example'],
    ['an e-mail as a JSON field', '{"userEmail":"rina@mail.example","status":"ok"}', 'rina'],
    ['a phone number as a JSON number', '{"PhoneNo":81234567890,"PhoneRegion":"+62"}', '81234567890'],
    ['a phone number in a query', 'updateProfile.php?PhoneNo=0812-3456-7890&keyReseller=1001', '3456'],
    ['a phone number written with a country code', 'reply: call +62 812 3456 7890 now', '3456'],
    ['a phone number in brackets', 'reply: (021) 5550 1234', '5550'],
    ['a messenger id as a query value', 'updateProfile.php?TelegramID=%40rina_trades&x=1', 'rina_trades'],
    ['a messenger id in JSON', '{"TelegramID":"rina_trades"}', 'rina_trades'],
    ['a messenger handle in free text', 'contact @rina_trades for help', 'rina_trades'],
  ])('removes %s', (_, text, secret) => {
    expect(redact(text)).not.toContain(secret);
  });

  it.each([
    ['the reseller key', 'keyReseller=1001', 'keyReseller=1001'],
    ['a date', 'no events on 2026-12-25', 'no events on 2026-12-25'],
    ['an address with a port', 'http://127.0.0.1:47311/API', 'http://127.0.0.1:47311/API'],
    [
      'a count and a status',
      'HTTP 503 after 30000 ms (repeated 12 times)',
      'HTTP 503 after 30000 ms (repeated 12 times)',
    ],
    ['a price', 'price 2345.67891 moved', 'price 2345.67891 moved'],
  ])('keeps %s', (_, text, kept) => {
    expect(redact(text)).toBe(kept);
  });

  it('writes every failure as one "Error : " line', () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    const log = createLog((l) => lines.push(l), Timing.logRunQuiet);
    log.error(new Error('Login.php: Password=abcdef failed'));
    log.error({ code: 7 });
    expect(lines).toEqual(['Error : Login.php: Password=*** failed', 'Error : {"code":7}']);
    jest.useRealTimers();
  });
});

describe('a run of identical failures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is one line, then its count once it has been quiet; runs of different failures count apart', () => {
    const lines: string[] = [];
    const log = createLog((l) => lines.push(l), 5000);
    for (let i = 0; i < 40; i++) {
      log.error('signalVIP.php: Failed to fetch');
      if (i % 4 === 0) log.error('updateLogin.php: Failed to fetch');
      jest.advanceTimersByTime(500);
    }
    expect(lines).toEqual([
      'Error : signalVIP.php: Failed to fetch',
      'Error : updateLogin.php: Failed to fetch',
    ]);
    jest.advanceTimersByTime(2999);
    expect(lines).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(lines.slice(2)).toEqual(['Error : updateLogin.php: Failed to fetch (repeated 10 times)']);
    jest.advanceTimersByTime(1500);
    expect(lines.slice(3)).toEqual(['Error : signalVIP.php: Failed to fetch (repeated 40 times)']);
    log.error('signalVIP.php: Failed to fetch');
    log.error('cannot read isLogin');
    jest.advanceTimersByTime(60_000);
    expect(lines.slice(4)).toEqual(['Error : signalVIP.php: Failed to fetch', 'Error : cannot read isLogin']);
  });

  it('is told apart after redaction, so one secret never splits a run nor shows in its count', () => {
    const lines: string[] = [];
    const log = createLog((l) => lines.push(l), 5000);
    log.error('Login.php?Password=one refused');
    log.error('Login.php?Password=two refused');
    jest.advanceTimersByTime(5000);
    expect(lines).toEqual([
      'Error : Login.php?Password=*** refused',
      'Error : Login.php?Password=*** refused (repeated 2 times)',
    ]);
  });
});

describe('link opener', () => {
  // The log's quiet timer would otherwise outlive the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['https://t.me/x', true],
    ['http://example.com', false],
    ['tg://resolve?domain=x', true],
    ['  HTTPS://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const opened: string[] = [];
    const lines: string[] = [];
    const links = createLinkOpener(
      createLog((l) => lines.push(l), Timing.logRunQuiet),
      async (u) => void opened.push(u),
    );
    expect(await links.open(url)).toBe(opens);
    expect(opened.length).toBe(opens ? 1 : 0);
    expect(lines.length).toBe(opens ? 0 : 1);
  });

  it('the system settings that cannot open give false and a log line, never a throw', async () => {
    const lines: string[] = [];
    const links = createLinkOpener(
      createLog((l) => lines.push(l), Timing.logRunQuiet),
      async () => {},
      () => Promise.reject(new Error('openSettings is not supported')),
    );
    expect(await links.openSettings()).toBe(false);
    expect(lines).toEqual(['Error : openSettings is not supported']);
  });
});

describe('API address setting', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://localhost:8765', true],
    ['http://127.0.0.1:9000/', true],
    ['http://[::1]:8765', true],
    ['http://api.example.com', false],
    ['http://192.168.1.5:8765', false],
    ['ftp://localhost', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, accepted) => {
    if (accepted) expect(checkApiBaseUrl(url)).toBe(url.replace(/\/$/, ''));
    else expect(() => checkApiBaseUrl(url)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it('defaults to the simulated service on this machine', () => {
    expect(buildConfig({}).apiBaseUrl).toBe('http://localhost:8765');
  });
});
