import { type RefObject, useEffect } from 'react';

/**
 * When the feedback of an answer comes in and the keyboard's place was lost on the way (the
 * control that checked went off or away, leaving focus on the page body), focus goes to the
 * area's main action, the next step. Focus that is somewhere on purpose stays there.
 */
export function useFeedbackFocus(area: RefObject<HTMLElement | null>, showFeedback: boolean): void {
  useEffect(() => {
    if (!showFeedback) return;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    area.current?.querySelector<HTMLButtonElement>('[data-quiz-main-action] button:not(:disabled)')?.focus();
  }, [area, showFeedback]);
}
