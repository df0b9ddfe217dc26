/*
 * Drives LoginModel and its three forms without drawing anything: a test shows the model on fake
 * services, types through the setters, calls a form's request method and checks state, requests,
 * stores, log and stack. The clock is fake, because the forms hold their overlay for
 * Timing.busyDelay, 2500 ms, and many checks sit one millisecond before that moment and right on
 * it. The server's answer is set beforehand with api.answer, or withheld with api.hold and given
 * later with api.respond. Two tests put the real HTTP client in place of the fake one, to check
 * the address and log text it produces.
 */
import { createHttpApiClient } from '#/api/ApiClient';
import { CountryTable } from '#/data/CountryTable';
import { GmtTable } from '#/data/GmtTable';
import { createLog } from '#/platform/log';
import { createFakeDeps, settle } from '#/testing/fakes';

import { Timing } from '../../timing';
import { LoginModel } from '../LoginModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Stored = { token?: string; email?: string; password?: string };

/**
 * Passing {} gives a device with no token, since the default applies only when the argument is
 * left out. A test that needs failing reads or another client prepares its fakes first, because
 * show() starts reading at once without returning a promise; settle() lets that work finish. The
 * password is put in the secure store, the e-mail in the ordinary one.
 */
async function showLogin(stored: Stored = { token: 'tok' }, fakes = createFakeDeps()) {
  if (stored.token !== undefined) fakes.store.values.set('tokenNotification', stored.token);
  if (stored.email !== undefined) fakes.store.values.set('loginEmail', stored.email);
  if (stored.password !== undefined) fakes.secure.values.set('loginPassword', stored.password);
  const model = new LoginModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

/** The parent's and every form's state together, as one screen shows them. */
function screenState(model: LoginModel) {
  // The objects are spread into one, so on an equal key the later form would win. A field added to
  // two forms under one name would hide the earlier value here.
  return { ...model.state, ...model.signIn.state, ...model.signUp.state, ...model.reset.state };
}

function typeLogin(model: LoginModel, email: string, password: string) {
  model.signIn.setLoginEmail(email);
  model.signIn.setLoginPassword(password);
}

/**
 * The values are picked for their edges: two spaces inside the name, an ampersand in the country
 * and a zone that is not a whole hour. The exclamation marks rely on both tables keeping these
 * entries.
 */
function fillSignUp(model: LoginModel) {
  model.setMode('SignUp');
  model.signUp.setSignupUsername('ann  lee');
  model.signUp.setSignupEmail('ann@example.com');
  model.signUp.pickCountry(CountryTable.find((c) => c.Country === 'Antigua & Barbuda')!);
  model.signUp.pickGmt(GmtTable.find((g) => g.Code === '+05:45')!);
}

describe('Login when shown', () => {
  it('writes isLogin "false" and fills the remembered values, the box unticked', async () => {
    const { model, store, secure } = await showLogin({
      token: 'tok',
      email: 'ann@example.com',
      password: 'secret1',
    });
    expect(store.writes).toEqual([['isLogin', 'false']]);
    expect(store.reads).toEqual(['tokenNotification', 'loginEmail']);
    // Sorted because the sign-in form's reads and the clean-up of the ended login are started side
    // by side, so their order is not part of the rule. The store reads above are compared in
    // order, token before e-mail.
    expect(secure.reads.sort()).toEqual(['keptOrders', 'loginId', 'loginPassword', 'moneyUnanswered']);
    expect(secure.writes).toEqual([]);
    expect(screenState(model)).toMatchObject({
      mode: 'Login',
      deviceToken: 'tok',
      loginEmail: 'ann@example.com',
      loginPassword: 'secret1',
      remember: false,
    });
  });

  it('forgets the id, the kept orders and the unanswered marks of the login that ended', async () => {
    const fakes = createFakeDeps();
    fakes.secure.values.set('loginId', 'L1');
    // The list names k1, and that name leads to the separate entry keptOrder.k1. The clean-up has
    // to deal with both, or the order's own record would stay behind once the list no longer names
    // it.
    fakes.secure.values.set('keptOrders', '[["k1",1,"L1",1]]');
    fakes.secure.values.set('keptOrder.k1', '{"l":"L1","r":[["FX-1","0",3,30,"","",10]]}');
    fakes.secure.values.set('moneyUnanswered', '[["m1","purchase","L1",1,0]]');
    const { secure } = await showLogin({ token: 'tok' }, fakes);
    expect(secure.writes.sort()).toEqual([
      ['keptOrder.k1', ''],
      ['keptOrders', ''],
      ['loginId', ''],
      ['moneyUnanswered', ''],
    ]);
  });

  it('a failed read leaves its field empty and the next read still runs', async () => {
    const fakes = createFakeDeps();
    // The e-mail is read after the token and before the test expects a password, so the filled
    // password shows that one failed read does not end the loading.
    fakes.store.failGet('loginEmail');
    const { model } = await showLogin({ token: 'tok', password: 'secret1' }, fakes);
    expect(model.signIn.state).toMatchObject({
      deviceToken: 'tok',
      loginEmail: '',
      loginPassword: 'secret1',
    });
  });
});

describe('login step', () => {
  it('shows both messages at once for an empty e-mail and a 5-character password, sends nothing, writes appMode', async () => {
    const { model, api, store } = await showLogin();
    // Five characters is one short of the minimum. Both fields are wrong on purpose: a check that
    // stopped at the first problem would show one message.
    typeLogin(model, '', '12345');
    await model.signIn.__prosesLogin();
    expect(model.signIn.state).toMatchObject({
      errorloginEmail: '* Email cannot be blank',
      errorloginPassword: '* Password required 6 characters minimum.',
      prosesLogin: false,
    });
    expect(api.requests).toEqual([]);
    // The mode is stored even though the form was refused. That write is looked at after settle(),
    // so the test does not depend on the press having waited for it.
    await settle();
    expect(store.values.get('appMode')).toBe('Client');
  });

  // Each row has one bad field and expects no message on the other. A blank password gets the
  // message for blank, not the one about six characters.
  it.each([
    ['ann@example.info', 'secret1', '* Email is Not Correct', ''],
    ['ann@example.com', '', '', '* Password cannot be blank'],
  ])('checks %j / %j', async (email, password, emailError, passwordError) => {
    const { model, api } = await showLogin();
    typeLogin(model, email, password);
    await model.signIn.__prosesLogin();
    expect(model.signIn.state).toMatchObject({
      errorloginEmail: emailError,
      errorloginPassword: passwordError,
    });
    expect(api.requests).toEqual([]);
  });

  it('sends a 6-character password, deviceToken first, and clears old messages', async () => {
    const { model, api } = await showLogin();
    typeLogin(model, '', '');
    await model.signIn.__prosesLogin();
    // Spaces are taken out of the address at both ends and in the middle. The password keeps its
    // space, and that space counts: "abc de" is exactly six characters.
    typeLogin(model, ' ann@exa mple.com ', 'abc de');
    expect(model.signIn.state.loginEmail).toBe('ann@example.com');
    // Not awaited, because no answer has been prepared: the request stays pending, which is also
    // why the busy flag is still true below.
    void model.signIn.__prosesLogin();
    await settle();
    expect(model.signIn.state).toMatchObject({
      errorloginEmail: '',
      errorloginPassword: '',
      prosesLogin: true,
    });
    expect(api.requests[0]).toMatchObject({
      file: 'Login.php',
      order: ['deviceToken', 'keyReseller', 'Email', 'Password'],
      params: { deviceToken: 'tok', keyReseller: '1001', Email: 'ann@example.com', Password: 'abc de' },
    });
  });

  it('a device without a stored token still sends Login.php, with deviceToken empty', async () => {
    const { model, api } = await showLogin({});
    typeLogin(model, 'ann@example.com', 'secret1');
    void model.signIn.__prosesLogin();
    await settle();
    expect(api.requests[0]!.params.deviceToken).toBe('');
  });

  // The status is compared with its capitals: "Granted" is not "granted", so it ends like an
  // unknown answer, with no message and no move to Home.
  it.each([
    ['wrong password', { errorloginPassword: '* Wrong password !!!', errorloginEmail: '' }],
    [
      'unregistered',
      { errorloginEmail: '* The email you entered has not been registered !!!', errorloginPassword: '' },
    ],
    ['Granted', { errorloginEmail: '', errorloginPassword: '' }],
  ])('"%s" keeps the overlay 2500 ms, then shows its message', async (status, messages) => {
    const { model, api, stack } = await showLogin();
    api.answer('Login.php', { status });
    typeLogin(model, 'ann@example.com', 'secret1');
    await model.signIn.__prosesLogin();
    // At 2499 ms the answer is long in, yet the overlay is up and no message shows. The last
    // millisecond drops the overlay and shows the message together.
    await jest.advanceTimersByTimeAsync(Timing.busyDelay - 1);
    expect(model.signIn.state).toMatchObject({
      prosesLogin: true,
      errorloginEmail: '',
      errorloginPassword: '',
    });
    await jest.advanceTimersByTimeAsync(1);
    expect(model.signIn.state).toMatchObject({ prosesLogin: false, ...messages });
    expect(stack.calls).toEqual([]);
  });

  it('a failed request is logged without the e-mail or password and drops the overlay at once', async () => {
    const fakes = createFakeDeps();
    const logLines: string[] = [];
    // The real log and HTTP client stand in for the fakes because they make the text under test.
    // Both are set before showLogin, which hands the deps to the model.
    fakes.deps.log = createLog((line) => logLines.push(line), Timing.logRunQuiet);
    fakes.deps.api = createHttpApiClient({
      baseUrl: 'https://api.test',
      timeoutMs: 1000,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const { model } = await showLogin({ token: 'tok' }, fakes);
    typeLogin(model, 'ann@example.com', 'pa55word');
    // The clock is not moved after this: a failed request frees the form at once, whereas an
    // answer that refuses the login keeps the overlay for the full delay.
    await model.signIn.__prosesLogin();
    expect(model.signIn.state).toMatchObject({
      prosesLogin: false,
      errorloginEmail: '',
      errorloginPassword: '',
    });
    expect(logLines).toEqual(['Error : Login.php: Failed to fetch']);
    expect(logLines.join('\n')).not.toMatch(/pa55word|ann@example\.com/);
  });

  it('a password holding half an emoji is sent with U+FFFD and the overlay comes down', async () => {
    const fakes = createFakeDeps();
    const urls: string[] = [];
    fakes.deps.api = createHttpApiClient({
      baseUrl: 'https://api.test',
      timeoutMs: 1000,
      fetch: (url) => {
        urls.push(url);
        // A new Response for each call, since a response body can be read only once.
        return Promise.resolve(new Response('{"status":"wrong password"}'));
      },
    });
    const { model } = await showLogin({ token: 'tok' }, fakes);
    typeLogin(model, 'ann@example.com', 'secret\uD83D');
    await model.signIn.__prosesLogin();
    expect(urls[0]).toContain('Password=secret%EF%BF%BD');
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.signIn.state).toMatchObject({
      prosesLogin: false,
      errorloginPassword: '* Wrong password !!!',
    });
  });
});

describe('one request per press', () => {
  // The status chosen for each form is a refusal that leaves the fields filled, so the second
  // press passes the checks again without typing.
  const forms = {
    login: {
      file: 'Login.php',
      fill: (model: LoginModel) => typeLogin(model, 'ann@example.com', 'secret1'),
      press: (model: LoginModel) => model.signIn.__prosesLogin(),
      busy: (model: LoginModel) => model.signIn.state.prosesLogin,
      status: 'wrong password',
    },
    reset: {
      file: 'forgotPassword.php',
      fill: (model: LoginModel) => model.reset.setForgotEmail('ann@example.com'),
      press: (model: LoginModel) => model.reset.__prosesForget(),
      busy: (model: LoginModel) => model.reset.state.prosesForget,
      status: 'email not found',
    },
    'sign-up': {
      file: 'signUpv2.php',
      fill: fillSignUp,
      press: (model: LoginModel) => model.signUp.__prosesSignUp(),
      busy: (model: LoginModel) => model.signUp.state.prosesSignUp,
      // an unknown status would empty the fields
      status: 'registration failed',
    },
  };

  it.each(Object.entries(forms))(
    '%s: a double tap sends one request; a press after the answer sends again',
    async (_, form) => {
      const { model, api } = await showLogin();
      api.hold(form.file);
      form.fill(model);
      // Both calls are made with nothing awaited between them, so the second starts while the
      // first is still under way, as with a double tap.
      void form.press(model);
      void form.press(model);
      await settle();
      expect(api.sent(form.file)).toHaveLength(1);
      api.respond(form.file, { status: form.status });
      // The answer alone does not free the form; the overlay has to run out before a new press
      // counts.
      await jest.advanceTimersByTimeAsync(Timing.busyDelay);
      expect(form.busy(model)).toBe(false);
      void form.press(model);
      await settle();
      expect(api.sent(form.file)).toHaveLength(2);
    },
  );
});

describe('remember step after a granted login', () => {
  it.each([
    [true, 'ann@example.com', 'secret1'],
    [false, '', ''],
  ])('remember %s stores %j and %j, then replaces Login with Home', async (remember, email, password) => {
    // Old values are stored first so that the row without the tick proves something: the earlier
    // e-mail and password must be overwritten, not just left alone.
    const { model, api, store, secure, stack } = await showLogin({
      token: 'tok',
      email: 'old@example.com',
      password: 'oldpass1',
    });
    api.answer('Login.php', { status: 'granted' });
    typeLogin(model, 'ann@example.com', 'secret1');
    // The box starts unticked, so one toggle turns it on.
    if (remember) model.signIn.toggleRemember();
    await model.signIn.__prosesLogin();
    await settle();
    expect(store.values.get('loginEmail')).toBe(email);
    expect(secure.values.get('loginPassword')).toBe(password);
    // The password belongs in the secure store and must not also turn up in the ordinary one.
    expect(store.values.has('loginPassword')).toBe(false);
    // Reached without moving the clock: a granted login leaves the screen at once and does not
    // wait out the busy delay.
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
  });

  it('a failed write is logged and the other write still runs', async () => {
    const { model, api, store, secure, logLines } = await showLogin();
    // Set after showLogin, which does not write the e-mail. With the e-mail write failing, the
    // stored password and the single log line show that the two writes do not depend on each
    // other.
    store.failSet('loginEmail');
    api.answer('Login.php', { status: 'granted' });
    typeLogin(model, 'ann@example.com', 'secret1');
    model.signIn.toggleRemember();
    await model.signIn.__prosesLogin();
    await settle();
    expect(secure.values.get('loginPassword')).toBe('secret1');
    expect(logLines).toEqual(['Error : cannot write loginEmail']);
  });

  it('a reply after close changes nothing', async () => {
    const { model, api, stack } = await showLogin();
    api.hold('Login.php');
    typeLogin(model, 'ann@example.com', 'secret1');
    const pressed = model.signIn.__prosesLogin();
    await settle();
    // The parent is closed, but the sign-in form is the one waiting for the reply, so closing has
    // to reach the forms as well. Otherwise this "granted" would replace a screen that is already
    // gone.
    model.close();
    api.respond('Login.php', { status: 'granted' });
    await pressed;
    expect(stack.calls).toEqual([]);
  });
});

describe('sign-up step', () => {
  it('shows all four messages and sends nothing on an empty form', async () => {
    const { model, api } = await showLogin();
    model.setMode('SignUp');
    await model.signUp.__prosesSignUp();
    expect(model.signUp.state).toMatchObject({
      errorsignupUsername: '* Username cannot be blank',
      errorsignupEmail: '* Email cannot be blank',
      errorsignupCountry: '* Country cannot be blank',
      errorsignupGMT: '* GMT cannot be blank',
      prosesSignUp: false,
      signUpPress: false,
    });
    expect(api.requests).toEqual([]);
  });

  it('capitalises the user name and sends the zone value with an empty password', async () => {
    const { model, api } = await showLogin();
    api.answer('signUpv2.php', { status: 'successful registration' });
    fillSignUp(model);
    // The first letter of each word is raised and the double space is kept. The zone exists twice:
    // +05:45 as shown to the user, and 5 + 45/60 = 5.75 as sent to the server.
    expect(model.signUp.state).toMatchObject({
      signupUsername: 'Ann  Lee',
      signupGMT: '+05:45',
      signupGMTdb: '5.75',
    });
    await model.signUp.__prosesSignUp();
    expect(api.requests[0]).toMatchObject({
      file: 'signUpv2.php',
      order: ['keyReseller', 'Username', 'Email', 'Password', 'Country', 'GMT'],
      params: {
        keyReseller: '1001',
        Username: 'Ann  Lee',
        Email: 'ann@example.com',
        Password: '',
        Country: 'Antigua & Barbuda',
        GMT: '5.75',
      },
    });
  });

  it('opens the welcome pop-up when the 2500 ms timer fires after a success', async () => {
    const { model, api } = await showLogin();
    api.answer('signUpv2.php', { status: 'successful registration' });
    fillSignUp(model);
    await model.signUp.__prosesSignUp();
    // The success is already in, but the pop-up waits for the timer so that it does not open under
    // the overlay.
    expect(model.signUp.state).toMatchObject({ prosesSignUp: true, signUpPress: false });
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.signUp.state).toMatchObject({
      prosesSignUp: false,
      signUpPress: true,
      signupUsername: 'Ann  Lee',
    });
    expect(model.signIn.state.loginEmail).toBe('');
  });

  it('a reply slower than 2500 ms: the overlay goes at 2500 ms with no pop-up; a late success opens it', async () => {
    const { model, api } = await showLogin();
    api.hold('signUpv2.php');
    fillSignUp(model);
    void model.signUp.__prosesSignUp();
    // The delay runs from the press, not from the reply, so the overlay goes while the request is
    // still pending. The success that comes later opens the pop-up directly, with no second delay.
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.signUp.state).toMatchObject({ prosesSignUp: false, signUpPress: false });
    api.respond('signUpv2.php', { status: 'successful registration' });
    await settle();
    expect(model.signUp.state.signUpPress).toBe(true);
  });

  // The last row differs from a real success by its capitals alone. It is treated as an unknown
  // status: the fields are emptied and no pop-up opens.
  it.each([
    ['already registered', { errorsignupEmail: '* This email is already registered' }, 'Ann  Lee'],
    ['registration failed', { errorSignUp: '* Registration failed please try again !!!' }, 'Ann  Lee'],
    ['Successful Registration', {}, ''],
  ])('"%s"', async (status, messages, keptName) => {
    const { model, api } = await showLogin();
    api.answer('signUpv2.php', { status });
    fillSignUp(model);
    await model.signUp.__prosesSignUp();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.signUp.state).toMatchObject({ ...messages, signupUsername: keptName, signUpPress: false });
    // An empty keptName marks the row where the form was cleared, so the e-mail is expected to be
    // gone too.
    expect(model.signUp.state.signupEmail).toBe(keptName ? 'ann@example.com' : '');
  });

  it('keeps "registration failed" at the top through a later attempt', async () => {
    const { model, api } = await showLogin();
    api.answer('signUpv2.php', { status: 'registration failed' });
    fillSignUp(model);
    await model.signUp.__prosesSignUp();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    api.answer('signUpv2.php', { status: 'already registered' });
    await model.signUp.__prosesSignUp();
    // Two requests prove that the second attempt really went out, so the old message survived a
    // full new answer and not just a press that was ignored.
    expect(api.sent('signUpv2.php')).toHaveLength(2);
    expect(model.signUp.state.errorSignUp).toBe('* Registration failed please try again !!!');
  });

  it('a press while the account request is unanswered sends nothing, also once the overlay is gone', async () => {
    const { model, api } = await showLogin();
    api.hold('signUpv2.php');
    fillSignUp(model);
    void model.signUp.__prosesSignUp();
    void model.signUp.__prosesSignUp();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    // The overlay is down but the request is still pending, so the busy flag alone cannot be what
    // blocks the next press. Without a separate guard, the third press would ask for a second
    // account.
    expect(model.signUp.state.prosesSignUp).toBe(false);
    void model.signUp.__prosesSignUp();
    await settle();
    expect(api.sent('signUpv2.php')).toHaveLength(1);
    api.respond('signUpv2.php', { status: 'successful registration' });
    await settle();
    // the one account made is the one the member is told of
    expect(model.signUp.state).toMatchObject({ signUpPress: true, errorsignupEmail: '' });
  });

  it('a failed request is logged and the timer still drops the overlay', async () => {
    const { model, api, logLines } = await showLogin();
    api.answerFailure('signUpv2.php');
    fillSignUp(model);
    await model.signUp.__prosesSignUp();
    // Unlike the login form, a failed sign-up keeps its overlay until the timer ends it.
    expect(model.signUp.state.prosesSignUp).toBe(true);
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.signUp.state).toMatchObject({ prosesSignUp: false, signUpPress: false });
    expect(logLines).toEqual(['Error : fake cannot-connect']);
  });

  it('the pop-up\'s "X" shows the login form; the back action keeps the sign-up form', async () => {
    const { model, api } = await showLogin();
    api.answer('signUpv2.php', { status: 'successful registration' });
    fillSignUp(model);
    await model.signUp.__prosesSignUp();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    // Closing the pop-up this way changes no mode. The fields are still filled after the success,
    // so the next press can send again and bring the pop-up back for the other way of closing it.
    model.signUp.dismissPopUp();
    expect(screenState(model)).toMatchObject({ signUpPress: false, mode: 'SignUp' });
    await model.signUp.__prosesSignUp();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    model.signUp.__closePopUp();
    expect(screenState(model)).toMatchObject({ signUpPress: false, mode: 'Login' });
  });
});

describe('reset step', () => {
  it('checks the address and sends nothing when it fails', async () => {
    const { model, api } = await showLogin();
    model.setMode('ForgotPassword');
    // An address without an ending after the domain name, such as .com, is refused before anything
    // is sent.
    model.reset.setForgotEmail('ann@example');
    await model.reset.__prosesForget();
    expect(model.reset.state).toMatchObject({
      errorforgetEmail: '* Email is Not Correct',
      prosesForget: false,
    });
    expect(api.requests).toEqual([]);
  });

  // Only "email found" leads back to the login form, and it keeps the typed address. An unknown
  // status such as "busy" drops the overlay and leaves the user on the reset form without a
  // message.
  it.each([
    ['email found', { mode: 'Login', errorforgetEmail: '', forgotEmail: 'ann@example.com' }],
    [
      'email not found',
      { mode: 'ForgotPassword', errorforgetEmail: '* The email you entered has not been registered.' },
    ],
    ['busy', { mode: 'ForgotPassword', errorforgetEmail: '' }],
  ])('"%s" answers after 2500 ms', async (status, outcome) => {
    const { model, api } = await showLogin();
    api.answer('forgotPassword.php', { status });
    model.setMode('ForgotPassword');
    // The space before the @ is removed, so the request below carries the joined address.
    model.reset.setForgotEmail('ann @example.com');
    await model.reset.__prosesForget();
    expect(api.requests[0]).toMatchObject({
      order: ['keyReseller', 'Email'],
      params: { keyReseller: '1001', Email: 'ann@example.com' },
    });
    await jest.advanceTimersByTimeAsync(Timing.busyDelay - 1);
    expect(model.reset.state.prosesForget).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(screenState(model)).toMatchObject({ prosesForget: false, ...outcome });
  });

  it('the close button shows the login form and empties the address; other fields survive', async () => {
    const { model } = await showLogin();
    // The login e-mail lives in the sign-in form's own model, so emptying the reset form cannot
    // touch it.
    model.signIn.setLoginEmail('ann@example.com');
    model.setMode('ForgotPassword');
    model.reset.setForgotEmail('x@y.com');
    model.reset.closeForgot();
    expect(screenState(model)).toMatchObject({
      mode: 'Login',
      forgotEmail: '',
      loginEmail: 'ann@example.com',
    });
  });
});

describe("Android's back button", () => {
  it.each([
    ['SignUp', 'ann@example.com'],
    ['ForgotPassword', ''],
  ] as const)('in the %s form returns to the login form and is used up', async (mode, forgotEmailAfter) => {
    const { model } = await showLogin();
    model.setMode(mode);
    // Typed in both rows, whichever form is shown. From sign-up, back just changes the mode, so
    // the address stays; from the reset form it goes through closeForgot(), which empties it.
    model.reset.setForgotEmail('ann@example.com');
    expect(model.backPress()).toBe(true);
    expect(model.state.mode).toBe('Login');
    // Like the reset form's close button, back forgets the address typed there.
    expect(model.reset.state.forgotEmail).toBe(forgotEmailAfter);
  });

  it('in the login form is left to the system, which closes the app', async () => {
    const { model } = await showLogin();
    // false tells the caller that the press was not used, and the mode must stay as it was.
    expect(model.backPress()).toBe(false);
    expect(model.state.mode).toBe('Login');
  });

  it('keeps the sign-up fields for when the user comes back', async () => {
    const { model } = await showLogin();
    fillSignUp(model);
    // The three form models live as long as LoginModel, and leaving sign-up changes only the mode,
    // so its fields are still there on return.
    model.backPress();
    model.setMode('SignUp');
    expect(model.signUp.state).toMatchObject({ signupUsername: 'Ann  Lee', signupEmail: 'ann@example.com' });
  });
});
