/*
 * Drives the mistakes book page through a real provider whose service is a stub, so that each test
 * decides what the next load returns. A test renders the page first, then loads one or more
 * summaries into the same provider and checks what the page shows after each. This order matters
 * for the tests on deselection and failed loads, which depend on what the page kept from the load
 * before. Languages come from the shared UserManager, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../framework/change_notifier';
import { providerValue } from '../../framework/provider_scope';
import { UserManager } from '../../managers/user_manager';
import { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { WrongBookProvider, type WrongBookUser } from '../../providers/wrong_book_provider';
import { WrongBookSessionResult } from '../../services/wrong_book_service';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { WrongBookPage } from './wrong_book_page';

class SignedInUser extends ChangeNotifier implements WrongBookUser {
  readonly isLoggedIn = true;
  /**
   * Both getters ask the same UserManager that the pair helper below reads, so the provider's user
   * and the test summaries agree on the languages.
   */
  getUserLang = () => UserManager.instance.getUserLang();
  getTargetLanguage = () => UserManager.instance.getTargetLanguage();
}

/** A provider whose every load answers the summary the test set last. */
function providerAnswering() {
  const answers = { next: null as WrongBookSummary | null };
  const provider = new WrongBookProvider({
    user: new SignedInUser(),
    service: {
      // Reads answers.next when called, not when the provider is built, so one provider can give a
      // summary first and null later.
      fetchSummary: async () => answers.next,
      createReviewSession: async () => WrongBookSessionResult.empty(),
    },
  });
  const load = async (summary: WrongBookSummary | null) => {
    answers.next = summary;
    // The refresh is awaited inside act so that React has applied the resulting updates before the
    // test looks at the page.
    await act(async () => {
      await provider.refreshSummary({ force: true });
    });
  };
  return { provider, load };
}

function show(provider: WrongBookProvider) {
  render(
    <ShellBarTestBed providers={[providerValue(WrongBookProvider, provider)]}>
      <WrongBookPage embedded={false} />
    </ShellBarTestBed>,
  );
}

/**
 * Builds a pair with nothing mastered: pair(target, 3) has total 3, pending 3 and mastered 0.
 */
const pair = (target: string, pending: number) =>
  new WrongBookLanguageSummary(UserManager.instance.getUserLang(), target, pending, pending, 0);
const rows = () => document.querySelectorAll('button[aria-pressed]');
const reviewButtons = () => screen.getAllByRole('button', { name: 'Review' });

afterEach(() => UserManager.resetForTesting());

describe('WrongBookPage', () => {
  it('with items but none pending lists no pair and disables every review button', async () => {
    const { provider, load } = providerAnswering();
    show(provider);
    await load(new WrongBookSummary(3, 0, 3, [], null));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Select to review')).toBeTruthy();
    const buttons = reviewButtons();
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    for (const button of buttons) {
      // Accepts either way of being disabled: the attribute on the button itself, or an ancestor
      // marked aria-disabled.
      expect(button.hasAttribute('disabled') || button.closest('[aria-disabled="true"]') !== null).toBe(true);
    }
  });

  it('after a deselection leaves the pairs unselected through new counts until the next tap', async () => {
    const { provider, load } = providerAnswering();
    show(provider);
    const target = UserManager.instance.getTargetLanguage();
    await load(new WrongBookSummary(3, 3, 0, [pair(target, 3)], null));
    // No tap has happened yet, so finding a pressed row shows that the page selects the pair by
    // itself on the first load.
    const row = screen.getByRole('button', { pressed: true });
    act(() => void fireEvent.click(row));
    expect(screen.getByRole('button', { pressed: false })).toBe(row);

    await load(new WrongBookSummary(4, 4, 0, [pair(target, 4)], null));
    // The count went from 3 to 4, yet nothing is pressed: new data must not bring back the
    // automatic selection once the user has cleared it.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();

    act(() => void fireEvent.click(screen.getByRole('button', { pressed: false })));
    expect(screen.getByRole('button', { pressed: true }).textContent).toContain('Pending 4 questions');
  });

  it('shows the empty state with "Continue Learning" in its bar for an empty book', async () => {
    const { provider, load } = providerAnswering();
    show(provider);
    await load(WrongBookSummary.empty);
    expect(screen.getByRole('heading', { name: 'No content' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Learning' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
  });

  it('says it could not load instead of showing an empty book, and keeps counts it had', async () => {
    const { provider, load } = providerAnswering();
    show(provider);
    // Null stands for a failed load, unlike WrongBookSummary.empty, which is a successful answer
    // with no items.
    await load(null);
    expect(screen.getByRole('alert').textContent).toContain('Your mistakes book could not be loaded.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'No content' })).toBeNull();

    const target = UserManager.instance.getTargetLanguage();
    await load(new WrongBookSummary(3, 3, 0, [pair(target, 3)], null));
    // The same failure after a good load: the earlier count of 3 stays, still selected, and no
    // alert takes its place.
    await load(null);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { pressed: true }).textContent).toContain('Pending 3 questions');
  });
});
