import { argbColor, white } from '../../theme/argb_color';

const onColor = argbColor(0xff34c759);
const offColor = argbColor(0xffe0e0e0);

/** A switch picture that nobody can flip (40 × 24); the knob slides in 200 ms when `on` changes. */
export function DebugSwitchPill({ on }: { readonly on: boolean }) {
  return (
    <span
      role="img"
      aria-label={on ? '开' : '关'}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: 40,
        height: 24,
        flex: 'none',
        borderRadius: 12,
        background: on ? onColor : offColor,
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: white,
          transform: `translateX(${on ? 16 : 0}px)`,
          transition: 'transform 200ms',
        }}
      />
    </span>
  );
}
