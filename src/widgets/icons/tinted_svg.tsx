export interface TintedSvgProps {
  /** An app asset path such as "assets/icons/….svg". */
  src: string;
  width: number;
  height: number;
  /** A CSS colour painted wherever the picture is not transparent. */
  color: string;
}

/** An SVG picture recoloured in one colour (source-in), through a CSS mask. */
export function TintedSvg({ src, width, height, color }: TintedSvgProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-src={src}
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
