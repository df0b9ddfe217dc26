import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MemberBottomBar } from '#/components/MemberBottomBar';
import { createSystemLanguage } from '#/platform/language';
import { createSystemLanguage as createWebSystemLanguage } from '#/platform/language.web';
import type { SystemLanguage } from '#/platform/types';
import { homeMenu } from '#/screens/member/HomeModel';

import { currentLanguage, followSystemLanguage, i18n, languageFor, t } from '..';

/** A system whose preference the test sets, telling its listeners as the platforms do. */
function fakeSystem(initial: string[]) {
  let preferred = initial;
  const listeners = new Set<() => void>();
  const shown: string[] = [];
  const system: SystemLanguage = {
    preferred: () => preferred,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: (language) => void shown.push(language),
  };
  return {
    system,
    shown,
    set(next: string[]) {
      preferred = next;
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('the language shown', () => {
  it.each([
    [['id'], 'id'],
    [['id-ID', 'en-US'], 'id'],
    [['in_ID'], 'id'],
    [['en-US'], 'en'],
    [['en-GB', 'id-ID'], 'en'],
    [['ms-MY'], 'en'],
    [['jv'], 'en'],
    [[], 'en'],
  ])('for the preference %j is %s', (preferred, language) => {
    expect(languageFor(preferred)).toBe(language);
  });

  it('follows the system: Indonesian texts for "id", English again when it changes, nothing after stopping', () => {
    const phone = fakeSystem(['id-ID']);
    const stop = followSystemLanguage(phone.system);
    expect(currentLanguage()).toBe('id');
    expect(t('bar.home')).toBe('Beranda');
    expect(homeMenu(0).map((entry) => entry.label)).toEqual([
      'Sinyal Gratis',
      'CSM',
      'Pembeli vs Penjual',
      'Ekonomi',
      'Riwayat VIP',
      'Panduan',
    ]);

    phone.set(['de-DE', 'id-ID']);
    expect(currentLanguage()).toBe('en');
    expect(t('bar.home')).toBe('Home');
    expect(phone.shown).toEqual(['id', 'en']);

    stop();
    phone.set(['id']);
    expect(currentLanguage()).toBe('en');
  });

  it('chooses the plural form of each language', () => {
    expect([1, 2].map((count) => t('track.pageCount', { count }))).toEqual(['1 page', '2 pages']);
    const stop = followSystemLanguage(fakeSystem(['id']).system);
    expect([1, 2].map((count) => t('track.pageCount', { count }))).toEqual(['1 halaman', '2 halaman']);
    stop();
  });

  it('redraws a view that is on screen when the language changes', () => {
    const phone = fakeSystem(['en-US']);
    const stop = followSystemLanguage(phone.system);
    render(<MemberBottomBar navigate={() => {}} lastLabel="Setup" middle vip />);
    expect(screen.getByRole('button', { name: 'VIP Signals' })).toBeTruthy();
    act(() => phone.set(['id-ID']));
    expect(screen.getByRole('button', { name: 'Sinyal VIP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beranda' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pengaturan' })).toBeTruthy();
    stop();
  });
});

describe('reading the system language', () => {
  it('on a phone, reads it again on coming back to the foreground and reports only a change', () => {
    let onStatus: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onStatus = handler;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    let codes = ['en'];
    const listener = jest.fn();
    const stop = createSystemLanguage(() => codes).onChange(listener);

    codes = ['id'];
    onStatus('background');
    expect(listener).not.toHaveBeenCalled();
    onStatus('active');
    expect(listener).toHaveBeenCalledTimes(1);
    onStatus('active');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });

  it("in a browser, listens to the page's languagechange event and marks the page's language", () => {
    const page = new EventTarget();
    const documentElement = { lang: '' };
    Object.assign(globalThis, { window: page, document: { documentElement } });
    try {
      const system = createWebSystemLanguage(() => ['id-ID']);
      const listener = jest.fn();
      const stop = system.onChange(listener);
      page.dispatchEvent(new Event('languagechange'));
      expect(listener).toHaveBeenCalledTimes(1);
      stop();
      page.dispatchEvent(new Event('languagechange'));
      expect(listener).toHaveBeenCalledTimes(1);
      system.show?.('id');
      expect(documentElement.lang).toBe('id');
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
