import { useEffect, useRef } from 'react';
import { useModalRoute } from '../framework/route_scope';

export interface QuizPageEscapeProps {
  /** What Escape does while the practice is the top route: the close button's exit confirmation. */
  readonly onEscape: () => void;
}

/**
 * Escape in a practice asks whether to leave, as the close button does. It listens on the window,
 * so that a popup of the page that takes Escape on the document (tap-to-translate) and marks it
 * handled keeps it; a dialog on top is the current route and takes Escape itself. Renders nothing,
 * so that only this follows the navigator's stack.
 */
export function QuizPageEscape({ onEscape }: QuizPageEscapeProps) {
  const isCurrent = useModalRoute()?.isCurrent ?? true;
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!isCurrent) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isCurrent]);
  return null;
}
