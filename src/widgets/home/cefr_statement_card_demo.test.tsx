import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { SnackBar } from '../../framework/snack_bar';
import { UserManager } from '../../managers/user_manager';
import { CefrStatement } from '../../models/learning/cefr_statement';
import type { UserInfo } from '../../models/user/user_info';
import { ApiService } from '../../services/api_service';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import type { UnitPracticeSeams } from '../learning_button/learning_practice_start';
import { CefrStatementCard } from './cefr_statement_card';
import { CefrStatementCardDemo } from './cefr_statement_card_demo';

let lines: string[];

beforeEach(() => {
  // A signed-in user who is not a guest, so taps take the practice path instead of going to the
  // login page. The cast is needed because only part of a `UserInfo` is given.
  vi.spyOn(UserManager.instance, 'currentUser', 'get').mockReturnValue({
    isGuest: false,
    userBasicInfo: { uid: '7', username: 'Ann', avatar: null, targetLang: 'en' },
  } as unknown as UserInfo);
  lines = [];
  const previous = setConsoleSink((line) => lines.push(line));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // earlier sink back; `restoreAllMocks` covers only the spies.
  return () => setConsoleSink(previous);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The async `act` lets the promises started by the click settle before the checks run, since the
 * message or log line appears only after several awaited steps.
 */
const tapCard = async (index: number) => {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('cefr-statement-card')[index].querySelector('button') as Element);
  });
};

describe('the can-do card demo', () => {
  it('taps on stand-ins: no click logged, no record, no position, no practice started', async () => {
    const logAction = vi.spyOn(ApiService, 'logAction').mockResolvedValue();
    const updatePosition = vi.spyOn(UserManager.instance, 'updatePosition');
    const bed = renderAlertRoot({ page: () => <CefrStatementCardDemo /> });
    const snacks: unknown[] = [];
    vi.spyOn(bed.messenger, 'showSnackBar').mockImplementation((snackBar: SnackBar) => {
      snacks.push(snackBar.content);
      // The promise never settles, so nothing that waits for the snack bar to close goes on during
      // the test.
      return { closed: new Promise(() => {}), close: () => {} };
    });
    // Spied on after rendering, so only pushes caused by the tap count.
    const push = vi.spyOn(bed.navigator, 'push');

    await tapCard(0);
    expect(snacks).toEqual(['演示卡片：此处会开始练习 demo_1']);
    expect(logAction).not.toHaveBeenCalled();
    expect(updatePosition).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});

describe('a card whose practice start fails', () => {
  it('logs the failure instead of dropping it', async () => {
    const statement = new CefrStatement('A1-travel', 'Travel', 'Ask the way', 1, 1, 'A1');
    // Each seam succeeds except the save, so the logged error can come only from there. It has the
    // shape of the card's `practiceSeams` and passes `isMounted` through.
    const failing = (_navigator: unknown, isMounted: () => boolean): UnitPracticeSeams => ({
      logAction: async () => {},
      userLang: () => 'zh',
      targetLang: () => 'en',
      savePracticeCourseRecord: () => Promise.reject(new Error('storage closed')),
      updatePosition: () => {},
      isMounted,
      openLoadingPage: () => {},
      now: () => new Date(),
    });
    renderAlertRoot({
      page: () => (
        <CefrStatementCard
          statement={statement}
          index={0}
          progress={null}
          isBestPosition={false}
          practiceSeams={failing}
        />
      ),
    });
    await tapCard(0);
    // Comparing the whole list proves the failure is logged once, with the unit's id and the
    // original error.
    expect(lines).toEqual([
      'ERROR [CefrStatementCard] Failed to start the practice of A1-travel: Error: storage closed',
    ]);
  });
});
