import type { ReactNode } from 'react';
import { useScreenRules } from '../../utils/veko_screen_util';

/**
 * Where the capped content sits. Each of these centres it across the width; the vertical
 * part has no room to act, since the result is only as tall as the content.
 */
export type PopupAlignment = 'topCenter' | 'center' | 'bottomCenter';

export interface PopupWidthProps {
  children: ReactNode;
  /** Logical pixels; applies on expanded screens only. */
  maxWidth: number;
  alignment: PopupAlignment;
}

/**
 * Caps the width of a popup's content at `maxWidth` on expanded screens; elsewhere the
 * content takes the whole available width.
 */
export function PopupWidth({ children, maxWidth }: PopupWidthProps) {
  const { isExpanded } = useScreenRules();
  return (
    <div style={{ display: 'flex', width: '100%', justifyContent: 'center' }}>
      <div data-testid="popup-width" style={{ width: '100%', maxWidth: isExpanded ? maxWidth : undefined }}>
        {children}
      </div>
    </div>
  );
}
