import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '#/i18n';
import { ServicesContext } from '#/shell/model/useScreenModel';
import { createFakeDeps, settle } from '#/testing/fakes';

import { LoginModel } from '../LoginModel';
import { SignInForm } from '../signIn/SignInForm';
import { SignUpForm } from '../signUp/SignUpForm';

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

const fakes = createFakeDeps();

async function shownLogin() {
  const model = new LoginModel(fakes.deps);
  model.show();
  await settle();
  return model;
}

describe('a change of language on the login screen', () => {
  it('redraws the messages already shown, with the labels, and back again', async () => {
    const model = await shownLogin();
    render(<SignInForm form={model.signIn} />);
    act(() => model.signIn.setLoginPassword('12345'));
    await act(() => model.signIn.__prosesLogin());
    expect(screen.getByText('* Email cannot be blank')).toBeTruthy();
    expect(screen.getByText('* Password required 6 characters minimum.')).toBeTruthy();

    await act(() => i18n.changeLanguage('id'));
    expect(screen.getByText('* Email wajib diisi')).toBeTruthy();
    expect(screen.getByText('* Kata sandi minimal 6 karakter.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Ingat Saya' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Alamat Email')).toBeTruthy();
    expect(screen.queryByText(/cannot be blank|characters minimum/)).toBeNull();

    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText('* Email cannot be blank')).toBeTruthy();
    model.close();
  });

  it("gives a form's state the same object on each read until it or the language changes", async () => {
    const model = await shownLogin();
    const before = model.signUp.state;
    expect(model.signUp.state).toBe(before);
    await model.signUp.__prosesSignUp();
    const english = model.signUp.state;
    expect(english).not.toBe(before);
    expect(english.errorsignupCountry).toBe('* Country cannot be blank');
    await i18n.changeLanguage('id');
    expect(model.signUp.state.errorsignupCountry).toBe('* Negara wajib diisi');
    expect(model.signUp.state).toBe(model.signUp.state);
    model.close();
  });

  it('draws the sign-up form and its messages in Indonesian', async () => {
    await i18n.changeLanguage('id');
    const model = await shownLogin();
    render(
      // The pick lists read the clock from the services.
      <ServicesContext.Provider value={fakes.deps}>
        <SignUpForm form={model.signUp} />
      </ServicesContext.Provider>,
    );
    await act(() => model.signUp.__prosesSignUp());
    for (const text of ['* Nama pengguna wajib diisi', '* Negara wajib diisi', '* GMT wajib diisi'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Daftar' })).toBeTruthy();
    expect(screen.getByText('syarat & ketentuan kami')).toBeTruthy();
    model.close();
  });
});
