import { linking } from '../linking.web';
import { documentTitle, ResumeAfterSessionCheck, ROUTE_PATHS, screensToResume } from '../paths';
import { ROUTES, type RouteName } from '../routes';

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
    ['/', []],
    ['/home', []],
    ['/login', []],
    ['/reseller', []],
    ['/reseller/token/purchase', []],
    ['/reseller/token/activation', []],
    ['/profile/unknown', []],
  ])('%s: %j', (path, screens) => {
    expect(screensToResume(path)).toEqual(screens);
  });

  it('opens them one at a time once Splash has landed on Home', () => {
    const resume = new ResumeAfterSessionCheck(['Profile', 'MySignals']);
    expect(resume.next(stack('Splash'))).toBeUndefined();
    expect(resume.next(stack('Home'))).toBe('Profile');
    expect(resume.next(stack('Home', 'Profile'))).toBe('MySignals');
    expect(resume.next(stack('Home', 'Profile', 'MySignals'))).toBeUndefined();
    // Done: a later return to Home opens nothing.
    expect(resume.next(stack('Home'))).toBeUndefined();
  });

  it.each([
    ['Splash lands on Login', stack('Login')],
    ['the user moves elsewhere on the way', stack('Home', 'Guide')],
  ])('drops them when %s', (_, detour) => {
    const resume = new ResumeAfterSessionCheck(['Profile', 'MySignals']);
    expect(resume.next(detour)).toBeUndefined();
    expect(resume.next(stack('Home'))).toBeUndefined();
  });
});
