/*
 * Drives the sign-in page through its entrance, its buttons, the e-mail sheet and its error box,
 * on fake time and with stubbed services. A test renders the page into a test bed, taps or types
 * through the DOM, moves the clock with `bed.advance` and then reads styles, texts, routes,
 * printed lines or the calls made to the stubs. The stubbed user manager, the analytics spy and
 * the printed lines are shared, so they are set up anew before each test. The page reads the
 * onboarding flag while rendering, so the flag has to be set before the render it should affect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { FirstScreen } from '../../global_sys_data/first_screen';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { ApiService } from '../../services/api_service';
import { AuthResult } from '../../services/auth/auth_result';
import { GoogleSignInService } from '../../services/auth/google_sign_in_service';
import {
  type AuthTestBed,
  coverSize,
  type phoneSize,
  renderAuthPage,
} from '../../widgets/auth/testing/auth_test_bed';
import { TarnelAuthPage } from './tarnel_auth_page';

// The page fetches its cover layout when first shown; here it is in already, as the e-mail sheet is.
await import('./auth_cover_layout');

/**
 * `vi.mock` is lifted above the imports, where an ordinary constant would not have its value yet;
 * `vi.hoisted` lifts this object along with it. Tests change the very object the page reaches
 * through `UserManager.instance`.
 */
const manager = vi.hoisted(() => ({
  isOnboardingCompleted: false,
  currentUser: null,
  handleLoginSuccess: vi.fn<(answer: unknown, context: unknown) => Promise<void>>(),
}));
vi.mock('../../managers/user_manager', () => ({ UserManager: { instance: manager } }));

const en = new AppLocalizationsEn();
/**
 * The token is 17 characters long, so a mask that keeps the last four covers 13 and leaves `1234`
 * readable.
 */
const loginAnswer = {
  result: true,
  data: { info: 'login success', userinfo: { email: 'a@b.co' }, token: 'secret-token-1234' },
};

/** Also finds the page's buttons while a sheet above it hides the page from assistive technology. */
function button(name: string): HTMLButtonElement {
  return screen.getByRole('button', { name, hidden: true });
}

/**
 * Without options the entrance controller starts at 1, so a test can tap at once instead of first
 * advancing through the fade.
 */
function renderPage(options: { animateEntrance?: boolean; size?: typeof phoneSize } = {}): AuthTestBed {
  return renderAuthPage(() => <TarnelAuthPage animateEntrance={options.animateEntrance ?? false} />, {
    size: options.size,
  });
}

/**
 * The cast hides a possible null: without such an image, a test stops at its first property read.
 */
function logo(): HTMLImageElement {
  return document.querySelector('img[src="assets/icons/logo_dark.svg"]') as HTMLImageElement;
}

/**
 * Reads the inline style because `fireEvent` dispatches its click whatever `pointer-events` says,
 * so a click could not tell whether a real tap gets through.
 */
function controlsTakeTaps(): boolean {
  return screen.getByTestId('auth-controls').style.pointerEvents !== 'none';
}

/**
 * Null means that no box is rendered, which is how the page treats an empty message.
 */
function errorBox(): string | null {
  return screen.queryByTestId('auth-error-box')?.textContent ?? null;
}

async function openEmailSheet(bed: AuthTestBed) {
  fireEvent.click(button(en.email_login));
  await bed.advance(500);
}

/**
 * Needs the sheet to be open. The closing `advance(0)` lets the stubbed answer reach the page
 * without adding time, so an error's 3 s count from the tap.
 */
async function submitLogin(bed: AuthTestBed) {
  fireEvent.change(screen.getByLabelText(en.email, { selector: 'input' }), { target: { value: 'a@b.co' } });
  fireEvent.change(screen.getByLabelText(en.password, { selector: 'input' }), { target: { value: 'pw' } });
  fireEvent.click(button(en.login));
  await bed.advance(0);
}

let printed: string[];
let previousSink: ConsoleSink;

// Fake timers go in before the page renders, so that its timeouts belong to the test's clock.
// `mockReset` also drops the rejection one test gives to `handleLoginSuccess`.
beforeEach(() => {
  printed = [];
  previousSink = setConsoleSink((line) => printed.push(line));
  vi.useFakeTimers();
  manager.isOnboardingCompleted = false;
  manager.handleLoginSuccess.mockReset().mockResolvedValue(undefined);
  vi.spyOn(AnalyticsManager.instance, 'sendAnalyticsEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  setConsoleSink(previousSink);
});

describe('entrance', () => {
  it('starts from the splash logo and lets no button be tapped until its fade has ended', async () => {
    const bed = renderPage({ animateEntrance: true });
    expect(logo().width).toBe(120);
    // The splash logo: 120 high, centred 36 above the middle of the 874 high page.
    expect(logo().style.top).toBe(`${874 / 2 - 36 - 60}px`);
    expect(controlsTakeTaps()).toBe(false);

    // 500 of 1100 ms is about 0.45 of the entrance, while the buttons' interval runs from 0.55 to
    // 0.9: their fade has not begun.
    await bed.advance(500);
    expect(controlsTakeTaps()).toBe(false);

    // 1120 ms in all. The 20 ms beyond the entrance's 1100 leave room for the frame from which the
    // controller starts to count.
    await bed.advance(620);
    expect(controlsTakeTaps()).toBe(true);
    expect(logo().width).toBe(80);
    // 437 - 265 - 40 = 132: the centre ends 265 above the middle, and half of the final size 80
    // comes off for the top edge.
    expect(logo().style.top).toBe(`${874 / 2 - 265 - 40}px`);
  });

  it('tells start-up that the first screen takes taps once its entrance has ended', async () => {
    // `FirstScreen` keeps its state outside the page, so it is reset here and again at the end to
    // keep this test apart from the others.
    FirstScreen.resetForTesting();
    const deferred = vi.fn();
    FirstScreen.afterInteractive(deferred);
    const bed = renderPage({ animateEntrance: true });
    await bed.advance(500);
    expect(deferred).not.toHaveBeenCalled();
    await bed.advance(620);
    expect(deferred).toHaveBeenCalledOnce();
    FirstScreen.resetForTesting();
  });

  it('shows everything in place at once when opened by the route', () => {
    renderPage();
    expect(logo().width).toBe(80);
    expect(controlsTakeTaps()).toBe(true);
  });

  it('uses the cover layout without any entrance on a cover screen, once its code is in', async () => {
    const bed = renderPage({ animateEntrance: true, size: coverSize });
    // Lets the lazy layout's promise settle. That layout is given the controls but not the
    // entrance controller, so taps work although the controller has only just started.
    await bed.advance(0);
    expect(screen.getByTestId('auth-cover-layout')).toBeTruthy();
    expect(screen.queryByTestId('auth-entrance-layout')).toBeNull();
    expect(controlsTakeTaps()).toBe(true);
  });
});

describe('buttons', () => {
  it('offers the start button only until onboarding is done', () => {
    manager.isOnboardingCompleted = true;
    renderPage();
    expect(screen.queryByRole('button', { name: en.start_learning })).toBeNull();
    expect(button(en.google_login)).toBeTruthy();
    expect(button(en.email_login)).toBeTruthy();
  });

  it('opens the e-mail sheet in the tap itself once the page has fetched its code', async () => {
    // In the same task as the tap, so the sheet's focus scope finds the button still focused.
    const bed = renderPage();
    await bed.advance(0);
    fireEvent.click(button(en.email_login));
    // Nothing is awaited between the tap and this check, so a sheet pushed even one microtask
    // later would fail it. The two routes are the page and the sheet.
    expect(bed.navigator.routes).toHaveLength(2);
  });

  it('disables Google and the start button while the e-mail sheet is open, and restores them when it closes', async () => {
    const bed = renderPage();
    await openEmailSheet(bed);
    expect(button(en.google_login).disabled).toBe(true);
    expect(button(en.start_learning).disabled).toBe(true);
    // The e-mail button stays `enabled` for its own provider; its loading state is what disables
    // it and changes its label to `logging_in`.
    expect(button(en.logging_in).disabled).toBe(true);

    fireEvent.click(screen.getByTestId('app-sheet-barrier'));
    await bed.advance(400);
    expect(button(en.google_login).disabled).toBe(false);
    expect(button(en.email_login).disabled).toBe(false);
    expect(button(en.start_learning).disabled).toBe(false);
  });

  it('disables the e-mail and start buttons while Google sign-in runs', async () => {
    // A promise's executor runs at once, so `finish` is set before the tap, and the sign-in stays
    // pending until the test calls it.
    let finish!: (result: AuthResult) => void;
    vi.spyOn(GoogleSignInService.instance, 'signIn').mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    const bed = renderPage();
    fireEvent.click(button(en.google_login));
    await bed.advance(0);
    expect(button(en.email_login).disabled).toBe(true);
    expect(button(en.start_learning).disabled).toBe(true);

    // A cancel arrives as a failure, yet it must end in the log line alone and leave the error box
    // away.
    finish(AuthResult.failure('USER_CANCELLED', 'User cancelled the operation'));
    await bed.advance(0);
    expect(button(en.email_login).disabled).toBe(false);
    expect(errorBox()).toBeNull();
    expect(printed).toContain('INFO [TarnelAuthPage] 用户取消登录');
  });

  it('opens onboarding at the course step above the page and rebuilds when it returns', async () => {
    const bed = renderPage();
    fireEvent.click(button(en.start_learning));
    await bed.advance(400);

    expect(AnalyticsManager.instance.sendAnalyticsEvent).toHaveBeenCalledWith('login_start_learning', {
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/),
    });
    expect(bed.navigator.routes).toHaveLength(2);

    // Set before the pop: the flag tells nobody of its change, and the page reads it again only in
    // the rebuild that follows the end of `push`.
    manager.isOnboardingCompleted = true;
    act(() => bed.navigator.pop());
    await bed.advance(400);
    expect(screen.queryByRole('button', { name: en.start_learning })).toBeNull();
  });
});

describe('opened after another tab let the account go', () => {
  it.each([
    ['during a practice', { practiceLostElsewhere: true }, 1],
    ['with no practice', { practiceLostElsewhere: false }, 0],
    ['as a route without arguments', undefined, 0],
  ])('%s: says that the practice was not saved, or nothing', async (_case, args, said) => {
    const bed = renderPage();
    // The predicate keeps none of the old routes, so only the new page, opened with `args`, can
    // show the message.
    void bed.navigator.pushNamedAndRemoveUntil('/login', () => false, args);
    await bed.advance(500);
    expect(screen.queryAllByText(en.signed_out_elsewhere_practice_lost)).toHaveLength(said);
  });
});

describe('e-mail sign-in', () => {
  it('hands the whole login answer to the user manager and logs it with its token masked', async () => {
    vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginAnswer);
    const bed = renderPage();
    await openEmailSheet(bed);
    await submitLogin(bed);

    // The sheet's result wraps the answer under `loginResultKey`; the page unwraps it, so the
    // manager must get the answer itself.
    expect(manager.handleLoginSuccess).toHaveBeenCalledWith(
      loginAnswer,
      expect.objectContaining({ mounted: true }),
    );
    expect(errorBox()).toBeNull();
    const success = printed.filter((line) => line.startsWith('INFO [TarnelAuthPage] 登录成功: '));
    expect(success).toHaveLength(1);
    expect(success[0]).toContain('*************1234');
    expect(success[0]).not.toContain('secret-token');
  });

  it('shows the login error when the user manager cannot take the user over', async () => {
    vi.spyOn(ApiService, 'authLogin').mockResolvedValue(loginAnswer);
    manager.handleLoginSuccess.mockRejectedValue(new Error('userinfo without uid'));
    const bed = renderPage();
    await openEmailSheet(bed);
    await submitLogin(bed);
    // Time for the sheet to close, yet well within the error's 3000 ms, so the box must still
    // stand.
    await bed.advance(400);

    expect(errorBox()).toBe(en.login_error);
    await bed.advance(3000);
    expect(errorBox()).toBeNull();
  });

  it('shows each sheet error beneath the sheet; the first error clears the box 3 s after it came', async () => {
    vi.spyOn(ApiService, 'authLogin')
      .mockResolvedValueOnce({ result: false, error: { code: 'INVALID_CREDENTIALS' } })
      .mockResolvedValueOnce({ result: false, error: { code: 'USER_NOT_FOUND' } });
    const bed = renderPage();
    await openEmailSheet(bed);
    await submitLogin(bed);
    expect(errorBox()).toBe(en.incorrect_password);

    // The first error comes at 0 ms and the second at 1000. The first one's timer fires at 3000
    // and empties the box, though the second has shown for only 2000 ms.
    await bed.advance(1000);
    fireEvent.click(button(en.login));
    await bed.advance(0);
    expect(errorBox()).toBe(en.user_not_found);

    await bed.advance(2000);
    expect(errorBox()).toBeNull();
  });
});

// The pattern ends in `000` because a JavaScript `Date` holds whole milliseconds, which leaves the
// last three of the six fraction digits at zero.
it('sends "tarnel_auth_page_opened" once, with its timestamp', () => {
  renderPage();
  expect(AnalyticsManager.instance.sendAnalyticsEvent).toHaveBeenCalledTimes(1);
  expect(AnalyticsManager.instance.sendAnalyticsEvent).toHaveBeenCalledWith('tarnel_auth_page_opened', {
    timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}000$/),
  });
});
