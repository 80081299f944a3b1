/*
 * Tests registration and sign-in with the API calls stubbed and the user manager replaced by a
 * plain object, so no request leaves the test. Both helpers share one contract: null on success,
 * the refusing answer as JSON otherwise. The sign-in cases also check whether the answer reaches
 * the user manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginPageContext } from '../managers/login_page_context';
import type { JsonMap } from '../models/json_helpers';
import type { LearningProvider } from '../providers/learning_provider';
import type { LocaleProvider } from '../providers/locale_provider';
import { ApiService } from '../services/api_service';
import { registerAccount, signIn } from './sheet_sign_in';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * Tests change and spy on this same object.
 */
const user = vi.hoisted(() => ({
  currentUser: null as { guestUser: { avatar: string } | null } | null,
  handleLoginSuccess: (_answer: JsonMap, _context: LoginPageContext) => Promise.resolve(),
}));
vi.mock('../managers/user_manager', () => ({ UserManager: { instance: user } }));

const localeProvider = { updateLocaleFromNativeLanguage: () => {} } as unknown as LocaleProvider;
const learningProvider = { loadCefrLevels: async () => {} } as unknown as LearningProvider;
const root = { localeProvider, learningProvider: () => learningProvider };
const loginSuccess = {
  result: true,
  data: { info: 'login success', userinfo: { email: 'ann@example.com' } },
};

// `currentUser` is shared and mutable, so each test starts again with a guest whose avatar is
// known.
beforeEach(() => {
  user.currentUser = { guestUser: { avatar: 'local:2.png' } };
});

describe('registerAccount', () => {
  it("sends the sheet's registration: the address's local part as the name, the guest's avatar", async () => {
    const register = vi.spyOn(ApiService, 'authRegister').mockResolvedValue({ result: true });

    expect(await registerAccount('ann@example.com', 'Veko2024ok')).toBeNull();
    expect(register).toHaveBeenCalledWith(
      'ann@example.com',
      'Veko2024ok',
      'Veko2024ok',
      'ann',
      'local:2.png',
    );
  });

  it('gives back a refused registration', async () => {
    const refused = { result: false, error: { code: 'EMAIL_TAKEN' } };
    vi.spyOn(ApiService, 'authRegister').mockResolvedValue(refused);

    // The `?? 'null'` fallback gives `JSON.parse` a string; an unexpected null result then parses
    // to null and fails the comparison.
    expect(JSON.parse((await registerAccount('ann@example.com', 'Veko2024ok')) ?? 'null')).toEqual(refused);
  });
});

describe('signIn', () => {
  it("hands the login answer to the user manager with the root's own holders", async () => {
    const login = vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginSuccess);
    const handled = vi.spyOn(user, 'handleLoginSuccess');

    expect(await signIn(root, 'ann@example.com', 'Veko2024ok')).toBeNull();

    expect(login).toHaveBeenCalledWith('ann@example.com', 'Veko2024ok');
    expect(handled).toHaveBeenCalledTimes(1);
    const [answer, context] = handled.mock.calls[0];
    // `toBe` checks that the very same answer object is passed on, not a copy.
    expect(answer).toBe(loginSuccess);
    expect(context.mounted).toBe(true);
    expect(context.localeProvider).toBe(localeProvider);
    expect(context.learningProvider).toBe(learningProvider);
  });

  it('gives back a refused login and signs nobody in', async () => {
    const refused = { result: false, error: { code: 'INVALID_CREDENTIALS' } };
    vi.spyOn(ApiService, 'authLogin').mockResolvedValue(refused);
    const handled = vi.spyOn(user, 'handleLoginSuccess');

    expect(JSON.parse((await signIn(root, 'ann@example.com', 'Veko2024ok')) ?? 'null')).toEqual(refused);
    expect(handled).not.toHaveBeenCalled();
  });
});
