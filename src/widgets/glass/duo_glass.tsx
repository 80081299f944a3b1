import type { CSSProperties, ReactNode } from 'react';
import { addStyleRules } from '../../framework/style_rules';
import { argbColor } from '../../theme/argb_color';
import { GlassLook } from './glass_look';

export interface DuoGlassProps {
  children?: ReactNode;
  dark?: boolean;
  /** ARGB. */
  tint?: number | null;
  /** None gives a capsule. */
  cornerRadius?: number | null;
  /** The rim sits outside the shape (true) or centred on its edge, inside the clip (false). */
  outerRim?: boolean;
  /** Where the glass sits and how large it is; without a size it is exactly as large as its content. */
  style?: CSSProperties;
}

// Forced colours (a high-contrast theme) drop the rim's shadows and the fills: a line in the
// theme's text colour draws the shape instead.
addStyleRules(
  'veko-duo-glass-rules',
  '@media (forced-colors: active){[data-glass]{outline:1px solid CanvasText;outline-offset:-1px}}',
);

/** A radius large enough to round any control into a capsule. */
const capsuleRadius = 9999;
const innerRimInset = 0.3;

const stretch: CSSProperties = {
  display: 'flex',
  flex: '1 1 auto',
  alignSelf: 'stretch',
  minWidth: 0,
  minHeight: 0,
};

function rimShadow(color: number, width: number, inset: boolean): string {
  return `${inset ? 'inset ' : ''}0 0 0 ${width}px ${argbColor(color)}`;
}

/**
 * The app's drawn glass under its content: a soft shadow, a backdrop blur clipped to the
 * shape, the translucent fill, a thin rim and a light inner highlight.
 */
export function DuoGlass({
  children,
  dark = false,
  tint = null,
  cornerRadius = null,
  outerRim = true,
  style,
}: DuoGlassProps) {
  const look = GlassLook.of({ dark, tint, cornerRadius });
  const shapeRadius = cornerRadius ?? capsuleRadius;
  const { shadow } = look;
  const shadows = [`0 ${shadow.offsetY}px ${shadow.blurRadius}px 0 ${argbColor(shadow.color)}`];
  // Outside the shape the rim is a spread shadow; inside, half of a centred line shows.
  if (outerRim && look.rim !== null) shadows.unshift(rimShadow(look.rim, GlassLook.rimWidth, false));
  const innerRim =
    !outerRim && look.rim !== null ? rimShadow(look.rim, GlassLook.rimWidth / 2, true) : undefined;
  const highlightInset = outerRim ? 0 : innerRimInset;
  const highlightRadius = outerRim || cornerRadius === null ? shapeRadius : cornerRadius - innerRimInset;
  return (
    <span
      data-glass={dark ? 'dark' : 'light'}
      style={{
        position: 'relative',
        display: 'inline-flex',
        verticalAlign: 'top',
        borderRadius: shapeRadius,
        boxShadow: shadows.join(', '),
        ...style,
      }}
    >
      <span
        style={{
          ...stretch,
          borderRadius: look.clipRadius,
          overflow: 'hidden',
          backdropFilter: `blur(${GlassLook.blurSigma}px)`,
          WebkitBackdropFilter: `blur(${GlassLook.blurSigma}px)`,
        }}
      >
        <span
          data-glass-fill={argbColor(look.fill)}
          style={{
            ...stretch,
            position: 'relative',
            borderRadius: shapeRadius,
            background: argbColor(look.fill),
            boxShadow: innerRim,
          }}
        >
          {children}
          {look.highlight && (
            <span
              data-glass-highlight=""
              style={{
                position: 'absolute',
                inset: highlightInset,
                borderRadius: highlightRadius,
                boxShadow: rimShadow(GlassLook.highlightColor, GlassLook.highlightWidth, true),
                pointerEvents: 'none',
              }}
            />
          )}
        </span>
      </span>
    </span>
  );
}
