/*
 * Checks the two address-shortening functions with plain strings, then drives the profile page by
 * clicks and typing inside a shell with its own navigator. The page tests share the variable
 * stored, which backs the mocked current user: a test sets it before show() to pick the account,
 * and the mocked updateUsername writes to it. Server calls are spied on ApiService or go to the
 * mocked nickname endpoint, so a test picks the answers and then looks at dialogs, routes, log
 * lines and calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { createNavigatorKey } from '../../framework/navigator';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import type { UserInfo } from '../../models/user/user_info';
import { installClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import * as profileEndpoints from '../../services/api/user_profile_endpoints';
import { ApiService } from '../../services/api_service';
import { GoogleSignInService } from '../../services/auth/google_sign_in_service';
import { HttpStatusError } from '../../utils/http_status_error';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { fittedEmail, truncateEmail } from './truncate_email';
import { UserProfilePage } from './user_profile_page';

vi.mock('../../services/api/user_profile_endpoints', async (original) => ({
  ...(await original<typeof profileEndpoints>()),
  updateNicknameOrThrow: vi.fn(),
}));

describe('truncateEmail', () => {
  // The address splits at its last "@": in the third row "first@second-pa" is the first 15
  // characters of the local part. A local part of 19 is cut to 15 plus three dots, while 18 stays
  // whole, since 15 + 3 would be no shorter.
  it.each([
    [`${'a'.repeat(19)}@mail.com`, `${'a'.repeat(15)}...@mail.com`],
    [`${'b'.repeat(18)}@mail.com`, `${'b'.repeat(18)}@mail.com`],
    ['first@second-part-that-is-long@x.org', 'first@second-pa...@x.org'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('%s → %s', (email, shown) => {
    expect(truncateEmail(email)).toBe(shown);
  });
});

describe('fittedEmail', () => {
  // Ten pixels a character.
  const widthOf = (text: string) => text.length * 10;
  const email = `${'a'.repeat(19)}@mail.com`;

  it.each([
    ['the whole address where it fits', 280, email],
    ['the shortened form where only that fits', 270, `${'a'.repeat(15)}...@mail.com`],
    ['fewer first characters where even that is too wide', 200, `${'a'.repeat(8)}...@mail.com`],
    ['one first character at the least', 50, 'a...@mail.com'],
  ])('gives %s', (_, width, shown) => {
    expect(fittedEmail(email, width, widthOf)).toBe(shown);
  });

  // Both texts are 100 wide against a limit of 20, so they are returned whole although they
  // overflow.
  it('leaves a short local part and an address without "@" whole', () => {
    expect(fittedEmail('b@mail.com', 20, widthOf)).toBe('b@mail.com');
    expect(fittedEmail('no-at-sign', 20, widthOf)).toBe('no-at-sign');
  });
});

/**
 * What a test can vary about the signed-in user; the name alone is required.
 */
interface Account {
  username: string;
  email?: string;
  oauthProvider?: string;
  emailVerified?: boolean;
}

/**
 * Builds a partial user, hence the cast through unknown. Fields left out give an unverified e-mail
 * account, so Verify is on the page unless a test asks otherwise.
 */
function learnerOf(account: Account): UserInfo {
  return {
    isGuest: false,
    userBasicInfo: {
      uid: 'u1',
      username: account.username,
      avatar: null,
      email: account.email ?? 'ann@example.com',
      userLang: 'en',
      targetLang: 'zh',
      oauthProvider: account.oauthProvider ?? 'email',
    },
    membershipUserInfo: { emailVerified: account.emailVerified ?? false },
    learningProgress: null,
  } as unknown as UserInfo;
}

describe('UserProfilePage', () => {
  // The mocked currentUser getter reads this at each access, so assigning it after show() changes
  // what the page's handlers see without rendering the page again.
  let stored: Account;
  const manager = UserManager.instance;
  const business = vi.mocked(profileEndpoints.updateNicknameOrThrow);

  beforeEach(() => {
    stored = { username: 'ann' };
    vi.spyOn(manager, 'currentUser', 'get').mockImplementation(() => learnerOf(stored));
    vi.spyOn(manager, 'getUserLang').mockReturnValue('en');
    // Writes the new name back to stored, so later reads of currentUser return it.
    vi.spyOn(manager, 'updateUsername').mockImplementation(async (name) => {
      stored = { ...stored, username: name };
    });
    vi.spyOn(manager, 'doLogoutClearJob').mockResolvedValue();
    vi.spyOn(ApiService, 'logAction').mockResolvedValue();
    vi.spyOn(AnalyticsManager.instance, 'sendAnalyticsEvent').mockResolvedValue();
    // Accepts by default; the refusal cases replace this with a rejection.
    business.mockResolvedValue({ code: 0 });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // This mock comes from vi.fn in the module factory and not from a spy, so it is reset by
    // itself; otherwise its recorded calls could reach the next test.
    business.mockReset();
    installClipboardForTesting(null);
  });

  function show() {
    const navigatorKey = createNavigatorKey();
    render(
      <ShellBarTestBed navigatorKey={navigatorKey} pages={{ '/login': () => <p>sign in</p> }}>
        <UserProfilePage inPane={false} />
      </ShellBarTestBed>,
    );
    // Reads the route stack when called, so a test can poll it until the navigation is done.
    const names = () => navigatorKey.current!.routes.map((route) => route.settings.name);
    return { names };
  }

  const shownName = () => screen.getByTestId('profile-name').textContent;

  // The pencil button and the text field carry the same label, so the role tells them apart.
  // Submitting the form is the path of the Enter key, and the name goes in with its spaces.
  function typeName(name: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Enter new username' }));
    const editor = screen.getByRole('textbox', { name: 'Enter new username' });
    fireEvent.change(editor, { target: { value: name } });
    fireEvent.submit(editor.closest('form')!);
  }

  describe('renaming', () => {
    // Three spaces trim to an empty name, which save() refuses before the point where it would
    // close the editor.
    it('refuses blanks with the format dialog and keeps the editor open', async () => {
      const auth = vi.spyOn(ApiService, 'authUpdateNickname');
      show();
      typeName('   ');
      expect(await screen.findByText('Username must not exceed 20 characters')).toBeTruthy();
      // The dialog makes the page below it inert.
      expect(screen.getByRole('textbox', { name: 'Enter new username', hidden: true })).toBeTruthy();
      expect(auth).not.toHaveBeenCalled();
    });

    // The first row stops in save(), where the typed name equals the shown one. In the second the
    // page still shows "ann" while the manager already holds "bob", so save() lets "bob" through
    // and rename() stops it.
    it.each([
      ['the shown name', 'ann', 'ann'],
      ['the stored name while another is shown', 'bob', 'bob'],
    ])('closes the editor and sends nothing for %s', async (_, storedAfterOpen, typed) => {
      const auth = vi.spyOn(ApiService, 'authUpdateNickname');
      show();
      stored = { username: storedAfterOpen };
      typeName(typed);
      // Lets pending promises settle, so that a late request or dialog would be caught by the
      // checks below.
      await act(async () => {});
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(auth).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(shownName()).toBe('ann');
    });

    // Twenty is the longest length that passes, and outer spaces do not count: 22 characters are
    // typed and 20 are sent.
    it('sends a 20-character name to both servers, stores it and reports success', async () => {
      const name = 'n'.repeat(20);
      const auth = vi.spyOn(ApiService, 'authUpdateNickname').mockResolvedValue({ result: true });
      show();
      typeName(` ${name} `);
      expect(await screen.findByText('Username updated successfully')).toBeTruthy();
      expect(auth).toHaveBeenCalledWith(name);
      expect(business).toHaveBeenCalledWith(name);
      expect(manager.updateUsername).toHaveBeenCalledWith(name);
      expect(shownName()).toBe(name);
    });

    const refusedLine = 'WARN [UserProfilePage] Nickname refused by the auth server';
    const notPutBackLine = 'WARN [NicknameChange] Nickname not put back on the auth server';
    // The columns after the title are the auth server's answers in call order, whether the
    // business server rejects (just null or not null counts), the extra dialog text, and the
    // expected log. A second auth answer belongs to the call that puts the old name back.
    it.each([
      [
        'the auth server refuses with its message',
        [{ result: false, error: 'AxiosError: The response has a status code of 500' }],
        null,
        null,
        [`${refusedLine}: AxiosError: The response has a status code of 500`],
      ],
      ['the auth server refuses without one', [{ result: false }], null, null, [refusedLine]],
      ['the business server refuses', [{ result: true }, { result: true }], 'refused', null, []],
      [
        'the business server refuses and the auth server keeps the new name',
        [{ result: true }, { result: false }],
        'refused',
        'Your new name was saved only in part. Please try again.',
        [notPutBackLine],
      ],
    ])(
      'when %s: the error dialog says so in the UI language, and the shown name stays',
      async (_, authAnswers, businessFails, message, logged) => {
        const lines: string[] = [];
        const previousSink = setConsoleSink((line) => lines.push(line));
        // Puts the former sink back even when an expectation throws, so later tests do not write
        // into this list.
        onTestFinished(() => void setConsoleSink(previousSink));
        const auth = vi.spyOn(ApiService, 'authUpdateNickname');
        // One queued answer per expected call, used in order: first for the new name, then for the
        // old one.
        for (const answer of authAnswers) auth.mockResolvedValueOnce(answer);
        // The endpoint reports this refusal by throwing, so the mock rejects with a 409 and does
        // not return a code.
        if (businessFails !== null) {
          business.mockRejectedValue(
            new HttpStatusError({ status: 409, headers: {}, data: { result: false } }),
          );
        }
        show();
        typeName('carl');
        const dialog = await screen.findByRole('dialog');
        expect(dialog.textContent).toContain('Failed to update nickname');
        if (message !== null) expect(screen.getByText(message)).toBeTruthy();
        // The server's own text reaches the log, never the learner.
        expect(dialog.textContent).not.toContain('AxiosError');
        expect(screen.queryByText('Username updated successfully')).toBeNull();
        expect(manager.updateUsername).not.toHaveBeenCalled();
        expect(shownName()).toBe('ann');
        // A name the business server refused is taken back on the auth server.
        expect(auth.mock.calls.map(([name]) => name)).toEqual(
          authAnswers.length === 1 ? ['carl'] : ['carl', 'ann'],
        );
        // Compares the whole list, so a surplus line fails as well. A name that was put back on
        // the auth server logs nothing.
        expect(lines).toEqual(logged);
      },
    );
  });

  describe('e-mail', () => {
    it('copies the full address although a shortened one is shown', async () => {
      const board = new FakeClipboard();
      installClipboardForTesting(board);
      // With 19 characters before the "@" the local part is one too long to be shown whole, so
      // display and clipboard differ here.
      const email = `${'x'.repeat(19)}@example.com`;
      stored = { username: 'ann', email };
      show();
      expect(screen.getByTestId('profile-email').textContent).toBe(`${'x'.repeat(15)}...@example.com`);
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      expect(await screen.findByText(`Email copied: ${email}`)).toBeTruthy();
      expect(board.writes).toEqual([email]);
    });

    it.each([
      [true, 'Verified Email', false],
      [false, 'Email', true],
    ])('verified %s → label "%s", Verify shown %s', (emailVerified, label, verify) => {
      stored = { username: 'ann', emailVerified };
      show();
      expect(screen.getByRole('heading', { name: label })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Verify' }) !== null).toBe(verify);
    });

    it('disables Verify only while the request runs, with the user-language locale', async () => {
      // The promise executor runs at once, so answer is set before the page makes its call. The
      // request then stays open until the test resolves it.
      let answer!: (value: { result: boolean }) => void;
      const send = vi
        .spyOn(ApiService, 'sendVerificationEmail')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      show();
      // Looks the button up anew at each use. The hidden option matters at the end, when the
      // success dialog has made the page inert.
      const verify = () => screen.getByRole('button', { name: 'Verify', hidden: true }) as HTMLButtonElement;
      fireEvent.click(verify());
      expect(send).toHaveBeenCalledWith('ann@example.com', 'en-US');
      await waitFor(() => expect(verify().disabled).toBe(true));
      await act(async () => answer({ result: true }));
      expect(await screen.findByText('Verification email sent successfully')).toBeTruthy();
      expect(verify().disabled).toBe(false);
    });

    // A refusal in the answer and a rejected promise take different branches of sendVerification,
    // but must look alike to the learner, with the server's text in the log alone.
    it.each([
      ['refused', () => Promise.resolve({ result: false, error: 'smtp relay: 550 mailbox unavailable' })],
      ['failing', () => Promise.reject(new Error('smtp relay: 550 mailbox unavailable'))],
    ])('a %s verification mail shows the failure in the UI language and logs the cause', async (_, send) => {
      const lines: string[] = [];
      const previousSink = setConsoleSink((line) => lines.push(line));
      onTestFinished(() => void setConsoleSink(previousSink));
      vi.spyOn(ApiService, 'sendVerificationEmail').mockImplementation(send);
      show();
      fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('Failed to send verification email');
      expect(dialog.textContent).not.toMatch(/smtp|Unknown error/);
      expect(lines.join('\n')).toContain('smtp relay: 550 mailbox unavailable');
    });
  });

  describe('logout and deletion', () => {
    // The page's button and the confirming button can have the same text, as with "Logout", so the
    // second is looked up inside the dialog.
    async function confirm(open: string, confirmLabel: string) {
      fireEvent.click(screen.getByRole('button', { name: open }));
      const dialog = await screen.findByRole('dialog');
      const buttons = Array.from(dialog.querySelectorAll('button'));
      fireEvent.click(buttons.find((button) => button.textContent === confirmLabel)!);
    }

    // The number is how many Google sign-outs are expected. The rejected authLogout is caught on
    // its own, so the local clearing and the navigation still happen.
    it.each([
      ['google', 1],
      ['email', 0],
    ])('a %s account with the auth server down still ends on "/login" alone', async (provider, signOuts) => {
      stored = { username: 'ann', oauthProvider: provider };
      vi.spyOn(ApiService, 'authLogout').mockRejectedValue(new Error('Connection refused'));
      const signOut = vi.spyOn(GoogleSignInService.instance, 'signOut').mockResolvedValue();
      const { names } = show();
      await confirm('Logout', 'Logout');
      // Exactly one route: the profile page and whatever lay under it are gone.
      await waitFor(() => expect(names()).toEqual(['/login']));
      expect(manager.doLogoutClearJob).toHaveBeenCalledWith({ forceLoginOnLaunch: true });
      expect(signOut).toHaveBeenCalledTimes(signOuts);
    });

    // Without the server's consent the local account stays, and its reason, "Server busy", is kept
    // from the learner.
    it('a failed deletion shows its error and stays signed in on the page', async () => {
      vi.spyOn(ApiService, 'authDeleteAccount').mockResolvedValue({ result: false, error: 'Server busy' });
      const { names } = show();
      await confirm('Delete Account', 'Confirm Delete');
      expect(await screen.findByText('Delete account failed')).toBeTruthy();
      expect(screen.queryByText('Server busy')).toBeNull();
      expect(manager.doLogoutClearJob).not.toHaveBeenCalled();
      expect(names()).not.toContain('/login');
    });

    // An accepted deletion ends like a logout, with the same clear job and the same single route.
    it('a deletion the server accepts clears the account and opens "/login" alone', async () => {
      vi.spyOn(ApiService, 'authDeleteAccount').mockResolvedValue({ result: true });
      const { names } = show();
      await confirm('Delete Account', 'Confirm Delete');
      await waitFor(() => expect(names()).toEqual(['/login']));
      expect(manager.doLogoutClearJob).toHaveBeenCalledWith({ forceLoginOnLaunch: true });
    });
  });
});
