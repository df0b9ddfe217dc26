import type { FixedRows } from './fixedRows';

/** The device services the screens use, one small interface each; phone and browser variants sit beside this file. */

export type StoreKey = 'tokenNotification' | 'isLogin' | 'appMode' | 'loginEmail';

/** Persistent text values. Both operations complete later and may fail (the promise rejects). */
export interface KeyValueStore {
  get(key: StoreKey): Promise<string | undefined>;
  set(key: StoreKey, value: string): Promise<void>;
}

/**
 * Kept out of the plain store: the remembered password, the current login's id, the kept orders (an
 * index and one entry per order) and the money requests still unanswered.
 */
export type SecureKey =
  'loginPassword' | 'loginId' | 'keptOrders' | `keptOrder.${string}` | 'moneyUnanswered';

/** Same rules as KeyValueStore. */
export interface SecureStore {
  get(key: SecureKey): Promise<string | undefined>;
  set(key: SecureKey, value: string): Promise<void>;
}

/**
 * The password "Remember Me" keeps. A phone keeps it in its secure store; a browser keeps none (its
 * password manager fills the field) and erases one an earlier version left. Same rules as KeyValueStore.
 */
export interface RememberedPassword {
  get(): Promise<string | undefined>;
  /** The empty text forgets it. */
  set(password: string): Promise<void>;
}

export type UnlockAvailability = 'available' | 'not-enrolled' | 'unavailable';

export type UnlockOutcome =
  | { kind: 'unlocked'; password: string }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'not-enrolled' }
  /** Nothing kept behind the prompt, or the entry can no longer be read (the enrolled biometrics changed). */
  | { kind: 'unreadable' };

/**
 * "Unlock with fingerprint / Face ID": the remembered password kept where only the system's biometric
 * prompt lets it be read. A browser has none and reports it unavailable.
 */
export interface BiometricUnlock {
  availability(): Promise<UnlockAvailability>;
  isOn(): Promise<boolean>;
  /** Asks for the biometric prompt, then keeps `password` behind it. */
  turnOn(password: string): Promise<'on' | 'cancelled' | 'failed'>;
  turnOff(): Promise<void>;
  /** The system's prompt, then the kept password. */
  unlock(): Promise<UnlockOutcome>;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushService {
  /** Alerts in the foreground, silent, badge untouched. Called once at load, before any view. */
  setForegroundPresentation(): void;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  getDeviceToken(): Promise<string>;
  /** Resolves without doing anything where the platform has no channels. */
  createAndroidChannel(): Promise<void>;
}

export interface DeviceInfo {
  readonly isDevice: boolean;
  /** A new random identifier for this installation, for a device that gets no push token. */
  newInstallationId(): string;
}

export interface LinkOpener {
  /** Opens web and messenger addresses only; anything else is refused (false) and logged. */
  open(url: string): Promise<boolean>;
  /** Opens this app's page of the system settings (notifications); false, logged, where it cannot. */
  openSettings(): Promise<boolean>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export type PickedImage = {
  uri: string;
  fileName: string;
  mimeType: string;
  readBase64(): Promise<string>;
};

export interface ImagePicker {
  /** true when the photo library may be read. */
  requestLibraryPermission(): Promise<boolean>;
  /** undefined when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>;
}

export type JpegImage = { base64: string; width: number; height: number };

export interface ImageResizer {
  /** The picture re-encoded as JPEG, scaled down (never up) so its longest side is at most `maxSide`. */
  shrinkToJpeg(uri: string, maxSide: number): Promise<JpegImage>;
}

export interface Clock {
  now(): Date;
}

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** Locks shared by every screen, and in a browser by every tab of it. */
export interface DeviceLocks {
  /** Runs `work` alone: other holders of `name` wait until it has ended. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Holds `name` until the returned function is called, or the app or tab goes away. */
  hold(name: string): Promise<() => void>;
  /** The names held now, here or in another tab. */
  held(): Promise<string[]>;
}

/** Whether a person can see the app: not in the background, not a hidden browser tab. */
export interface AppVisibility {
  readonly seen: boolean;
  /** Called with the new value on each change; the returned function stops listening. */
  onChange(listener: (seen: boolean) => void): () => void;
}

/** The part of a scrolling list that holding the reader's place needs. */
export type PlaceHeldList = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The browser's scrolling element. */
  getScrollableNode?(): unknown;
};

/**
 * Keeps the rows a reader looks at where they are while rows above them come or go, and scrolls to
 * the top when `startAtTop` changes (a new filter). Gives the props the list needs for it.
 */
export type UseReaderPlace = (
  rows: FixedRows,
  list: { readonly current: PlaceHeldList | null },
  startAtTop: unknown,
) => { maintainVisibleContentPosition?: { minIndexForVisible: number; autoscrollToTopThreshold?: number } };

/** The languages the person prefers, first choice first, as language codes or tags ("id", "en-US"). */
export interface SystemLanguage {
  preferred(): string[];
  /** Called when the preference may have changed; the returned function stops listening. */
  onChange(listener: () => void): () => void;
  /** Tells the platform the language the app draws in (a browser page's `lang`, read by screen readers). */
  show?(language: string): void;
}

/** The diagnostic log. Every failure goes through here as "Error : " and the failure, with secrets removed. */
export interface Log {
  error(failure: unknown): void;
}

export type Platform = {
  store: KeyValueStore;
  secure: SecureStore;
  rememberedPassword: RememberedPassword;
  biometricUnlock: BiometricUnlock;
  locks: DeviceLocks;
  push: PushService;
  device: DeviceInfo;
  links: LinkOpener;
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  imageResizer: ImageResizer;
  clock: Clock;
  alerts: Alerts;
  log: Log;
  visibility: AppVisibility;
};
