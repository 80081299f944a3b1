/*
 * Renders the demo page under an alert root and compares it with its sample table, counting panels
 * and buttons by role and accessible name. The names come from the en-US texts, so rewording a
 * label does not break a count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseLocale } from '../../l10n/locale';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { FeedbackDemoPage } from './feedback_demo_page';

const texts = lookupAppLocalizations(parseLocale('en-US'));

describe('FeedbackDemoPage', () => {
  it('shows eight panels: five with the report icon, two with the pronunciation button', () => {
    renderAlertRoot({ page: () => <FeedbackDemoPage /> });
    expect(screen.getAllByRole('region')).toHaveLength(8);
    // The five practice samples have the icon, the three onboarding ones do not.
    expect(screen.getAllByRole('button', { name: texts.report_problem })).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: texts.pronunciation_assessment_try_speak })).toHaveLength(2);
    // One for each of the two samples marked incorrect.
    expect(screen.getAllByRole('button', { name: texts.quiz_feedback_got_it })).toHaveLength(2);
  });

  it('changes nothing when a next button is pressed', () => {
    renderAlertRoot({ page: () => <FeedbackDemoPage /> });
    // The whole body is compared, so an alert opened outside the page would show up too.
    const before = document.body.innerHTML;
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: texts.quiz_feedback_continue })[0]));
    expect(document.body.innerHTML).toBe(before);
  });
});
