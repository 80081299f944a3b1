import { useMediaQuery } from '../../framework/media_query';
import { BreathingLight, breathingGreen } from '../../widgets/common/breathing_light';

const lightSize = 20;

/** The strip across the top of the onboarding steps, in the page's colour, with the breathing light at its left. */
export function FirstRunTopBar({ background }: { readonly background: string }) {
  const { padding } = useMediaQuery();
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        boxSizing: 'border-box',
        padding: `${padding.top + 10}px 20px 10px`,
        background,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: lightSize }}>
        <BreathingLight
          size={lightSize}
          periodMs={2000}
          minScale={1}
          maxScale={4}
          dotColor={breathingGreen}
          unscaled
        />
      </div>
    </div>
  );
}
