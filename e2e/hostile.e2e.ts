import { randomUUID } from 'node:crypto';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { HOSTILE_KINDS, type HostileKind } from '../devserver/hostile';
import {
  callApi,
  devserver,
  launchBrowser,
  newAppPage,
  openApp,
  resetScenario,
  type AppPage,
} from './support/browser';
import { DEMO } from './support/demo';
import { until } from './support/until';

// Every screen under every malformed reply of the endpoints it asks when shown (and, for forms, when
// sent), while the endpoints that lead there answer normally. Each screen × kind must raise no uncaught
// error, keep its fixed parts drawn and usable, and write nothing to the store that it would not write
// when shown normally. Failures are collected, so one run reports them all.

type Kind = HostileKind | 'off';
type Store = Record<string, string>;
type Writes = Record<string, string | null>;

const API = '/API/Quillora/';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let browser: Browser;
let tried = 0;
const failures: string[] = [];
const routesTried = new Set<string>();

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  process.stdout.write(`\nhostile replies: ${tried} screen × kind cases, ${failures.length} failures\n`);
});
beforeEach(() => resetScenario());

// ---- the simulated service and the page

async function spoil(kind: Kind, endpoints: readonly string[]): Promise<void> {
  if (kind !== 'off' && endpoints.length === 0) throw new Error('an empty list would spoil every endpoint');
  const path = kind === 'off' ? 'hostile?kind=off' : `hostile?kind=${kind}&endpoints=${endpoints.join(',')}`;
  const reply = (await devserver(path)) as { status?: string };
  if (reply.status !== 'success') throw new Error(`hostile mode refused: ${JSON.stringify(reply)}`);
}

const storeOf = (page: Page): Promise<Store> => page.evaluate(() => ({ ...localStorage }));

function writesBetween(before: Store, after: Store): Writes {
  const writes: Writes = {};
  for (const [key, value] of Object.entries(after)) if (before[key] !== value) writes[key] = value;
  for (const key of Object.keys(before)) if (!(key in after)) writes[key] = null;
  return writes;
}

/**
 * Resolves once a request to one of `endpoints` sent after this call has been answered (or has failed; for
 * `hang`, once it is sent) and the page is idle again.
 */
function watchReplies(page: Page, endpoints: readonly string[], kind: Kind): () => Promise<void> {
  if (endpoints.length === 0) return async () => {};
  const ours = (request: Request) => endpoints.some((e) => request.url().includes(`${API}${e}`));
  const sent = new Set<Request>();
  const settled = new Promise<void>((resolve, reject) => {
    const onRequest = (request: Request) => {
      if (!ours(request)) return;
      sent.add(request);
      if (kind === 'hang') finish();
    };
    const onEnd = (request: Request) => {
      if (sent.has(request)) finish();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no ${kind === 'hang' ? 'request to' : 'reply from'} ${endpoints.join(', ')}`));
    }, 10_000);
    const stop = () => {
      clearTimeout(timer);
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    const finish = () => {
      stop();
      resolve();
    };
    page.on('request', onRequest);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
  settled.catch(() => {});
  return async () => {
    await settled;
    // Let the app read the reply and draw: an evaluate waits for a busy main thread.
    await sleep(kind === 'hang' ? 250 : 120);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
}

/**
 * The build has no development overlay: an uncaught render error unmounts the app and leaves the root
 * empty, which is what this looks for.
 */
async function blankPage(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) === 0);
}

type Run = (c: {
  /** Waits for the spoiled reply to the first request sent after the case began. */
  replied: () => Promise<void>;
  /** The same, for requests sent from now on. */
  watch: () => () => Promise<void>;
  kind: Kind;
}) => Promise<void>;

type Trial = {
  app: AppPage;
  /** The screen (and form) tried, as reported. */
  name: string;
  route: string;
  kind: Kind;
  /** The endpoints whose replies are spoiled. */
  spoiled: readonly string[];
  /** The endpoints whose reply the case waits for; all the spoiled ones unless told. */
  awaited?: readonly string[];
  /** Writes a normal run may make; the 'off' run of the same case measures them. */
  allowed?: Writes;
  /** Keys whose value depends on the reply, so no run can foretell it. */
  writesFreely?: readonly string[];
  run: Run;
  /** Back to a known place after a failure. */
  recover: () => Promise<void>;
};

// A value the secure store sealed ("v1:" + AES-GCM with a fresh IV) differs at every write: only its
// form can match.
function sameWrite(allowed: string | null | undefined, written: string | null): boolean {
  if (allowed === written) return true;
  return typeof allowed === 'string' && allowed.startsWith('v1:') && !!written?.startsWith('v1:');
}

async function trial(t: Trial): Promise<Writes> {
  const { page } = t.app;
  const errorsBefore = t.app.pageErrors.length;
  if (t.kind !== 'off') {
    tried += 1;
    routesTried.add(t.route);
  }
  try {
    await spoil(t.kind, t.spoiled);
    const before = await storeOf(page);
    const watch = () => watchReplies(page, t.awaited ?? t.spoiled, t.kind);
    await t.run({ replied: watch(), watch, kind: t.kind });
    if (await blankPage(page)) throw new Error('the app is gone from the page');
    const errors = t.app.pageErrors.slice(errorsBefore);
    if (errors.length > 0) throw new Error(`uncaught: ${errors.join(' | ').slice(0, 300)}`);
    const writes = writesBetween(before, await storeOf(page));
    const allowed = t.allowed ?? writes;
    // Each kept order has an entry under a key of its own, new at every purchase.
    const extra = Object.entries(writes).filter(
      ([key, value]) =>
        !t.writesFreely?.includes(key) && !key.startsWith('keptOrder.') && !sameWrite(allowed[key], value),
    );
    if (extra.length > 0) throw new Error(`wrote ${JSON.stringify(Object.fromEntries(extra)).slice(0, 200)}`);
    return writes;
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures.push(`${t.name} × ${t.kind}: ${message}`);
    process.stdout.write(`hostile failure: ${t.name} × ${t.kind}: ${message}\n`);
    await spoil('off', []);
    await t.recover();
    return {};
  }
}

/** Runs the case once normally, to learn what it writes, then under every hostile kind. */
async function everyKind(t: Omit<Trial, 'kind' | 'allowed'> & { mayLandOnLogin?: boolean }) {
  const normal = await trial({ ...t, kind: 'off' });
  // Login writes isLogin "false" when shown, and forgets a kept order of the login that ended: a refusal
  // may rightly land there.
  const allowed = t.mayLandOnLogin
    ? { ...normal, isLogin: 'false', loginId: '', keptOrders: '', moneyUnanswered: '' }
    : normal;
  for (const kind of HOSTILE_KINDS) await trial({ ...t, kind, allowed });
  await spoil('off', []);
}

// ---- finding things on the page

// Screens below the top stay in the page, hidden: only the shown one counts.
const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).first();

async function shown(page: Page, route: string, fixed?: (root: Locator) => Locator): Promise<void> {
  const root = screen(page, route);
  await root.waitFor({ timeout: 5000 });
  if (fixed) await fixed(root).first().waitFor({ timeout: 5000 });
}

/** The header's "Back" closes the screen and shows the one below. */
async function backTo(page: Page, route: string, below: string): Promise<void> {
  await button(screen(page, route), 'Back').click({ timeout: 5000 });
  await screen(page, route).waitFor({ state: 'detached', timeout: 5000 });
  await screen(page, below).waitFor({ timeout: 5000 });
}

/**
 * A form's overlay stays while its request hangs: once drawn, the hang is let go (the reply then fails)
 * instead of waiting out the client's 30 s time-out.
 */
async function letGo(page: Page, kind: Kind): Promise<void> {
  if (kind !== 'hang') return;
  await spoil('off', []);
  await sleep(300);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** No Loading overlay left over the screen. */
async function notBusy(page: Page): Promise<void> {
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
}

async function unlockedHome(page: Page): Promise<void> {
  await screen(page, 'Home').waitFor();
  const label = page.getByTestId('home-menu').getByText(/^(VIP|Free) Signals$/);
  // The menu unlocks with the first confirmed poll, 2000 ms after Home is shown.
  await until(async () => {
    if ((await label.count()) > 0) return true;
    await page.clock.fastForward(500);
    return false;
  }, true);
}

async function prepare(app: AppPage): Promise<void> {
  // Installed before the app loads and left running: a test jumps over the app's fixed delays.
  await app.page.clock.install();
  app.page.on('dialog', (dialog) => void dialog.accept());
}

/** A device logged in through the API, on a page whose clock the test may move on. */
async function loggedIn(who: { email: string; password: string }): Promise<AppPage> {
  const token = `web-${randomUUID()}`;
  const reply = await callApi('Login.php', {
    deviceToken: token,
    keyReseller: '1001',
    Email: who.email,
    Password: who.password,
  });
  if (reply.status !== 'granted') throw new Error(`demo login of ${who.email} was refused`);
  const app = await newAppPage(browser, { tokenNotification: token, appMode: 'Client' });
  await prepare(app);
  await openApp(app);
  await unlockedHome(app.page);
  return app;
}

async function reloadToHome(page: Page): Promise<void> {
  await spoil('off', []);
  // A reload keeps the screen the address names; the app's own address starts it at Home.
  await page.goto(new URL('/', page.url()).href);
  await unlockedHome(page);
}

async function toProfile(page: Page): Promise<void> {
  await button(screen(page, 'Home'), 'Setup').click();
  await shown(page, 'Profile', text('Log Out'));
}

async function toResellerHome(page: Page): Promise<void> {
  await toProfile(page);
  await button(screen(page, 'Profile'), 'Switch to Reseller').click();
  await shown(page, 'ResellerHome', text('Rio Reseller'));
}

/** The tabs answer; a reset form left open is closed first. */
async function loginUsable(page: Page): Promise<void> {
  const login = screen(page, 'Login');
  if ((await login.getByText('Forgot Your', { exact: true }).count()) > 0)
    await button(login, 'Close').click();
  await login.getByRole('tab', { name: 'Sign Up' }).click();
  await login.getByPlaceholder('User Name').waitFor();
  await login.getByRole('tab', { name: 'Login' }).click();
  await login.getByPlaceholder('Password').waitFor();
}

// ---- the screens

type Visit = {
  route: string;
  /** What the screen asks when shown; empty when it asks nothing. */
  calls: readonly string[];
  open: (page: Page) => Promise<void>;
  /** A part drawn whatever the replies: the header title or a fixed label. */
  fixed: (root: Locator) => Locator;
};

const submit = (root: Locator) => root.getByRole('button', { name: 'Submit', exact: true });
const text = (value: string) => (root: Locator) => root.getByText(value, { exact: true });
const fromButton = (from: string, label: string) => (page: Page) => button(screen(page, from), label).click();

// Every endpoint but the watchdog's: a screen that asks nothing is shown with all of them spoiled.
const QUIET = [
  'cekLogin.php',
  'Login.php',
  'signUpv2.php',
  'forgotPassword.php',
  'LogOut.php',
  'claimToken.php',
  'getProfile.php',
  'updateProfilev2.php',
  'signalFree.php',
  'signalVIP.php',
  'signalVIPHistory.php',
  'getMySignal.php',
  'updateMySignal.php',
  'getCSM.php',
  'getBS.php',
  'getCalendar.php',
  'getResellerList.json',
  'getProfileReseller.php',
  'getPairnPrice.php',
  'generateTokenRegular.php',
  'topupSaldoReseller.php',
  'getHistoryToken.php',
];

const quietBut = (...needed: string[]) => QUIET.filter((e) => !needed.includes(e));

/** Opens the screen from `hub`, checks it, and goes back with its header. */
async function visitEveryKind(app: AppPage, hub: string, visit: Visit, recover: () => Promise<void>) {
  const { page } = app;
  await everyKind({
    app,
    name: visit.route,
    route: visit.route,
    spoiled: visit.calls.length > 0 ? visit.calls : QUIET,
    awaited: visit.calls,
    recover,
    run: async ({ replied }) => {
      await visit.open(page);
      await shown(page, visit.route, visit.fixed);
      await replied();
      await shown(page, visit.route, visit.fixed);
      await backTo(page, visit.route, hub);
    },
  });
}

const HOME_MENU: Visit[] = [
  { route: 'VIPSignals', calls: ['signalVIP.php'], label: 'VIP Signals', title: 'VIP SIGNALS' },
  { route: 'HistoryVIP', calls: ['signalVIPHistory.php'], label: 'History VIP', title: 'HISTORY VIP' },
  { route: 'Guide', calls: [], label: 'Guide', title: 'GUIDE' },
  { route: 'CSM', calls: ['getCSM.php'], label: 'CSM', title: 'Currency Strength Meter' },
  { route: 'BS', calls: ['getBS.php'], label: 'Buyer vs Seller', title: 'Buyer Vs. Seller' },
  { route: 'Calendar', calls: ['getCalendar.php'], label: 'Economics', title: 'Economic Calendar' },
  { route: 'Profile', calls: ['getProfile.php'], label: 'Setup', title: 'PROFILE' },
].map(({ label, title, ...v }) => ({ ...v, open: fromButton('Home', label), fixed: text(title) }));

const PROFILE_PAGES: Visit[] = [
  { route: 'ProfileEdit', calls: ['getProfile.php'], label: 'Account', title: 'Account' },
  { route: 'MySignals', calls: ['getMySignal.php'], label: 'My Signals', title: 'My Signals' },
  { route: 'ListReseller', calls: ['getResellerList.json'], label: 'Buy Token', title: 'Buy Token' },
  { route: 'Token', calls: [], label: 'Claim Token/Voucher', title: 'Claim Token' },
  { route: 'PrivasiandSecurity', calls: [], label: 'Privacy & Security', title: 'Privacy & Security' },
].map(({ label, title, ...v }) => ({ ...v, open: fromButton('Profile', label), fixed: text(title) }));

const RESELLER_PAGES: Visit[] = [
  { route: 'ResellerToken', calls: ['getPairnPrice.php'], label: 'Token', title: 'GENERATE TOKEN' },
  { route: 'ResellerTopUp', calls: ['getProfileReseller.php'], label: 'Top Up', title: 'TOP UP' },
  {
    route: 'ResellerHistoryToken',
    calls: ['getHistoryToken.php'],
    label: 'Transaction History',
    title: 'TRANSACTION HISTORY',
  },
  { route: 'ResellerGuide', calls: [], label: 'Guide', title: 'GUIDE' },
  // These two show the banner picture for a title.
  {
    route: 'ResellerHistoryVIP',
    calls: ['signalVIPHistory.php'],
    label: 'History Signals',
    title: 'History Signals',
  },
  { route: 'ResellerProfile', calls: ['getProfile.php'], label: 'Profile', title: 'v 1.0.0' },
].map(({ label, title, ...v }) => ({ ...v, open: fromButton('ResellerHome', label), fixed: text(title) }));

/** From the reseller home to the purchase of one FOREX & GOLD pair for 30 days. */
async function toPurchase(page: Page): Promise<void> {
  await fromButton('ResellerHome', 'Token')(page);
  await shown(page, 'ResellerToken', text('GENERATE TOKEN'));
  const pair = page.getByTestId('group-fx').getByRole('switch', { name: 'EURUSD' });
  await pair.click();
  await until(async () => (await pair.getAttribute('aria-checked')) === 'true', true);
  await button(screen(page, 'ResellerToken'), 'CHECKOUT').click();
  await shown(page, 'ResellerTokenPurchase', text('PURCHASE'));
}

/**
 * A request whose outcome is unknown stays marked, and no other of its kind goes until the reseller
 * has looked at the token history: the notice's button leads there.
 */
async function historyIfUnconfirmed(page: Page, route: string): Promise<void> {
  const open = button(screen(page, route), 'Open Token History');
  if ((await open.count()) === 0) return;
  await open.click();
  await shown(page, 'ResellerHistoryToken');
  await backTo(page, 'ResellerHistoryToken', route);
}

async function purchaseToHub(page: Page): Promise<void> {
  await backTo(page, 'ResellerTokenPurchase', 'ResellerToken');
  await backTo(page, 'ResellerToken', 'ResellerHome');
}

// ---- the tests

describe('hostile replies', () => {
  it('the start: Splash and the three Login forms', async () => {
    // A stored token the server does not know: the session check lands on Login.
    const app = await newAppPage(browser, { tokenNotification: `web-${randomUUID()}` });
    await prepare(app);
    const { page } = app;
    const login = screen(page, 'Login');
    const toLogin = async () => {
      await spoil('off', []);
      await openApp(app);
      await shown(page, 'Login', submit);
    };
    await toLogin();

    // Splash asks cekLogin.php: a refusal-like reply rightly lands on Login; a failure retries later.
    const splashOrLogin = () => screen(page, 'Splash').or(login).first().waitFor({ timeout: 5000 });
    await everyKind({
      app,
      name: 'Splash',
      route: 'Splash',
      spoiled: ['cekLogin.php'],
      mayLandOnLogin: true,
      recover: toLogin,
      run: async ({ replied }) => {
        await page.reload();
        await splashOrLogin();
        await replied();
        await splashOrLogin();
        if ((await login.count()) > 0) await loginUsable(page);
      },
    });

    // Login asks nothing when shown; its forms ask when sent.
    await everyKind({
      app,
      name: 'Login',
      route: 'Login',
      spoiled: quietBut('cekLogin.php'),
      awaited: [],
      recover: toLogin,
      run: async () => {
        await page.reload();
        await shown(page, 'Login', submit);
        await loginUsable(page);
      },
    });

    const form = (name: string, endpoint: string, fill: () => Promise<void>) =>
      everyKind({
        app,
        name: `Login: ${name}`,
        route: 'Login',
        spoiled: [endpoint],
        recover: toLogin,
        run: async ({ replied, kind }) => {
          await fill();
          await button(login, 'Submit').click();
          await replied();
          await shown(page, 'Login', submit);
          await letGo(page, kind);
          // The busy overlay stays 2500 ms after most replies.
          await page.clock.fastForward(2600);
          await sleep(50);
          await shown(page, 'Login', submit);
          await notBusy(page);
          if ((await page.getByTestId('welcome-pop-up').count()) > 0) await button(page, 'X').click();
          await loginUsable(page);
        },
      });

    await form('login', 'Login.php', async () => {
      await login.getByPlaceholder('Email Address').fill(DEMO.free.email);
      await login.getByPlaceholder('Password').fill('not-the-password');
    });
    let signUps = 0;
    await form('sign-up', 'signUpv2.php', async () => {
      await login.getByRole('tab', { name: 'Sign Up' }).click();
      await login.getByPlaceholder('User Name').fill('Hostile Tester');
      await login.getByPlaceholder('Email Address').fill(`hostile.${++signUps}@example.com`);
      for (const [picker, row] of [
        ['Country', 'Albania'],
        ['GMT', 'GMT +01:00'],
      ] as const) {
        if ((await button(login, picker).count()) === 0) continue;
        await button(login, picker).click();
        await button(page, row).click();
      }
    });
    await form('password reset', 'forgotPassword.php', async () => {
      await button(login, 'Forgot Password?').click();
      await login.getByPlaceholder('Email Address').fill(DEMO.free.email);
    });
  }, 600_000);

  it('a VIP member: Home and its menu, Profile and its pages, the claim, the save and the watchdog', async () => {
    const app = await loggedIn(DEMO.vip);
    const { page } = app;
    const toHome = () => reloadToHome(page);
    const toProfileHub = async () => {
      await toHome();
      await toProfile(page);
    };

    // Home asks getProfile.php when shown: each kind loads the app anew.
    await everyKind({
      app,
      name: 'Home',
      route: 'Home',
      spoiled: ['getProfile.php'],
      recover: toHome,
      run: async ({ replied }) => {
        await page.reload();
        await shown(page, 'Home', text('Hello'));
        await replied();
        await unlockedHome(page);
        await fromButton('Home', 'Guide')(page);
        await shown(page, 'Guide', text('GUIDE'));
        await backTo(page, 'Guide', 'Home');
      },
    });

    for (const visit of HOME_MENU) await visitEveryKind(app, 'Home', visit, toHome);

    // The track record reads the history pages its own hub has just shown normally.
    const toHistory = async () => {
      await toHome();
      await fromButton('Home', 'History VIP')(page);
      await shown(page, 'HistoryVIP', text('HISTORY VIP'));
    };
    await toHistory();
    await visitEveryKind(
      app,
      'HistoryVIP',
      {
        route: 'TrackRecord',
        calls: ['signalVIPHistory.php'],
        open: fromButton('HistoryVIP', 'Track Record'),
        fixed: text('TRACK RECORD'),
      },
      toHistory,
    );
    await backTo(page, 'HistoryVIP', 'Home');

    await toProfile(page);
    for (const visit of PROFILE_PAGES) await visitEveryKind(app, 'Profile', visit, toProfileHub);

    // The claim, with a code the server does not know.
    await everyKind({
      app,
      name: 'Token: claim',
      route: 'Token',
      spoiled: ['claimToken.php'],
      recover: toProfileHub,
      run: async ({ replied }) => {
        await fromButton('Profile', 'Claim Token/Voucher')(page);
        await shown(page, 'Token', text('Claim Token'));
        await page.getByLabel('Input Your Token').fill('NOT-A-CODE-42');
        await button(screen(page, 'Token'), 'CONFIRM').click();
        await replied();
        await page.clock.fastForward(2600);
        await sleep(50);
        await shown(page, 'Token', text('Claim Token'));
        await notBusy(page);
        await backTo(page, 'Token', 'Profile');
      },
    });

    // The save sends the loaded values back; a refused save alerts and keeps the form.
    await everyKind({
      app,
      name: 'ProfileEdit: save',
      route: 'ProfileEdit',
      spoiled: ['updateProfilev2.php'],
      recover: toProfileHub,
      run: async ({ replied, kind }) => {
        await fromButton('Profile', 'Account')(page);
        await shown(page, 'ProfileEdit', text('Account'));
        const name = screen(page, 'ProfileEdit').getByLabel('User Name', { exact: true });
        await until(async () => (await name.inputValue()) !== '', true);
        await button(screen(page, 'ProfileEdit'), 'SAVE').click();
        await replied();
        await shown(page, 'ProfileEdit', text('Account'));
        await letGo(page, kind);
        await page.clock.fastForward(1100);
        await sleep(100);
        if ((await screen(page, 'ProfileEdit').count()) > 0) {
          await notBusy(page);
          await backTo(page, 'ProfileEdit', 'Profile');
        }
        await shown(page, 'Profile', text('PROFILE'));
      },
    });

    // The watchdog: a refusal-like reply may rightly send the member to Login; a crash may not.
    await backTo(page, 'Profile', 'Home');
    await everyKind({
      app,
      name: 'Home: watchdog',
      route: 'Home',
      spoiled: ['updateLogin.php'],
      mayLandOnLogin: true,
      recover: toHome,
      run: async ({ replied }) => {
        await page.clock.fastForward(2000);
        await replied();
        await screen(page, 'Home').or(screen(page, 'Login')).first().waitFor();
        if ((await screen(page, 'Login').count()) > 0) {
          await loginUsable(page);
          await toHome();
          return;
        }
        await fromButton('Home', 'Guide')(page);
        await shown(page, 'Guide', text('GUIDE'));
        await backTo(page, 'Guide', 'Home');
      },
    });
  }, 600_000);

  it('a reseller: the free list, the reseller area, the top-up, the purchase and the watchdog', async () => {
    const app = await loggedIn(DEMO.reseller);
    const { page } = app;
    const toHome = () => reloadToHome(page);
    const toHub = async () => {
      await toHome();
      await toResellerHome(page);
    };

    const free = { route: 'FreeSignals', calls: ['signalFree.php'], title: 'FREE SIGNALS' };
    await visitEveryKind(
      app,
      'Home',
      { ...free, open: fromButton('Home', 'Free Signals'), fixed: text(free.title) },
      toHome,
    );

    // ResellerHome asks getProfile.php when shown: each kind switches over from a freshly loaded Profile.
    await everyKind({
      app,
      name: 'ResellerHome',
      route: 'ResellerHome',
      spoiled: ['getProfile.php'],
      recover: toHub,
      run: async ({ watch, kind }) => {
        await toHome();
        await toProfile(page);
        const switchOver = button(screen(page, 'Profile'), 'Switch to Reseller');
        await switchOver.waitFor();
        await spoil(kind, ['getProfile.php']);
        const replied = watch();
        await switchOver.click();
        await shown(page, 'ResellerHome', text("it's a new Reseller App"));
        await replied();
        await fromButton('ResellerHome', 'Guide')(page);
        await shown(page, 'ResellerGuide', text('GUIDE'));
        await backTo(page, 'ResellerGuide', 'ResellerHome');
      },
    });

    for (const visit of RESELLER_PAGES) await visitEveryKind(app, 'ResellerHome', visit, toHub);

    // The top-up, with an amount and a payment slip.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    await everyKind({
      app,
      name: 'ResellerTopUp: send',
      route: 'ResellerTopUp',
      spoiled: ['topupSaldoReseller.php'],
      writesFreely: ['moneyUnanswered'],
      recover: toHub,
      run: async ({ replied, kind }) => {
        await fromButton('ResellerHome', 'Top Up')(page);
        const topUp = screen(page, 'ResellerTopUp');
        await shown(page, 'ResellerTopUp', text('Rio Reseller'));
        await topUp.getByPlaceholder('USD').fill('50');
        const chooser = page.waitForEvent('filechooser');
        await button(topUp, 'Choose file').click();
        await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: png });
        await button(topUp, 'slip.png').waitFor();
        await button(topUp, 'TOP UP').click();
        await replied();
        await shown(page, 'ResellerTopUp', text('Send Payment Slip'));
        await letGo(page, kind);
        await notBusy(page);
        await historyIfUnconfirmed(page, 'ResellerTopUp');
        await backTo(page, 'ResellerTopUp', 'ResellerHome');
      },
    });

    // The purchase asks nothing when shown; getPairnPrice.php leads there.
    await everyKind({
      app,
      name: 'ResellerTokenPurchase',
      route: 'ResellerTokenPurchase',
      spoiled: quietBut('getPairnPrice.php'),
      awaited: [],
      recover: toHub,
      run: async () => {
        await toPurchase(page);
        await purchaseToHub(page);
      },
    });

    // "YES" buys the codes: a success leaves the activation codes alone in the stack.
    const afterPurchase = async () => {
      const activation = screen(page, 'ResellerTokenActivation');
      await activation.or(screen(page, 'ResellerTokenPurchase')).first().waitFor();
      if ((await activation.count()) > 0) {
        await shown(page, 'ResellerTokenActivation', text('ACTIVATION CODE'));
        await spoil('off', []);
        await button(activation, 'Home').click();
        await shown(page, 'ResellerHome', text('Rio Reseller'));
        return;
      }
      await shown(page, 'ResellerTokenPurchase', text('PURCHASE'));
      await notBusy(page);
      await historyIfUnconfirmed(page, 'ResellerTokenPurchase');
      await purchaseToHub(page);
    };
    const buy = async (replied: () => Promise<void>, kind: Kind = 'off') => {
      await button(screen(page, 'ResellerTokenPurchase'), 'CONFIRM').click();
      await button(page, 'YES').click();
      await replied();
      await letGo(page, kind);
    };
    await everyKind({
      app,
      name: 'ResellerTokenPurchase: confirm',
      route: 'ResellerTokenPurchase',
      spoiled: ['generateTokenRegular.php'],
      // A purchase whose reply is lost stays marked for the reseller home to report; any other unmarks it.
      writesFreely: ['moneyUnanswered', 'keptOrders'],
      recover: toHub,
      run: async ({ replied, kind }) => {
        await toPurchase(page);
        await buy(replied, kind);
        await afterPurchase();
      },
    });

    // The activation codes ask nothing when shown; the purchase leads there.
    await everyKind({
      app,
      name: 'ResellerTokenActivation',
      route: 'ResellerTokenActivation',
      spoiled: quietBut('getPairnPrice.php', 'generateTokenRegular.php'),
      awaited: [],
      recover: toHub,
      run: async () => {
        await toPurchase(page);
        await buy(async () => {});
        await screen(page, 'ResellerTokenActivation').getByTestId('activation-code').first().waitFor();
        await afterPurchase();
      },
    });

    // The reseller home's watchdog.
    await everyKind({
      app,
      name: 'ResellerHome: watchdog',
      route: 'ResellerHome',
      spoiled: ['updateLogin.php'],
      mayLandOnLogin: true,
      recover: toHub,
      run: async ({ replied }) => {
        await page.clock.fastForward(2000);
        await replied();
        const home = screen(page, 'ResellerHome');
        await home.or(screen(page, 'Login')).first().waitFor();
        if ((await home.count()) === 0) {
          await loginUsable(page);
          await toHub();
          return;
        }
        await fromButton('ResellerHome', 'Guide')(page);
        await shown(page, 'ResellerGuide', text('GUIDE'));
        await backTo(page, 'ResellerGuide', 'ResellerHome');
      },
    });
  }, 600_000);

  it('tried all 26 screens, and none failed', () => {
    expect(routesTried.size).toBe(26);
    expect(failures).toEqual([]);
  });
});
