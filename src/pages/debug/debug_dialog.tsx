/*
 * Provides the shared dialog body for the developer pages, with a title, free content and a row of
 * text buttons. It holds no state and does not dismiss itself: the caller shows it, and each
 * button simply runs the callback it was given.
 */
import type { ReactNode } from 'react';
import { RouteTitle } from '../../framework/route_title';
import { argbColor, white } from '../../theme/argb_color';

export interface DebugDialogAction {
  readonly label: string;
  /**
   * Pressing an action does not call onClose, so an action that should also dismiss the dialog has
   * to do that itself.
   */
  readonly onPressed: () => void;
  /** Drawn in red. */
  readonly destructive?: boolean;
}

export interface DebugDialogProps {
  readonly title: string;
  /**
   * Line breaks inside a string are kept by the pre-line style, while runs of spaces collapse.
   */
  readonly children: ReactNode;
  /** Buttons before the closing one, in order. */
  readonly actions?: readonly DebugDialogAction[];
  /**
   * Falls back to "关闭" when left out.
   */
  readonly closeLabel?: string;
  readonly onClose: () => void;
}

/**
 * The closing button and ordinary actions use this colour; an action turns red only when
 * destructive is exactly true, so leaving it out means blue.
 */
const blue = argbColor(0xff007aff);
const red = argbColor(0xffff3b30);

/** A plain dialog of the developer pages: a title, its content, and a row of text buttons. */
export function DebugDialog({
  title,
  children,
  actions = [],
  closeLabel = '关闭',
  onClose,
}: DebugDialogProps) {
  return (
    <div
      style={{
        background: white,
        borderRadius: 16,
        padding: 20,
        width: 'min(560px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <RouteTitle style={{ fontSize: 18, fontWeight: 700 }}>{title}</RouteTitle>
      <div style={{ fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DialogButton label={closeLabel} color={blue} onPressed={onClose} />
        {actions.map((action) => (
          <DialogButton
            key={action.label}
            label={action.label}
            color={action.destructive === true ? red : blue}
            onPressed={action.onPressed}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Action labels double as React keys in the row, so they should differ within one dialog.
 */
function DialogButton({
  label,
  color,
  onPressed,
}: {
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 15,
        padding: '8px 12px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
