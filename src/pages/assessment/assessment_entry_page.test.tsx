/*
 * Follows one tap on a kind card to the quiz loading page and back, using the test bed's
 * navigator. Logging is stubbed, and the loading route is replaced by one that prints its
 * arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { ApiService } from '../../services/api_service';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { AssessmentEntryPage } from './assessment_entry_page';

// Printing the arguments as JSON lets the test read back what the page handed over without running
// the real loading page.
vi.mock('../common/quiz_loading_route', () => ({
  quizLoadingRoute: (args: unknown) =>
    pageRoute({ transitionDuration: 0, builder: () => <p>{JSON.stringify(args)}</p> }),
}));

describe('AssessmentEntryPage', () => {
  it('logs the chosen kind and opens the loading page for it without a target level; back returns here', async () => {
    const log = vi.spyOn(ApiService, 'logAction').mockResolvedValue(undefined);
    const bed = renderAlertRoot();
    await act(async () => {
      void bed.navigator.push(pageRoute({ transitionDuration: 0, builder: () => <AssessmentEntryPage /> }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Upgrade Challenge/ }));
    });
    expect(log).toHaveBeenCalledWith(
      'button_click',
      expect.objectContaining({
        page: 'assessment_entry_page',
        button: 'start_assessment',
        type: 'AssessmentType.upgrade',
      }),
    );
    // `canDoId` holds the prefixed text of the type, while the assessment arguments hold the bare
    // enum value.
    expect(JSON.parse(screen.getByText(/assessmentArguments/).textContent ?? '')).toEqual({
      canDoId: 'AssessmentType.upgrade',
      loadingType: 'assessment',
      maxWaitTime: 4,
      assessmentArguments: { type: 'upgrade' },
    });
    await act(async () => {
      await bed.navigator.maybePop();
    });
    // The loading page is gone, and the entry page is left above the bed's own first route.
    expect(bed.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Assessment Type' })).toBeTruthy();
  });
});
