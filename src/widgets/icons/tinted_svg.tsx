import { addStyleRules } from '../../framework/style_rules';

export interface TintedSvgProps {
  /** An app asset path such as "assets/icons/….svg". */
  src: string;
  width: number;
  height: number;
  /** A CSS colour painted wherever the picture is not transparent. */
  color: string;
}

/**
 * In forced colours (a high-contrast theme) the browser would paint the mask's fill in the
 * theme's background colour, and the picture would vanish: it takes the theme's text colour.
 */
const tintedSvgAttribute = 'data-tinted-svg';
addStyleRules(
  'veko-tinted-svg-rules',
  `@media (forced-colors: active){[${tintedSvgAttribute}]{forced-color-adjust:none;background-color:CanvasText!important}}`,
);

/** An SVG picture recoloured in one colour (source-in), through a CSS mask. */
export function TintedSvg({ src, width, height, color }: TintedSvgProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-src={src}
      {...{ [tintedSvgAttribute]: '' }}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
