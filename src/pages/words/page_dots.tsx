import { argbColor } from '../../theme/argb_color';

export interface PageDotsProps {
  readonly count: number;
  readonly current: number;
}

const current = argbColor(0xff000000);
const other = argbColor(0xffb5b5b5);

/** Which of the pager's pages is shown: a long black dot for it, short grey ones for the others. */
export function PageDots({ count, current: index }: PageDotsProps) {
  return (
    <div
      data-testid="page-dots"
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}
    >
      {Array.from({ length: count }, (_, dot) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position.
          key={dot}
          data-current={dot === index}
          style={{
            width: dot === index ? 40 : 16,
            height: 8,
            margin: '0 4px',
            borderRadius: 4,
            background: dot === index ? current : other,
            transition: 'width 200ms, background-color 200ms',
          }}
        />
      ))}
    </div>
  );
}
