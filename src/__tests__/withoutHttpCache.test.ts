// The config plugin that takes the HTTP cache out of a phone build's native networking.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { compileModsAsync } from 'expo/config-plugins';

import appJson from '../../app.json';
import withoutHttpCache, { withoutOkHttpCache, withoutUrlSessionCache } from '../../plugins/withoutHttpCache';

const MAIN_APPLICATION = `package com.quillora.app

import android.app.Application

import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

const APP_DELEGATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    reactNativeFactory = ExpoReactNativeFactory(delegate: delegate)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

function between(source: string, from: string, to: string): string {
  const start = source.indexOf(from);
  const end = source.indexOf(to, start);
  if (start < 0 || end < 0) throw new Error(`no "${from}" … "${to}" in:\n${source}`);
  return source.slice(start, end);
}

describe('a phone build without an HTTP cache', () => {
  it('gives Android a client factory without a cache before React Native starts', () => {
    const out = withoutOkHttpCache(MAIN_APPLICATION);
    const onCreate = between(out, 'super.onCreate()', 'loadReactNative(this)');
    // createClientBuilder(context) is the one that adds the disk cache.
    expect(onCreate).toContain(
      'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
    );
    expect(out).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    expect(between(out, 'onConfigurationChanged', '}\n}')).not.toContain('OkHttpClientProvider');
  });

  it("gives Expo's fetch on iOS a session without a URL cache, keeping cookies, before React Native starts", () => {
    const out = withoutUrlSessionCache(APP_DELEGATE);
    const launch = between(out, 'didFinishLaunchingWithOptions launchOptions', 'return super.application(');
    const provider = between(
      launch,
      'ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {',
      'return configuration',
    );
    expect(provider).toContain('configuration.urlCache = nil');
    expect(provider).toContain('configuration.httpCookieStorage = HTTPCookieStorage.shared');
    expect(provider).toContain('configuration.httpShouldSetCookies = true');
  });

  it.each([
    ['MainApplication.kt', withoutOkHttpCache, MAIN_APPLICATION],
    ['AppDelegate.swift', withoutUrlSessionCache, APP_DELEGATE],
  ])('changes %s once however often prebuild runs', (_, transform, source) => {
    const once = transform(source);
    expect(once).not.toBe(source);
    expect(transform(once)).toBe(once);
  });

  it.each([
    ['MainApplication.kt', withoutOkHttpCache, MAIN_APPLICATION.replace('    super.onCreate()\n', '')],
    [
      'AppDelegate.swift',
      withoutUrlSessionCache,
      APP_DELEGATE.replace(/ {4}return super\.application.*\n/, ''),
    ],
  ])('stops the build when %s no longer has its anchor', (file, transform, source) => {
    expect(() => transform(source)).toThrow(new RegExp(`${file.replace('.', '\\.')}.*HTTP cache`));
  });

  it('is what the project writes into the native files at prebuild', async () => {
    expect(appJson.expo.plugins).toContain('./plugins/withoutHttpCache');

    const root = mkdtempSync(join(tmpdir(), 'without-http-cache-'));
    try {
      const kotlin = join(root, 'android/app/src/main/java/com/quillora/app/MainApplication.kt');
      const swift = join(root, 'ios/Quillora/AppDelegate.swift');
      mkdirSync(join(kotlin, '..'), { recursive: true });
      mkdirSync(join(swift, '..'), { recursive: true });
      writeFileSync(kotlin, MAIN_APPLICATION);
      writeFileSync(swift, APP_DELEGATE);

      const config = withoutHttpCache({ name: 'Quillora', slug: 'quillora' });
      await compileModsAsync(config, { projectRoot: root, platforms: ['android', 'ios'] });

      expect(readFileSync(kotlin, 'utf8')).toBe(withoutOkHttpCache(MAIN_APPLICATION));
      expect(readFileSync(swift, 'utf8')).toBe(withoutUrlSessionCache(APP_DELEGATE));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
