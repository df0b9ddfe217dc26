import type { ApiClient, QueryParams, RequestOptions } from '#/api/ApiClient';
import type { ApiProblem, ApiResult } from '#/api/result';
import { buildConfig } from '#/config';
import { createMemoryLocks } from '#/platform/memoryLocks';
import type {
  AlertButton,
  AppVisibility,
  BiometricUnlock,
  KeyValueStore,
  PermissionStatus,
  StoreKey,
  UnlockAvailability,
} from '#/platform/types';
import { PollBeat } from '#/shell/model/PollBeat';
import type { ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteName } from '#/shell/navigation/routes';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';
import { AccountStanding } from '#/shell/session/AccountStanding';
import { Session } from '#/state/session';

// Stateful fakes for driving screen models in tests, with jest's fake timers.

export type FakeRequest = {
  method: 'GET' | 'POST';
  file: string;
  params: Record<string, string>;
  /**
   * Names in the order sent, which `params` alone can lose: [['a', 1], ['a', 2]] gives params { a:
   * '2' } but order ['a', 'a']. For a POST these are the keys of the body.
   */
  order: string[];
  body?: Record<string, string | number>;
  options?: RequestOptions;
};

type Answer = (request: FakeRequest) => ApiResult<unknown> | Promise<ApiResult<unknown>>;

export function okReply(json: unknown): ApiResult<unknown> {
  return { kind: 'ok', value: json };
}

export function failedReply(problem: ApiProblem = 'cannot-connect'): ApiResult<unknown> {
  return { kind: 'failure', problem, message: `fake ${problem}` };
}

/** Answers per file; a request with no answer set stays pending until `respond` releases it. */
export function createFakeApi() {
  const requests: FakeRequest[] = [];
  const answers = new Map<string, Answer>();
  // Kept oldest first, across all files; `respond` relies on that order.
  const pending: { request: FakeRequest; resolve: (r: ApiResult<unknown>) => void }[] = [];

  function handle(request: FakeRequest): Promise<ApiResult<unknown>> {
    // Recorded before an answer is looked up, so parked and timed-out requests are listed too.
    requests.push(request);
    const answer = answers.get(request.file);
    // The answer runs inside the call itself, and `timeoutMs` plays no part on this path.
    if (answer) return Promise.resolve(answer(request));
    return new Promise((resolve) => {
      // One object shared with the timer below, which finds it by identity however many earlier
      // entries have gone meanwhile.
      const entry = { request, resolve };
      pending.push(entry);
      // As the client does: a request with its own time-out fails then, and its answer never lands.
      const limit = request.options?.timeoutMs;
      // Compared with undefined, so a limit of 0 still sets a timer. Under fake timers it fires
      // only when the test moves the clock.
      if (limit !== undefined)
        setTimeout(() => {
          const at = pending.indexOf(entry);
          // Already released by `respond`. Without this check, splice(-1, 1) would drop the last
          // parked request, which belongs to another caller.
          if (at < 0) return;
          pending.splice(at, 1);
          resolve({
            kind: 'failure',
            problem: 'timeout',
            message: `${request.file}: no answer within ${limit} ms`,
          });
        }, limit);
    });
  }

  const client: ApiClient = {
    // Values are recorded as strings, so a test compares with '5' even when 5 was passed.
    get(file, params: QueryParams = [], options) {
      return handle({
        method: 'GET',
        file,
        params: Object.fromEntries(params.map(([k, v]) => [k, String(v)])),
        order: params.map(([k]) => k),
        ...(options && { options }),
      });
    },
    post(file, body, options) {
      return handle({ method: 'POST', file, params: {}, order: Object.keys(body), body, options });
    },
  };

  return {
    client,
    requests,
    sent: (file: string) => requests.filter((r) => r.file === file),
    /** Every later request of `file` is answered with this JSON (or the result of the function). */
    answer(file: string, json: unknown | ((request: FakeRequest) => unknown)) {
      // What the function returns becomes the value of an ok reply, even if it looks like a
      // failure; use `answerFailure` for those.
      answers.set(file, (request) => okReply(typeof json === 'function' ? json(request) : json));
    },
    answerFailure(file: string, problem: ApiProblem = 'cannot-connect') {
      answers.set(file, () => failedReply(problem));
    },
    /** Stop answering `file` automatically: its requests wait for `respond`. */
    hold(file: string) {
      answers.delete(file);
    },
    pendingCount: (file?: string) => pending.filter((p) => !file || p.request.file === file).length,
    /** Releases the oldest (or the index-th) pending request of `file`. */
    respond(file: string, reply: unknown, index = 0) {
      // The index counts within this file only: with a, b, a parked, index 1 of a is the third
      // request.
      const matching = pending.filter((p) => p.request.file === file);
      const entry = matching[index];
      if (!entry) throw new Error(`no pending request of ${file}`);
      // The position is looked up again in the full list, because it differs from the index among
      // the matches. Once removed, the entry is ignored by its time-out.
      pending.splice(pending.indexOf(entry), 1);
      // A reply with a `kind` field is passed on as a finished result, anything else (null
      // included) is wrapped as ok. JSON that has its own `kind` must be wrapped with `okReply` by
      // the test.
      entry.resolve(
        reply && typeof reply === 'object' && 'kind' in reply
          ? (reply as ApiResult<unknown>)
          : okReply(reply),
      );
    },
  };
}

export type FakeApi = ReturnType<typeof createFakeApi>;

export function createFakeStore(initial: Partial<Record<StoreKey | 'loginPassword', string>> = {}) {
  // Initial values go straight in and do not show up in `writes`.
  const values = new Map<string, string>(Object.entries(initial));
  // Reads and writes of a key fail separately, by prefix; a failure once set lasts as long as the
  // store.
  const failing = new Set<string>();
  const writes: [string, string][] = [];
  const reads: string[] = [];
  const store: KeyValueStore & {
    get(key: string): Promise<string | undefined>;
    set(key: string, v: string): Promise<void>;
  } = {
    async get(key: string) {
      // Noted before the failure check, so a failed read is counted. A failed write is not listed
      // and leaves the old value in place.
      reads.push(key);
      if (failing.has(`get:${key}`)) throw new Error(`cannot read ${key}`);
      return values.get(key);
    },
    async set(key: string, value: string) {
      if (failing.has(`set:${key}`)) throw new Error(`cannot write ${key}`);
      writes.push([key, value]);
      values.set(key, value);
    },
  };
  return {
    store,
    values,
    writes,
    reads,
    failGet: (key: string) => failing.add(`get:${key}`),
    failSet: (key: string) => failing.add(`set:${key}`),
  };
}

/** Whether the app is seen; `set` changes it and tells the listeners, as the platform does. */
export function createFakeVisibility(initiallySeen = true) {
  let seen = initiallySeen;
  const listeners = new Set<(seen: boolean) => void>();
  const visibility: AppVisibility = {
    // A getter, so holders of the object see each change instead of the initial value.
    get seen() {
      return seen;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    visibility,
    listenerCount: () => listeners.size,
    set(next: boolean) {
      if (next === seen) return;
      // Updated before the listeners run, so one that reads `visibility.seen` finds the new value.
      seen = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

/**
 * The biometric unlock of a phone: `availability` and `prompt` say what the device and the person do;
 * `kept` is the password behind the prompt (undefined while the option is off); `invalidated` is a change
 * of the enrolled biometrics since it was kept.
 */
export function createFakeUnlock() {
  const fake = {
    availability: 'unavailable' as UnlockAvailability,
    prompt: 'pass' as 'pass' | 'cancel' | 'fail' | 'not-enrolled',
    kept: undefined as string | undefined,
    invalidated: false,
    prompts: 0,
  };
  const service: BiometricUnlock = {
    availability: async () => fake.availability,
    isOn: async () => fake.kept !== undefined,
    async turnOn(password) {
      // Refused before any prompt, so `prompts` stays as it was.
      if (fake.availability !== 'available') return 'failed';
      fake.prompts++;
      if (fake.prompt !== 'pass') return fake.prompt === 'cancel' ? 'cancelled' : 'failed';
      fake.kept = password;
      // A newly kept password belongs to the current biometrics, so an earlier change no longer
      // counts.
      fake.invalidated = false;
      return 'on';
    },
    async turnOff() {
      fake.kept = undefined;
    },
    async unlock() {
      // Nothing is kept, so the person is not asked. An invalidated password, by contrast, does
      // cost a prompt before it turns out unreadable.
      if (fake.kept === undefined) return { kind: 'unreadable' };
      fake.prompts++;
      if (fake.prompt === 'cancel') return { kind: 'cancelled' };
      if (fake.prompt === 'fail') return { kind: 'failed' };
      if (fake.prompt === 'not-enrolled') return { kind: 'not-enrolled' };
      return fake.invalidated ? { kind: 'unreadable' } : { kind: 'unlocked', password: fake.kept };
    },
  };
  // Returns the same object the service reads, so changing `prompt` or `kept` on it takes effect
  // at the next call.
  return Object.assign(fake, { service });
}

export type FakeUnlock = ReturnType<typeof createFakeUnlock>;

export type StackCall = {
  op: 'navigate' | 'replace' | 'goBack' | 'reset';
  route?: RouteName;
  params?: unknown;
};

export function createFakeStack() {
  const calls: StackCall[] = [];
  const stack: ScreenStack = {
    // `params` is a rest argument; its first item is undefined for a route called without any.
    navigate: (route, ...params) => calls.push({ op: 'navigate', route, params: params[0] }),
    replace: (route) => calls.push({ op: 'replace', route }),
    goBack: () => calls.push({ op: 'goBack' }),
    reset: (route, ...params) => calls.push({ op: 'reset', route, params: params[0] }),
  };
  return { stack, calls };
}

export function createFakeDeps(overrides: Partial<ScreenDeps> = {}) {
  const api = createFakeApi();
  const store = createFakeStore();
  const secure = createFakeStore();
  const stack = createFakeStack();
  const logLines: string[] = [];
  const opened: string[] = [];
  const copied: string[] = [];
  const shrunk: { uri: string; maxSide: number }[] = [];
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const permission: { status: PermissionStatus } = { status: 'granted' };
  const seen = createFakeVisibility();
  const unlock = createFakeUnlock();
  const deps: ScreenDeps = {
    api: api.client,
    config: buildConfig({ apiBaseUrl: 'https://api.test' }),
    receivesPushes: true,
    standing: new AccountStanding(),
    pollBeat: new PollBeat(),
    store: store.store,
    secure: secure.store,
    // The phone's way: "Remember Me" keeps the password in the secure store.
    rememberedPassword: {
      get: () => secure.store.get('loginPassword'),
      set: (password) => secure.store.set('loginPassword', password),
    },
    biometricUnlock: unlock.service,
    locks: createMemoryLocks(),
    stack: stack.stack,
    push: {
      setForegroundPresentation() {},
      getPermission: async () => permission.status,
      requestPermission: async () => permission.status,
      getDeviceToken: async () => 'device-token',
      createAndroidChannel: async () => {},
    },
    device: { isDevice: true, newInstallationId: () => 'installation-id' },
    links: {
      open: async (url) => {
        opened.push(url);
        return true;
      },
      openSettings: async () => {
        opened.push('system settings');
        return true;
      },
    },
    clipboard: { setText: async (text) => void copied.push(text) },
    imagePicker: { requestLibraryPermission: async () => true, pickImage: async () => undefined },
    imageResizer: {
      shrinkToJpeg: async (uri, maxSide) => {
        shrunk.push({ uri, maxSide });
        return { base64: '/9j/shrunk', width: maxSide, height: maxSide };
      },
    },
    clock: { now: () => new Date(2027, 0, 3, 9, 5, 7) },
    alerts: { show: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    log: {
      error: (failure) =>
        void logLines.push(`Error : ${failure instanceof Error ? failure.message : String(failure)}`),
    },
    visibility: seen.visibility,
    // The real session over the fake store: values a test stores before the first read are the session's.
    session: new Session(overrides.store ?? store.store),
    ...overrides,
  };
  return {
    deps,
    api,
    store,
    secure,
    stack,
    logLines,
    opened,
    copied,
    shrunk,
    alerts,
    permission,
    seen,
    unlock,
  };
}

/** Lets pending promise callbacks run (fake timers do not move). */
export async function settle(rounds = 50): Promise<void> {
  // Each round lets one step of a promise chain run; a chain longer than `rounds` needs a higher
  // number.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
