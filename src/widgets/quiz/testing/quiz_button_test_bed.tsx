import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useListenable } from '../../../framework/change_notifier';
import { MediaQuery, MediaQueryData, type Size } from '../../../framework/media_query';
import { type ProviderEntry, ProviderScope } from '../../../framework/provider_scope';
import { ValueNotifier } from '../../../framework/value_notifier';
import type { Locale } from '../../../l10n/locale';
import { QuizState } from '../../../providers/quiz_state';
import { SavedProvider } from '../../../providers/saved_provider';
import { fakeSavedClient } from '../../../providers/testing/saved_test_bed';
import { renderAlertRoot } from '../../alerts/testing/alert_test_bed';
import { ShellNavRailScope } from '../../navigation/shell_nav_rail_scope';
import { QuizButton, type QuizButtonProps, QuizButtonType } from '../quiz_button';

/** An area before any answer: a practice question with a check button that takes taps. */
export const checkState: QuizButtonProps = {
  label: 'Check',
  buttonType: QuizButtonType.checkAnswer,
  isEnabled: true,
  isCorrect: false,
  showFeedback: false,
  isSkipped: false,
  hasPronunciationPractice: false,
  referenceText: '',
  language: 'en',
  quizId: 'q-1',
  quizType: 'single_choice',
  source: 'practice',
  compact: false,
  showAiTutor: true,
  referenceTranslation: '',
};

/** The same question after a right answer. */
export const answeredState: QuizButtonProps = { ...checkState, showFeedback: true, isCorrect: true };

export const phoneSize: Size = { width: 402, height: 874 };
/** A dual-screen device's inner display in landscape, where the side actions go into a rail. */
export const innerLandscapeSize: Size = { width: 720, height: 650 };

interface HostState {
  readonly props: QuizButtonProps | null;
  readonly size: Size;
  readonly slot: ValueNotifier<ReactNode | null> | null;
}

export interface QuizButtonTestBed {
  /** Renders the area again with these changes. */
  update(changes: Partial<HostState>): void;
}

function Host({ state }: { state: ValueNotifier<HostState> }) {
  const { props, size, slot } = useListenable(state).value;
  return (
    <MediaQuery data={new MediaQueryData({ size })}>
      <ShellNavRailScope railBottom={slot}>{props !== null && <QuizButton {...props} />}</ShellNavRailScope>
      {slot !== null && <RailView slot={slot} />}
    </MediaQuery>
  );
}

/** Shows what the slot holds, as a frame's rail does. */
function RailView({ slot }: { slot: ValueNotifier<ReactNode | null> }) {
  const view = useListenable(slot).value;
  return <div data-testid="rail">{view}</div>;
}

/**
 * Renders an action area in the app's root (texts, messenger, navigator) under the given holders,
 * optionally beside a rail that shows `slot`.
 */
export function renderQuizButton(
  props: QuizButtonProps | null,
  options: {
    size?: Size;
    locale?: Locale;
    slot?: ValueNotifier<ReactNode | null> | null;
    providers?: readonly ProviderEntry[];
  } = {},
): QuizButtonTestBed {
  const state = new ValueNotifier<HostState>({
    props,
    size: options.size ?? phoneSize,
    slot: options.slot ?? null,
  });
  renderAlertRoot({
    locale: options.locale,
    page: () => (
      <ProviderScope providers={options.providers ?? []}>
        <Host state={state} />
      </ProviderScope>
    ),
  });
  return {
    update: (changes) =>
      act(() => {
        state.value = { ...state.value, ...changes };
      }),
  };
}

/** A saved-items provider whose server agrees to everything at once. */
export function agreeingSavedProvider(): SavedProvider {
  return new SavedProvider(() => fakeSavedClient());
}

/** The holders the bookmark looks up: the saved items, and the running practice when given. */
export function savedProviders(
  saved: SavedProvider = agreeingSavedProvider(),
  quizState: QuizState | null = null,
): ProviderEntry[] {
  const entries: ProviderEntry[] = [{ type: SavedProvider, create: () => saved }];
  if (quizState !== null) entries.push({ type: QuizState, create: () => quizState });
  return entries;
}
