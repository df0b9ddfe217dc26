// A live list asks the same address twice a second, and a reply that something in front of the API marks
// cacheable would be answered from a phone's HTTP cache, freezing the list without a word. The app's fetch
// is Expo's: on Android it takes its OkHttp client from React Native's provider (which adds a disk cache),
// on iOS it opens its own URLSession on the shared URLCache. Both are given no cache here, so every request
// goes to the network exactly as the app sends it: no added parameter, no conditional headers.
const { AndroidConfig, CodeGenerator, withAppDelegate, withMainApplication } = require('expo/config-plugins');

const TAG = 'quillora-without-http-cache';

const ANDROID_IMPORT = 'com.facebook.react.modules.network.OkHttpClientProvider';

// Before React Native starts: its networking and Expo's fetch ask the provider for their clients.
const ANDROID_FACTORY = [
  '    // Every request goes to the network: a live list asks the same address twice a second.',
  '    OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
].join('\n');

// Expo's fetch opens its session on first use, after launch; the provider replaces its whole
// configuration, so the cookie and Wi-Fi-only settings it would have made are made here too.
const IOS_SESSION = [
  '    // Every request goes to the network: a live list asks the same address twice a second.',
  '    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {',
  '      let configuration = URLSessionConfiguration.default',
  '      configuration.httpShouldSetCookies = true',
  '      configuration.httpCookieAcceptPolicy = .always',
  '      configuration.httpCookieStorage = HTTPCookieStorage.shared',
  '      if Bundle.main.infoDictionary?["ReactNetworkForceWifiOnly"] as? Bool == true {',
  '        configuration.allowsCellularAccess = false',
  '      }',
  '      configuration.urlCache = nil',
  '      return configuration',
  '    }',
].join('\n');

function merge(src, newSrc, anchor, offset, file) {
  try {
    return CodeGenerator.mergeContents({ src, newSrc, tag: TAG, anchor, offset, comment: '//' }).contents;
  } catch {
    throw new Error(
      `withoutHttpCache: ${file} no longer has the line it expects (${anchor}); the app would keep an HTTP cache.`,
    );
  }
}

function withoutOkHttpCache(contents) {
  const merged = merge(contents, ANDROID_FACTORY, /^\s*super\.onCreate\(\)\s*$/, 1, 'MainApplication.kt');
  return AndroidConfig.CodeMod.addImports(merged, [ANDROID_IMPORT], false);
}

function withoutUrlSessionCache(contents) {
  return merge(
    contents,
    IOS_SESSION,
    /^\s*return super\.application\(application, didFinishLaunchingWithOptions:/,
    0,
    'AppDelegate.swift',
  );
}

function requireLanguage(modResults, language, file) {
  if (modResults.language !== language) {
    throw new Error(`withoutHttpCache: expected ${file} in ${language}, found ${modResults.language}.`);
  }
}

function withoutHttpCache(config) {
  config = withMainApplication(config, (next) => {
    requireLanguage(next.modResults, 'kt', 'MainApplication');
    next.modResults.contents = withoutOkHttpCache(next.modResults.contents);
    return next;
  });
  return withAppDelegate(config, (next) => {
    requireLanguage(next.modResults, 'swift', 'AppDelegate');
    next.modResults.contents = withoutUrlSessionCache(next.modResults.contents);
    return next;
  });
}

module.exports = withoutHttpCache;
module.exports.withoutOkHttpCache = withoutOkHttpCache;
module.exports.withoutUrlSessionCache = withoutUrlSessionCache;
