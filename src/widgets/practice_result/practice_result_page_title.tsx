/*
 * Centres a heading between two tinted images of fixed size, and lets the heading give way when
 * room is short.
 */
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TintedSvg } from '../icons/tinted_svg';

/**
 * Both images share these sizes, so the title sits midway between them.
 */
const laurelWidth = 16;
const laurelHeight = 33;
const black = argbColor(0xff000000);

/** A result page's title between two laurels. */
export function PracticeResultPageTitle({ title }: { title: string }) {
  // `minWidth: 0` on the row and on the heading lets a long title shrink and wrap within the side
  // paddings; a flex item otherwise stays at least as wide as its content's minimum.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '0 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <TintedSvg
          src="assets/icons/Left Laurel.svg"
          width={laurelWidth}
          height={laurelHeight}
          color={black}
        />
        <h2
          style={{
            margin: 0,
            minWidth: 0,
            fontFamily: SystemFontFamily.textStack,
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.2,
            color: black,
            textAlign: 'center',
          }}
        >
          {title}
        </h2>
        <TintedSvg
          src="assets/icons/Right Laurel.svg"
          width={laurelWidth}
          height={laurelHeight}
          color={black}
        />
      </div>
    </div>
  );
}
