import { argbColor } from '../../theme/argb_color';

export interface PageIndicatorProps {
  count: number;
  /** From 0; outside 0 to count − 1 every dot is dimmed. */
  currentIndex: number;
}

const dotSize = 8;
const current = argbColor(0xff000000);
const other = argbColor(0x4d000000);

/** One dot per page in a grey pill; the current page's dot is dark. */
export function PageIndicator({ count, currentIndex }: PageIndicatorProps) {
  return (
    <div
      role="img"
      aria-label={`${currentIndex + 1} / ${count}`}
      data-testid="page-indicator"
      style={{
        display: 'inline-flex',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 9999,
        background: argbColor(0x70bfbfbf),
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else
          key={index}
          data-current={index === currentIndex}
          style={{
            width: dotSize,
            height: dotSize,
            borderRadius: '50%',
            background: index === currentIndex ? current : other,
            transition: 'background-color 200ms',
          }}
        />
      ))}
    </div>
  );
}
