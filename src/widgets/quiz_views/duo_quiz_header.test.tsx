/*
 * Renders the quiz header at a cover-screen size and an inner-display size, then checks where the
 * title and progress land and whether a back button is offered. A shared helper mounts the header
 * under the scopes it reads, so a case varies just the size, the back callback and the practice
 * title. The lookups go through test ids, plus the accessible name "Close", which depends on the
 * English locale the helper sets.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData, type Size } from '../../framework/media_query';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { ShellNavRailScope } from '../navigation/shell_nav_rail_scope';
import { DuoQuizHeader } from './duo_quiz_header';
import { PracticeTitleScope } from './practice_title_scope';

/**
 * Without a third argument the practice title is null, so the header falls back to "Quiz
 * Selection".
 */
function show(size: Size, headerBack: (() => void) | null, practiceTitle: string | null = null) {
  render(
    <MediaQuery data={new MediaQueryData({ size })}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <ShellNavRailScope headerBack={headerBack}>
          <PracticeTitleScope title={practiceTitle}>
            <DuoQuizHeader
              title="Quiz Selection"
              progress="3/10"
              showFeedback={false}
              isCorrect={false}
              isSkipped={false}
            />
          </PracticeTitleScope>
        </ShellNavRailScope>
      </LocalizationsScope>
    </MediaQuery>,
  );
}

describe('DuoQuizHeader', () => {
  it('shows the progress beside the title on a cover screen, with no close of its own', () => {
    show({ width: 400, height: 600 }, vi.fn());
    expect(screen.getByTestId('duo-quiz-header-title').textContent).toBe('Quiz Selection');
    expect(screen.getByTestId('duo-quiz-header-progress').textContent).toBe('3/10');
    // A back callback was passed, so the pill is missing because of the screen size, not because
    // of a null callback.
    expect(screen.queryByTestId('inner-progress-pill')).toBeNull();
  });

  it.each([
    ['a cover screen', { width: 400, height: 600 }],
    ['the inner display', { width: 720, height: 650 }],
  ])('names the practice instead of the quiz type on %s when the practice has a name', (_screen, size) => {
    show(size, null, 'Memorize Words');
    expect(screen.getByTestId('duo-quiz-header-title').textContent).toBe('Memorize Words');
  });

  it('puts the progress in a pill on the inner display whose right half goes back', () => {
    const back = vi.fn();
    show({ width: 720, height: 650 }, back);
    const pill = screen.getByTestId('inner-progress-pill');
    expect(within(pill).getByText('3/10')).toBeTruthy();
    const close = within(pill).getByRole('button', { name: 'Close' });
    // The component sets right to the number 0, which the style object reads back as "0px".
    expect(close.style).toMatchObject({ right: '0px', width: '50%' });
    fireEvent.click(close);
    expect(back).toHaveBeenCalledOnce();
  });

  it('offers no back in the pill when the frame gives none', () => {
    show({ width: 720, height: 650 }, null);
    expect(within(screen.getByTestId('inner-progress-pill')).queryByRole('button')).toBeNull();
  });
});
