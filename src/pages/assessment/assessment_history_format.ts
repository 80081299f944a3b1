import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AssessmentSession } from '../../models/assessment/assessment_session';
import { AssessmentSessionStatus } from '../../models/assessment/assessment_session_status';
import { AssessmentType, assessmentTypeWireText } from '../../models/assessment/assessment_type';
import type { JsonMap } from '../../models/json_helpers';
import { minutesSecondsLabel } from '../../utils/minutes_seconds_label';

const dayMs = 86_400_000;
/** Joins the not-viewable message's parts in every language. */
const fullWidthComma = '\uFF0C';

const two = (value: number) => String(value).padStart(2, '0');

function clock(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Sunday first, as `Date.getDay` counts. */
function weekdayName(time: Date, texts: AppLocalizations): string {
  return [
    texts.sunday,
    texts.monday,
    texts.tuesday,
    texts.wednesday,
    texts.thursday,
    texts.friday,
    texts.saturday,
  ][time.getDay()];
}

/**
 * The start time in whole 24-hour blocks back from now: "Today HH:mm", "Yesterday HH:mm", the
 * weekday from 2 to 6 blocks (and for a time in the future), else "yyyy-MM-dd HH:mm"; local time.
 */
export function formatHistoryDateTime(time: Date, now: Date, texts: AppLocalizations): string {
  const days = Math.trunc((now.getTime() - time.getTime()) / dayMs);
  if (days === 0) return `${texts.today} ${clock(time)}`;
  if (days === 1) return `${texts.yesterday} ${clock(time)}`;
  if (days > 6) {
    return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${clock(time)}`;
  }
  return `${weekdayName(time, texts)} ${clock(time)}`;
}

/** The card's duration; null for a session that has no end time or no total time. */
export function historyDuration(session: AssessmentSession): string | null {
  if (session.endTime === null || session.totalTimeSpent === null) return null;
  return minutesSecondsLabel(session.totalTimeSpent);
}

/** The accuracy truncated to a whole percentage; null without one. */
export function historyAccuracy(session: AssessmentSession): string | null {
  return session.accuracy === null ? null : `${Math.trunc(session.accuracy)}%`;
}

export function historyQuestions(session: AssessmentSession): string {
  return `${session.completedQuestions ?? 0}/${session.totalQuestions}`;
}

export function assessmentTypeLabel(type: AssessmentType, texts: AppLocalizations): string {
  switch (type) {
    case AssessmentType.placement:
      return texts.placement_assessment;
    case AssessmentType.upgrade:
      return texts.upgrade_challenge;
    case AssessmentType.periodic:
      return texts.periodic_test;
  }
}

export function sessionStatusLabel(status: AssessmentSessionStatus, texts: AppLocalizations): string {
  switch (status) {
    case AssessmentSessionStatus.inProgress:
      return texts.in_progress;
    case AssessmentSessionStatus.completed:
      return texts.completed;
    case AssessmentSessionStatus.abandoned:
      return texts.abandoned;
  }
}

/** Why a session that is not completed opens nothing. */
export function notViewableMessage(status: AssessmentSessionStatus, texts: AppLocalizations): string {
  return `${texts.this_assessment} ${sessionStatusLabel(status, texts)}${fullWidthComma}${texts.cannot_view_details}`;
}

/** What the result page of a completed past session is opened with. */
export function pastResultArguments(session: AssessmentSession): {
  accuracy: string;
  duration: string;
  score: number;
  determinedLevel: string;
  feedback: string;
  serverResponse: JsonMap;
} {
  const { totalQuestions, correctCount } = session;
  return {
    accuracy: historyAccuracy(session) ?? '0%',
    duration: session.totalTimeSpent === null ? '0:00' : minutesSecondsLabel(session.totalTimeSpent),
    score:
      correctCount === null || totalQuestions < 1 ? 0 : Math.trunc((correctCount * 100) / totalQuestions),
    determinedLevel: session.determinedLevel ?? '',
    feedback: session.feedback ?? '',
    serverResponse: {
      status: 'success',
      data: {
        session_id: session.id,
        assessment_type: assessmentTypeWireText(session.assessmentType),
        total_questions: totalQuestions,
        completed_questions: session.completedQuestions ?? 0,
        correct_count: correctCount ?? 0,
        accuracy: session.accuracy ?? 0,
        total_time_spent: session.totalTimeSpent ?? 0,
        determined_level: session.determinedLevel,
      },
    },
  };
}
