/*
 * Seeds an in-memory world of accounts, logins, token codes and signals for a chosen scenario,
 * then looks records up and changes them as logins and redemptions come in. One clock reading is
 * handed to the seeders, so ages and expiry times count from the same moment. Records point at
 * each other by account id or email, not by object, and DevState resolves those links on lookup.
 * VIP standing is not stored: it follows from comparing group expiry times with the clock, so
 * access lapses by itself as time moves on.
 */
import { randomBytes } from 'node:crypto';

import { groupByCode, GROUPS, pairsOf, type GroupCode, type TokenType } from './data/catalog';
import { HostileMode } from './hostile';
import { seedBoard, type SignalBoard } from './signalBoard';
import { DAY } from './time';

export type PairSetting = { Pair: string; Chose: 0 | 1; Notif: 0 | 1 };
/**
 * `expiresAt` is in clock milliseconds. An entry can outlast its expiry, so finding one in an
 * account does not prove access; compare the time, as activeGroups does.
 */
export type GroupAccess = { expiresAt: number; pairs: PairSetting[] };

export type ResellerWallet = { balance: number; tokens: number; discount: number };

export type Account = {
  id: number;
  email: string;
  password: string;
  userName: string;
  country: string | null;
  gmt: string | null;
  phoneRegion: string | null;
  /**
   * Seeded in mixed forms (0, a number, a string of digits), so readers must not assume text.
   */
  phoneNumber: string | number | null;
  telegramId: string | null;
  levelAccess: number;
  /**
   * A missing group is treated like one that expired at time 0, hence inactive.
   */
  groups: Partial<Record<GroupCode, GroupAccess>>;
  reseller?: ResellerWallet;
};

export type Grant = { group: GroupCode; pairs: string[]; days: number };

export type TokenCode = {
  code: string;
  grants: Grant[];
  paket: string;
  tType: TokenType;
  price: number;
  createdAt: number;
  createdBy?: string;
  /**
   * Holds an email, not an account id. Its presence alone marks the code as spent, whatever
   * `usedAt` says.
   */
  usedBy?: string;
  usedAt?: number;
};

export type Transaction = { accountId: number; at: number; dork: string; valuePayment: number };

export type TopUp = {
  accountId: number;
  at: number;
  img: string;
  imgName: string;
  mediaType: string;
  bytes: number;
  idReseller: string;
  topupValue: string;
  topupMethod: string;
};

export type Scenario =
  | 'default'
  | 'low-balance'
  | 'zero-balance'
  | 'quiet-calendar'
  | 'hostile-links'
  | 'long-history'
  | 'empty-lists';
/**
 * The type accepts an incomplete list, so a scenario added to the union must be added here as
 * well, or isScenario will reject it.
 */
export const SCENARIOS: readonly Scenario[] = [
  'default',
  'low-balance',
  'zero-balance',
  'quiet-calendar',
  'hostile-links',
  'long-history',
  /** No signals, history, events, transactions or resellers: every list empty. */
  'empty-lists',
];

export function isScenario(value: string): value is Scenario {
  return (SCENARIOS as readonly string[]).includes(value);
}

export type World = {
  scenario: Scenario;
  seededAt: number;
  accounts: Account[];
  /** Device token to account id: the logins. */
  sessions: Map<string, number>;
  codes: TokenCode[];
  transactions: Transaction[];
  topUps: TopUp[];
  signUps: { email: string; password: string; at: number }[];
  passwordResets: { email: string; at: number }[];
  /** The signal lists, moved on to the clock whenever they are read. */
  signals: SignalBoard;
  quietCalendar: boolean;
};

export type DemoLogin = { role: string; email: string; password: string };

/** `max-age`: fresh for 20 s; `last-modified`: only a day-old date, which caches read as hours of freshness. */
export const CACHEABLE_MODES = ['off', 'max-age', 'last-modified'] as const;
/**
 * Derived from the array, so a mode added there joins the type without a second edit.
 */
export type Cacheable = (typeof CACHEABLE_MODES)[number];

/**
 * The order matters: seedAccounts picks logins by position, and the used demo code takes its email
 * from position 1. Emails must be written trimmed and in lower case, because accountByEmail
 * normalises only the address it is given.
 */
export const DEMO_LOGINS: readonly DemoLogin[] = [
  { role: 'free member', email: 'free@quillora.dev', password: 'free1234' },
  { role: 'VIP member, all five groups', email: 'vip@quillora.dev', password: 'vip12345' },
  { role: 'VIP member, Forex and Crypto only', email: 'vip2@quillora.dev', password: 'vip2pass' },
  { role: 'reseller', email: 'reseller@quillora.dev', password: 'reseller123' },
];

/**
 * seedCodes spells these codes out again, so a change here needs the same change there.
 */
export const DEMO_CODES: readonly string[] = ['DEMO-FX-30', 'DEMO-ALL-90', 'DEMO-CRYPTO-14', 'DEMO-CFD-365'];
export const USED_DEMO_CODE = 'DEMO-USED-30';

/**
 * Typed by Scenario, so a new scenario does not compile until it has a balance here.
 */
const RESELLER_BALANCE: Record<Scenario, number> = {
  default: 750,
  'low-balance': 5,
  'zero-balance': 0,
  'quiet-calendar': 750,
  'hostile-links': 750,
  'long-history': 750,
  'empty-lists': 750,
};

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws codes until `taken` answers false, so uniqueness rests wholly on that callback. The result
 * has three groups of four characters.
 */
export function newCode(taken: (code: string) => boolean): string {
  for (;;) {
    const bytes = randomBytes(12);
    // The alphabet has 32 characters and 256 is a multiple of 32, so each character is equally
    // likely; byte 35, for example, gives index 3, 'D'. Another alphabet length could upset that
    // balance.
    const chars = Array.from(bytes, (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
    const code = `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8)}`;
    if (!taken(code)) return code;
  }
}

export function newPassword(): string {
  const bytes = randomBytes(8);
  // The divisor 31 is the length of the string beside it. Change both together, or some characters
  // drop out or an index yields undefined.
  return Array.from(bytes, (b) => 'abcdefghjkmnpqrstuvwxyz23456789'[b % 31]).join('');
}

/**
 * With `daysLeft` 3 the expiry lies 2.5 days ahead, which DevState.daysLeft rounds up to 3. With
 * -1 it lies 1.5 days back, so the group exists but is inactive.
 */
function access(
  now: number,
  daysLeft: number,
  pairs: string[],
  off: { noChose?: string[]; noNotif?: string[] } = {},
) {
  return {
    // Half a day on top, so that the days left read as the whole number given here.
    expiresAt: now + daysLeft * DAY - DAY / 2,
    pairs: pairs.map((Pair): PairSetting => {
      const chose = off.noChose?.includes(Pair) ? 0 : 1;
      // An unchosen pair gets Notif 0 whether or not `noNotif` names it.
      return { Pair, Chose: chose, Notif: chose && !off.noNotif?.includes(Pair) ? 1 : 0 };
    }),
  };
}

/**
 * The ids are fixed because other seeds refer to them: the transactions belong to account 4, the
 * reseller. The scenario touches only that account's wallet balance.
 */
function seedAccounts(scenario: Scenario, now: number): Account[] {
  const login = (i: number) => DEMO_LOGINS[i]!;
  return [
    {
      id: 1,
      email: login(0).email,
      password: login(0).password,
      userName: 'Fajar Free',
      // Never edited: the stored values are still null, and the phone number reads 0.
      country: null,
      gmt: null,
      phoneRegion: null,
      phoneNumber: 0,
      telegramId: null,
      levelAccess: 3,
      groups: {},
    },
    {
      id: 2,
      email: login(1).email,
      password: login(1).password,
      userName: 'Vera Vip',
      country: 'Indonesia',
      gmt: '7',
      phoneRegion: '62',
      phoneNumber: '81234567890',
      telegramId: '@vera_vip',
      levelAccess: 3,
      groups: {
        FX: access(now, 25, pairsOf('FX'), { noChose: ['USDCHF'], noNotif: ['EURAUD', 'NZDUSD'] }),
        CFD: access(now, 12, pairsOf('CFD'), { noChose: ['HK50'] }),
        Vol: access(now, 60, pairsOf('Vol'), { noNotif: ['Volatility 10 Index'] }),
        CnB: access(now, 3, pairsOf('CnB')),
        Crypto: access(now, 150, pairsOf('Crypto'), { noNotif: ['DOGEUSD'] }),
      },
    },
    {
      id: 3,
      email: login(2).email,
      password: login(2).password,
      userName: 'Nadia Partial',
      country: 'Trinidad & Tobago',
      gmt: '5.75',
      phoneRegion: '1',
      phoneNumber: 8685550142,
      telegramId: '@nadia_p',
      levelAccess: 3,
      groups: {
        FX: access(now, 20, ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD'], { noNotif: ['USDJPY'] }),
        Crypto: access(now, 7, ['BTCUSD', 'ETHUSD']),
        // Ended yesterday: listed with access flag 0.
        CFD: access(now, -1, ['US30']),
      },
    },
    {
      id: 4,
      email: login(3).email,
      password: login(3).password,
      userName: 'Rio Reseller',
      country: 'Malaysia',
      gmt: '8',
      phoneRegion: '60',
      phoneNumber: '123456789',
      telegramId: '@rio_reseller',
      levelAccess: 2,
      groups: {},
      reseller: { balance: RESELLER_BALANCE[scenario], tokens: 40, discount: 0 },
    },
  ];
}

function seedCodes(now: number): TokenCode[] {
  // Gives every group with its full list of pairs, each for the same number of days.
  const all = (days: number): Grant[] => GROUPS.map((g) => ({ group: g.code, pairs: pairsOf(g.code), days }));
  const code = (c: string, grants: Grant[], paket: string, price: number): TokenCode => ({
    code: c,
    grants,
    paket,
    tType: 'Regular',
    price,
    createdAt: now - 3 * DAY,
  });
  return [
    code(
      'DEMO-FX-30',
      [{ group: 'FX', pairs: ['EURUSD', 'GBPUSD', 'XAUUSD', 'AUDCAD'], days: 30 }],
      'Forex & Gold',
      42,
    ),
    code('DEMO-ALL-90', all(90), 'All Groups', 600),
    code(
      'DEMO-CRYPTO-14',
      [{ group: 'Crypto', pairs: ['BTCUSD', 'ETHUSD', 'SOLUSD'], days: 14 }],
      'Cryptocurrency',
      19,
    ),
    code('DEMO-CFD-365', [{ group: 'CFD', pairs: pairsOf('CFD'), days: 365 }], 'CFD Futures & Index', 400),
    {
      ...code('DEMO-USED-30', [{ group: 'FX', pairs: ['EURUSD'], days: 30 }], 'Forex & Gold', 18),
      usedBy: DEMO_LOGINS[1]!.email,
      usedAt: now - 2 * DAY,
    },
  ];
}

/**
 * Bound to the reseller by the literal id 4; renumbering the accounts would leave these rows with
 * an empty email in the snapshot.
 */
function seedTransactions(now: number): Transaction[] {
  return [
    { accountId: 4, at: now - 20 * DAY, dork: 'Approved', valuePayment: 1500 },
    { accountId: 4, at: now - 12 * DAY, dork: 'Purchase', valuePayment: 600 },
    { accountId: 4, at: now - 9 * DAY, dork: 'Rejected', valuePayment: 100 },
    { accountId: 4, at: now - 3 * DAY, dork: 'Purchase', valuePayment: 150 },
  ];
}

/**
 * Accounts and codes are seeded in every scenario, so logging in and redeeming work even with
 * 'empty-lists', which empties the transactions and signals and sets the quiet calendar. The new
 * session map means nobody starts logged in.
 */
export function seedWorld(scenario: Scenario, now: number): World {
  return {
    scenario,
    seededAt: now,
    accounts: seedAccounts(scenario, now),
    sessions: new Map(),
    codes: seedCodes(now),
    transactions: scenario === 'empty-lists' ? [] : seedTransactions(now),
    topUps: [],
    signUps: [],
    passwordResets: [],
    signals: seedBoard(now, scenario === 'long-history', scenario === 'empty-lists'),
    quietCalendar: scenario === 'quiet-calendar' || scenario === 'empty-lists',
  };
}

export type DevStateOptions = { scenario?: Scenario; clock?: () => number };

/** The whole service in memory. `reset` refills it in place, so references to it stay valid. */
export class DevState {
  readonly clock: () => number;
  world: World;
  /** Added before every API answer. */
  delayMs = 0;
  /** How the live lists' replies say they may be kept, as a proxy in front of the API might. */
  cacheable: Cacheable = 'off';
  /** How many requests of each endpoint have reached the service since the last reset. */
  served = new Map<string, number>();
  /** These endpoints do their work at once and answer this much later: a reply late on the line. */
  lateReplies: { ms: number; endpoints: readonly string[] } | null = null;
  /** Malformed replies for chosen endpoints; off until a test asks. */
  readonly hostile = new HostileMode();

  constructor(options: DevStateOptions = {}) {
    // The clock has to be set before the world is seeded, since seeding reads it. A test can pass
    // its own clock to move expiry times and signals.
    this.clock = options.clock ?? Date.now;
    this.world = seedWorld(options.scenario ?? 'default', this.clock());
  }

  now(): number {
    return this.clock();
  }

  reset(scenario: Scenario): void {
    // `world` becomes a new object, so code that kept the old world, or an account or code from
    // it, would go on changing data nobody reads. Fetch them again through DevState after a reset.
    // Delay, caching, late replies and hostile replies go back to off as well.
    this.world = seedWorld(scenario, this.now());
    this.delayMs = 0;
    this.cacheable = 'off';
    this.served.clear();
    this.lateReplies = null;
    this.hostile.off();
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.world.accounts.find((a) => a.email === wanted);
  }

  /** The account a device token is logged in to; an empty token is never logged in. */
  accountByToken(deviceToken: string): Account | undefined {
    if (deviceToken === '') return undefined;
    // The session stores an id, so the account is looked up in the current world; an unknown token
    // gives undefined.
    const id = this.world.sessions.get(deviceToken);
    return id === undefined ? undefined : this.world.accounts.find((a) => a.id === id);
  }

  bind(deviceToken: string, account: Account): void {
    // One token maps to one account: binding it again moves it to the new account. An account may
    // hold several tokens.
    this.world.sessions.set(deviceToken, account.id);
  }

  unbind(deviceToken: string): boolean {
    // Answers false when the token was not bound.
    return this.world.sessions.delete(deviceToken);
  }

  /** Ends every login of an account; answers how many device tokens were bound to it. */
  endLogins(account: Account): number {
    let ended = 0;
    // A Map allows the current entry to be deleted while it is being iterated, so no copy of the
    // tokens is needed.
    for (const [token, id] of this.world.sessions) {
      if (id === account.id) {
        this.world.sessions.delete(token);
        ended += 1;
      }
    }
    return ended;
  }

  activeGroups(account: Account): GroupCode[] {
    const now = this.now();
    // Results follow the order of GROUPS, not the order of granting. The comparison is strict: a
    // group expiring exactly now is already inactive.
    return GROUPS.map((g) => g.code).filter((code) => (account.groups[code]?.expiresAt ?? 0) > now);
  }

  isVIP(account: Account): boolean {
    return this.activeGroups(account).length > 0;
  }

  daysLeft(account: Account, code: GroupCode): number {
    const expiresAt = account.groups[code]?.expiresAt ?? 0;
    // Rounds up, so one remaining hour still reads as 1 day; expired and absent groups read as 0.
    return Math.max(0, Math.ceil((expiresAt - this.now()) / DAY));
  }

  findCode(kodeToken: string): TokenCode | undefined {
    const wanted = kodeToken.toUpperCase();
    return this.world.codes.find((c) => c.code.toUpperCase() === wanted);
  }

  /** Grants a code's groups and days once; answers false for a used code. */
  redeem(code: TokenCode, account: Account): boolean {
    // Checked before any group is touched, so a second attempt cannot extend access.
    if (code.usedBy !== undefined) return false;
    const now = this.now();
    for (const grant of code.grants) {
      const current = account.groups[grant.group];
      // Days are added to time still running. A group with 24.5 days left and a 30-day grant ends
      // in 54.5 days, shown as 55; a lapsed group starts from now.
      const start = current && current.expiresAt > now ? current.expiresAt : now;
      // Pairs carry over only while the access is active; after a lapse the account gets just the
      // pairs in the grant.
      const pairs = current && current.expiresAt > now ? [...current.pairs] : [];
      for (const Pair of grant.pairs) {
        // A pair already present keeps its own Chose and Notif flags; only new pairs start with
        // both on.
        if (!pairs.some((p) => p.Pair === Pair)) pairs.push({ Pair, Chose: 1, Notif: 1 });
      }
      // One expiry covers the whole group, so pairs carried over gain the added days too.
      account.groups[grant.group] = { expiresAt: start + grant.days * DAY, pairs };
    }
    code.usedBy = account.email;
    code.usedAt = now;
    return true;
  }

  gmtOf(account: Account | undefined): number {
    const gmt = Number(account?.gmt ?? '');
    // Fractions survive: '5.75' gives 5.75. A missing account, a null or empty value and text that
    // is not a number give 0, as Number('') alone would not tell them apart from a real zero.
    return account?.gmt && Number.isFinite(gmt) ? gmt : 0;
  }

  /** A plain view of everything, for test assertions. */
  snapshot() {
    // Groups are limited to active ones, so a lapsed group is absent here though its entry
    // remains. Several nested values, such as signUps and the pairs, are the live objects, so
    // callers should only read them.
    const w = this.world;
    const emailOf = (id: number) => w.accounts.find((a) => a.id === id)?.email ?? '';
    // The slip itself can be large: its first characters show its form.
    const topUps = w.topUps.map(({ img, ...rest }) => ({
      ...rest,
      email: emailOf(rest.accountId),
      imgPrefix: img.slice(0, 40),
    }));
    return {
      scenario: w.scenario,
      seededAt: w.seededAt,
      delayMs: this.delayMs,
      served: Object.fromEntries(this.served),
      lateReplies: this.lateReplies,
      hostile: this.hostile.setting,
      accounts: w.accounts.map((a) => ({
        email: a.email,
        password: a.password,
        userName: a.userName,
        country: a.country,
        gmt: a.gmt,
        levelAccess: a.levelAccess,
        isVIP: this.isVIP(a) ? 1 : 0,
        groups: Object.fromEntries(
          this.activeGroups(a).map((code) => [
            code,
            { daysLeft: this.daysLeft(a, code), pairs: a.groups[code]?.pairs ?? [] },
          ]),
        ),
        reseller: a.reseller ?? null,
        deviceTokens: [...w.sessions].filter(([, id]) => id === a.id).map(([token]) => token),
      })),
      codes: w.codes.map((c) => ({
        code: c.code,
        paket: c.paket,
        tType: c.tType,
        grants: c.grants,
        createdBy: c.createdBy ?? null,
        usedBy: c.usedBy ?? null,
      })),
      transactions: w.transactions.map((t) => ({ ...t, email: emailOf(t.accountId) })),
      topUps,
      lastTopUp: topUps[topUps.length - 1] ?? null,
      signUps: w.signUps,
      passwordResets: w.passwordResets,
    };
  }
}

export function normaliseEmail(email: string): string {
  // Anything stored for lookup by accountByEmail must already have this form.
  return email.trim().toLowerCase();
}

export function groupName(code: GroupCode): string {
  return groupByCode(code)?.name ?? code;
}
