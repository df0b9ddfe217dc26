import { linking } from '../linking.web';
import { documentTitle, ResumeAfterSessionCheck, ROUTE_PATHS, screensToResume } from '../paths';
import { ROUTES, routeSpec, type RouteName } from '../routes';

const stack = (...names: RouteName[]) => ({ routes: names.map((name) => ({ key: name, name })) });

describe('addresses', () => {
  it('every route has an address of its own and a title that is never its route name', () => {
    const paths = ROUTES.map((route) => ROUTE_PATHS[route]);
    expect(new Set(paths).size).toBe(ROUTES.length);
    for (const route of ROUTES) expect(documentTitle(route)).not.toBe(route);
    expect(documentTitle('CSM')).toBe('Currency Strength Meter');
    expect(documentTitle('ResellerTokenActivation')).toBe('ACTIVATION CODE');
  });

  it('keeps parameters out of the address', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'h', name: 'Home' },
        { key: 'f', name: 'FreeSignals', params: { isVIP: 1 } },
      ],
    };
    expect(linking.getPathFromState!(state as never, linking.config as never)).toBe('/free-signals');
    const order = { key: 'p', name: 'ResellerTokenPurchase', params: { tokenPrice: 50, pairs: ['EURUSD'] } };
    expect(linking.getPathFromState!({ routes: [order] } as never, linking.config as never)).toBe(
      '/reseller/token/purchase',
    );
  });

  it('any address opened afresh starts at Splash, for its session check', () => {
    for (const path of ['/', '/home', '/profile/my-signals', '/reseller/token', '/nowhere?isVIP=1']) {
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({ routes: [{ name: 'Splash' }] });
    }
  });
});

describe('the screens a fresh start returns to', () => {
  it.each([
    ['/currency-strength', ['CSM']],
    ['/vip-signals/', ['VIPSignals']],
    ['/profile', ['Profile']],
    ['/profile/my-signals', ['Profile', 'MySignals']],
    ['/Profile/Claim-Token', ['Profile', 'Token']],
    ['/vip-history/track-record', ['HistoryVIP', 'TrackRecord']],
    ['/reseller', ['ResellerHome']],
    ['/reseller/vip-history', ['ResellerHome', 'ResellerHistoryVIP']],
    ['/reseller/transactions', ['ResellerHome', 'ResellerHistoryToken']],
    ['/', []],
    ['/home', []],
    ['/login', []],
    ['/reseller/token', []],
    ['/reseller/top-up', []],
    ['/reseller/token/purchase', []],
    ['/reseller/token/activation', []],
    ['/profile/unknown', []],
  ])('%s: %j', (path, screens) => {
    expect(screensToResume(path)).toEqual(screens);
  });

  const vip = { isVIP: 1 };

  it('opens them one at a time once Home has its first confirmed poll, each told the flag it reads', () => {
    const resume = new ResumeAfterSessionCheck(['Profile', 'MySignals']);
    expect(resume.next(stack('Splash'), vip)).toBeUndefined();
    // Home is there, but its first poll has not answered yet: nothing opens with a default flag.
    expect(resume.next(stack('Home'), {})).toBeUndefined();
    expect(resume.next(stack('Home'), vip)).toEqual({ route: 'Profile', params: { isVIP: 1 } });
    // The same state heard again (Home's profile arriving) opens nothing twice.
    expect(resume.next(stack('Home'), { ...vip, opensResellerArea: false })).toBeUndefined();
    expect(resume.next(stack('Home', 'Profile'), vip)).toEqual({ route: 'MySignals', params: { isVIP: 1 } });
    expect(resume.next(stack('Home', 'Profile', 'MySignals'), vip)).toBeUndefined();
    // Done: a later return to Home opens nothing.
    expect(resume.next(stack('Home'), vip)).toBeUndefined();
  });

  it('gives no flag to a screen that reads none, and a free flag as the server said it', () => {
    expect(new ResumeAfterSessionCheck(['VIPSignals']).next(stack('Home'), vip)).toEqual({
      route: 'VIPSignals',
    });
    expect(new ResumeAfterSessionCheck(['Guide']).next(stack('Home'), { isVIP: '0' })).toEqual({
      route: 'Guide',
      params: { isVIP: '0' },
    });
  });

  it('returns to the reseller area only once the profile shows a level that opens it, and never after one that does not', () => {
    const resume = new ResumeAfterSessionCheck(['ResellerHome', 'ResellerHistoryVIP']);
    expect(resume.next(stack('Home'), vip)).toBeUndefined();
    expect(resume.next(stack('Home'), { ...vip, opensResellerArea: true })).toEqual({
      route: 'ResellerHome',
    });
    expect(resume.next(stack('Home', 'ResellerHome'), vip)).toEqual({ route: 'ResellerHistoryVIP' });

    const member = new ResumeAfterSessionCheck(['ResellerHome', 'ResellerHistoryVIP']);
    expect(member.next(stack('Home'), { ...vip, opensResellerArea: false })).toBeUndefined();
    expect(member.next(stack('Home'), { ...vip, opensResellerArea: true })).toBeUndefined();
  });

  it.each([
    ['Splash lands on Login', stack('Login')],
    ['the user moves elsewhere on the way', stack('Home', 'Guide')],
  ])('drops them when %s', (_, detour) => {
    const resume = new ResumeAfterSessionCheck(['Profile', 'MySignals']);
    expect(resume.next(detour, vip)).toBeUndefined();
    expect(resume.next(stack('Home'), vip)).toBeUndefined();
  });
});

describe('the route table', () => {
  it('opens every resumable screen over a chain of routes that ends at Home', () => {
    for (const route of ROUTES) {
      let at: string | undefined = routeSpec(route).over;
      for (let hops = 0; at && at !== 'Home'; hops++) {
        expect(ROUTES).toContain(at);
        expect(hops).toBeLessThan(ROUTES.length);
        at = routeSpec(at as RouteName).over;
      }
    }
  });
});
