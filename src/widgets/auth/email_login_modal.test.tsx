import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { JsonMap } from '../../models/json_helpers';
import { ApiService } from '../../services/api_service';
import { HttpStatusError } from '../../utils/http_status_error';
import { showEmailLoginModal } from './email_login_modal';
import { type AuthTestBed, renderAuthPage } from './testing/auth_test_bed';

const guest = vi.hoisted(() => ({ currentUser: null as { guestUser: { avatar: string } | null } | null }));
vi.mock('../../managers/user_manager', () => ({ UserManager: { instance: guest } }));

const en = new AppLocalizationsEn();
const loginData = {
  info: 'login success',
  userinfo: { email: 'ann@example.com', username: 'ann', uid: '7' },
};
const loginSuccess = { result: true, data: loginData };

interface Opened {
  bed: AuthTestBed;
  onSuccess: ReturnType<typeof vi.fn<(data: JsonMap) => void>>;
  onError: ReturnType<typeof vi.fn<(message: string) => void>>;
  onCancelled: ReturnType<typeof vi.fn<() => void>>;
  closed: Promise<unknown>;
}

async function openSheet(): Promise<Opened> {
  const bed = renderAuthPage(() => <p>sign-in page</p>);
  const onSuccess = vi.fn<(data: JsonMap) => void>();
  const onError = vi.fn<(message: string) => void>();
  const onCancelled = vi.fn<() => void>();
  let closed!: Promise<unknown>;
  act(() => {
    closed = showEmailLoginModal(bed.navigator, { onSuccess, onError, onCancelled });
  });
  await bed.advance(500);
  return { bed, onSuccess, onError, onCancelled, closed };
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label, { exact: true, selector: 'input' }), { target: { value } });
}

function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

function messageBox(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}

function fill({ email = 'ann@example.com', password = 'Secret123', confirm }: Record<string, string>) {
  type(en.email, email);
  if (password !== undefined && screen.queryByLabelText(en.password, { selector: 'input' }))
    type(en.password, password);
  if (confirm !== undefined) type(en.confirm_password, confirm);
}

beforeEach(() => {
  vi.useFakeTimers();
  guest.currentUser = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('validation', () => {
  test.each([
    ['login', { email: '   ', password: 'x' }, en.msg_empty_email],
    ['login', { email: 'ann smith@example.com', password: 'x' }, en.msg_email_format],
    ['login', { email: 'ann@b@example.com', password: 'x' }, en.msg_email_format],
    ['login', { email: 'ann@example.com', password: '' }, en.msg_empty_password],
    ['register', { password: 'Abc1234', confirm: 'Abc1235' }, en.msg_different_password],
    ['register', { password: 'Abc1234', confirm: 'Abc1234' }, en.msg_password_format],
    ['register', { password: 'Abcdefgh12345678x', confirm: 'Abcdefgh12345678x' }, en.msg_password_format],
  ])('%s with %o shows "%s" and sends nothing', async (mode, fields, expected) => {
    const login = vi.spyOn(ApiService, 'authLogin');
    const register = vi.spyOn(ApiService, 'authRegister');
    const { onError } = await openSheet();
    if (mode === 'register') tap(en.register);
    fill(fields);
    tap(mode === 'register' ? en.register : en.login);

    expect(messageBox()).toBe(expected);
    expect(onError).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  test.each([
    ['login', { email: 'ann@localhost', password: 'abc' }],
    ['register', { password: 'Abcdefg1', confirm: 'Abcdefg1' }],
    ['register', { password: 'Abcdefgh12345678', confirm: 'Abcdefgh12345678' }],
    ['register', { password: 'abcdefgh', confirm: 'abcdefgh' }],
  ])('%s with %o is sent', async (mode, fields) => {
    const login = vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginSuccess);
    const register = vi.spyOn(ApiService, 'authRegister').mockResolvedValue({ result: true });
    const { bed } = await openSheet();
    if (mode === 'register') tap(en.register);
    fill(fields);
    tap(mode === 'register' ? en.register : en.login);
    await bed.advance(0);

    expect((mode === 'register' ? register : login).mock.calls[0]?.[1]).toBe(fields.password);
  });

  it('sends the e-mail trimmed and lower-cased and the password exactly as typed', async () => {
    const login = vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginSuccess);
    const { bed } = await openSheet();
    fill({ email: '  Ann@Example.COM ', password: ' pass word ' });
    tap(en.login);
    await bed.advance(0);

    expect(login).toHaveBeenCalledWith('ann@example.com', ' pass word ');
  });

  it('asks for no password in forgot mode, and a mode switch clears the message but keeps the fields', async () => {
    const reset = vi.spyOn(ApiService, 'resetPass').mockResolvedValue(200);
    const { bed } = await openSheet();
    type(en.email, 'not an address');
    tap(en.login);
    expect(messageBox()).toBe(en.msg_email_format);

    tap(en.forget_password);
    expect(messageBox()).toBeNull();
    expect(screen.queryByLabelText(en.password, { selector: 'input' })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>(en.email, { selector: 'input' }).value).toBe(
      'not an address',
    );

    type(en.email, 'ann@example.com');
    tap(en.send_reset_email);
    await bed.advance(0);
    expect(reset).toHaveBeenCalledWith('ann@example.com');
  });
});

describe('login', () => {
  test.each([
    [{ result: false, error: { code: 'INVALID_CREDENTIALS', message: 'bad' } }, en.incorrect_password],
    [{ result: false, error: { code: 'USER_NOT_FOUND', message: 'who' } }, en.user_not_found],
    [{ result: false, error: { code: 'ACCOUNT_DELETED', message: 'gone' } }, en.account_deleted],
    [{ result: false, error: { code: 'RATE_LIMITED', message: 'Slow down' } }, 'Slow down'],
    [{ result: false, error: { code: 'NETWORK_ERROR', message: '' } }, en.network_error],
    [{ result: true, data: { info: 'pending' } }, en.login_error],
    [{ result: false, error: 'plain text' }, en.login_error],
  ])('answer %o shows "%s" in the sheet and tells the opener', async (answer, expected) => {
    vi.spyOn(ApiService, 'authLogin').mockResolvedValue(answer);
    const { bed, onError, onSuccess } = await openSheet();
    fill({});
    tap(en.login);
    await bed.advance(0);

    expect(messageBox()).toBe(expected);
    expect(onError.mock.calls).toEqual([[expected]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: en.login })).toBeTruthy();
  });

  it('turns a failure raised on the way into the login error', async () => {
    vi.spyOn(ApiService, 'authLogin').mockRejectedValue(new Error('boom'));
    const { bed, onError } = await openSheet();
    fill({});
    tap(en.login);
    await bed.advance(0);

    expect(onError.mock.calls).toEqual([[en.login_error]]);
  });

  it('closes the sheet first, then hands over the login data with the whole answer', async () => {
    vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginSuccess);
    const { bed, onSuccess, onCancelled, closed } = await openSheet();
    let routesAtSuccess = -1;
    onSuccess.mockImplementation(() => {
      routesAtSuccess = bed.navigator.routes.length;
    });
    fill({});
    tap(en.login);
    await bed.advance(400);

    expect(routesAtSuccess).toBe(1);
    expect(onSuccess.mock.calls).toEqual([[{ ...loginData, _loginResult: loginSuccess }]]);
    expect(onCancelled).not.toHaveBeenCalled();
    await expect(closed).resolves.toBeUndefined();
  });

  it('drops a result that arrives after the sheet was closed', async () => {
    let answer!: (value: JsonMap) => void;
    vi.spyOn(ApiService, 'authLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { bed, onError, onCancelled } = await openSheet();
    fill({});
    tap(en.login);
    await act(async () => {
      await bed.navigator.maybePop();
    });
    answer({ result: false, error: { code: 'INVALID_CREDENTIALS' } });
    await bed.advance(400);

    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  test.each([
    ['EMAIL_TAKEN', en.msg_email_already_exists],
    ['INVALID_EMAIL', en.msg_email_format],
    ['PASSWORD_ERROR', en.msg_password_format],
    ['PASSWORD_MISMATCH', en.msg_password_format],
    ['SOMETHING_ELSE', en.network_error],
  ])('refused with %s shows "%s" and logs nobody in', async (code, expected) => {
    vi.spyOn(ApiService, 'authRegister').mockResolvedValue({ result: false, error: { code, message: 'x' } });
    const login = vi.spyOn(ApiService, 'authLogin');
    const { bed, onError } = await openSheet();
    tap(en.register);
    fill({ password: 'abcdefgh', confirm: 'abcdefgh' });
    tap(en.register);
    await bed.advance(0);

    expect(messageBox()).toBe(expected);
    expect(onError.mock.calls).toEqual([[expected]]);
    expect(login).not.toHaveBeenCalled();
  });

  test.each([[{ result: true }], [{}]])(
    'answered %o logs in at once with the guest avatar and the local part as name',
    async (answer) => {
      guest.currentUser = { guestUser: { avatar: 'local:2.png' } };
      const register = vi.spyOn(ApiService, 'authRegister').mockResolvedValue(answer);
      const login = vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginSuccess);
      const { bed, onSuccess } = await openSheet();
      tap(en.register);
      fill({ email: 'Ann.Lee@Example.com', password: 'abcdefgh', confirm: 'abcdefgh' });
      tap(en.register);
      await bed.advance(400);

      expect(register).toHaveBeenCalledWith(
        'ann.lee@example.com',
        'abcdefgh',
        'abcdefgh',
        'ann.lee',
        'local:2.png',
      );
      expect(login).toHaveBeenCalledWith('ann.lee@example.com', 'abcdefgh');
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it('knows no deleted accounts in the login after registration, and a raised registration is a network error', async () => {
    vi.spyOn(ApiService, 'authRegister')
      .mockResolvedValueOnce({ result: true })
      .mockRejectedValueOnce(new Error('x'));
    vi.spyOn(ApiService, 'authLogin').mockResolvedValue({
      result: false,
      error: { code: 'ACCOUNT_DELETED', message: 'Deleted on the server' },
    });
    const { bed, onError } = await openSheet();
    tap(en.register);
    fill({ password: 'abcdefgh', confirm: 'abcdefgh' });
    tap(en.register);
    await bed.advance(0);
    tap(en.register);
    await bed.advance(0);

    expect(onError.mock.calls).toEqual([['Deleted on the server'], [en.network_error]]);
  });
});

describe('password reset', () => {
  const refused = (status: number) => new HttpStatusError({ status, headers: {}, data: { error: 'x' } });

  test.each([
    ['answered 200', () => Promise.resolve(200), en.reset_mail_send, false],
    ['refused with 404', () => Promise.reject(refused(404)), en.reset_mail_error, true],
    ['refused with 500', () => Promise.reject(refused(500)), en.network_error, true],
    [
      'failing without an answer',
      () => Promise.reject(new Error('Connection refused')),
      en.network_error,
      true,
    ],
  ])('%s shows "%s"', async (_case, outcome, expected, reported) => {
    vi.spyOn(ApiService, 'resetPass').mockImplementation(outcome);
    const { bed, onError } = await openSheet();
    tap(en.forget_password);
    type(en.email, 'ann@example.com');
    tap(en.send_reset_email);
    await bed.advance(0);

    expect(messageBox()).toBe(expected);
    expect(onError.mock.calls).toEqual(reported ? [[expected]] : []);
  });
});

describe('closing', () => {
  test.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('app-sheet-barrier'))],
    [
      'the close button',
      () => fireEvent.click(screen.getByTestId('app-sheet-close').querySelector('button') as Element),
    ],
  ])('%s closes the sheet and reports one cancel, even when repeated', async (_case, close) => {
    const { bed, onCancelled, closed } = await openSheet();
    close();
    close();
    await bed.advance(400);

    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(bed.navigator.routes).toHaveLength(1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('hides the password until the eye is pressed, the eye named for what a press does', async () => {
    await openSheet();
    const field = screen.getByLabelText<HTMLInputElement>(en.password, { selector: 'input' });
    expect(field.type).toBe('password');
    tap(en.show_password);
    expect(field.type).toBe('text');
    expect(field.autocomplete).toBe('current-password');
    tap(en.hide_password);
    expect(field.type).toBe('password');
  });
});

describe('the form', () => {
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });
  const shape = (label: string) => {
    const input = field(label);
    return [input.name, input.type, input.autocomplete];
  };

  test.each([
    [
      'login',
      [
        ['email', 'email', 'email'],
        ['password', 'password', 'current-password'],
      ],
    ],
    [
      'register',
      [
        ['email', 'email', 'email'],
        ['password', 'password', 'new-password'],
        ['confirm-password', 'password', 'new-password'],
      ],
    ],
    ['forgot', [['email', 'email', 'email']]],
  ])('in %s mode names its fields for password managers', async (mode, expected) => {
    await openSheet();
    if (mode === 'register') tap(en.register);
    if (mode === 'forgot') tap(en.forget_password);
    const labels = [en.email, en.password, en.confirm_password].filter(
      (label) => screen.queryByLabelText(label, { exact: true, selector: 'input' }) !== null,
    );
    expect(labels.map(shape)).toEqual(expected);
    expect(field(en.email).closest('form')).not.toBeNull();
  });

  it('gives focus to the empty e-mail field when it opens', async () => {
    await openSheet();
    expect(document.activeElement).toBe(field(en.email));
  });

  it('submits through the validation, and only once while a request runs', async () => {
    let answer!: (value: JsonMap) => void;
    const login = vi
      .spyOn(ApiService, 'authLogin')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { bed, onSuccess } = await openSheet();
    const form = field(en.email).closest('form') as HTMLFormElement;
    fireEvent.submit(form);
    expect(messageBox()).toBe(en.msg_empty_email);

    fill({});
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(login).toHaveBeenCalledTimes(1);
    answer(loginSuccess);
    await bed.advance(400);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
