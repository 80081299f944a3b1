import type { CSSProperties } from 'react';

/** The look of a raised button; lengths in logical pixels. */
export interface ButtonStyle {
  readonly backgroundColor: string;
  /** The colour of the label and the icon. */
  readonly foregroundColor: string;
  /** The app's buttons all lie flat. */
  readonly elevation: 0;
  readonly minimumSize: { readonly width: number; readonly height: number };
  readonly borderRadius: number;
  readonly padding: { readonly horizontal: number; readonly vertical: number };
  /** Null keeps the default shadow colour; flat buttons show none either way. */
  readonly shadowColor: string | null;
}

/** The CSS of a button drawn in a style. */
export function buttonStyleCss(style: ButtonStyle): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    border: 'none',
    boxShadow: 'none',
    backgroundColor: style.backgroundColor,
    color: style.foregroundColor,
    minWidth: style.minimumSize.width,
    minHeight: style.minimumSize.height,
    borderRadius: style.borderRadius,
    padding: `${style.padding.vertical}px ${style.padding.horizontal}px`,
  };
}
