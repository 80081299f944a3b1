import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Size } from '../../../framework/media_query';
import type { NavigatorState } from '../../../framework/navigator';
import { pageRoute } from '../../../framework/page_route';
import { ProviderScope } from '../../../framework/provider_scope';
import type { ScaffoldMessengerState } from '../../../framework/scaffold_messenger';
import type { Locale } from '../../../l10n/locale';
import { QuizState } from '../../../providers/quiz_state';
import { renderAlertRoot } from '../../alerts/testing/alert_test_bed';

export interface QuizViewTestBed {
  readonly navigator: NavigatorState;
  readonly messenger: ScaffoldMessengerState;
}

export interface QuizViewTestBedOptions {
  readonly size?: Size;
  readonly locale?: Locale;
  /** The name of the page route the view is drawn in. */
  readonly routeName?: string;
  /** Offered to the view as the practice's state; none when absent. */
  readonly quizState?: QuizState;
}

/**
 * Draws `view` on a page of its own above the app's root (text tables, messenger, navigator), as a
 * practice page would; the page's route has `routeName`.
 */
export function renderQuizView(view: () => ReactNode, options: QuizViewTestBedOptions = {}): QuizViewTestBed {
  const bed = renderAlertRoot({ size: options.size, locale: options.locale });
  const { quizState } = options;
  act(() => {
    void bed.navigator.push(
      pageRoute({
        settings: { name: options.routeName ?? '/practice' },
        transitionDuration: 0,
        builder: () =>
          quizState === undefined ? (
            view()
          ) : (
            <ProviderScope providers={[{ type: QuizState, create: () => quizState }]}>{view()}</ProviderScope>
          ),
      }),
    );
  });
  return bed;
}
