import type { ReactElement } from 'react';
import type { Animation } from '../../framework/animation_controller';
import { useListenable, type VoidCallback } from '../../framework/change_notifier';
import type { MediaQueryData } from '../../framework/media_query_data';
import { useNavigator } from '../../framework/navigator';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { GlassButton } from '../glass/glass_button';
import { GlassImage } from '../glass/glass_image';
import { SfGlyph } from '../icons/sf_glyph';

/** The gap between a sheet and the screen's edges, in logical pixels. */
export const sheetEdgeGap = 8;
const coverRailWidth = 84;
const maxBlurSigma = 5;
const maxDimAlpha = 0.2;
const closeButtonSize = 44;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function SheetBarrier({ animation }: { animation: Animation }) {
  const { value } = useListenable(animation);
  const navigator = useNavigator();
  const t = clamp01(value);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only backdrop; the sheet's close button is the keyboard's way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="app-sheet-barrier"
      onClick={() => void navigator.maybePop()}
      style={{
        position: 'absolute',
        inset: 0,
        background: `rgba(0, 0, 0, ${maxDimAlpha * t})`,
        backdropFilter: `blur(${maxBlurSigma * t}px)`,
        WebkitBackdropFilter: `blur(${maxBlurSigma * t}px)`,
      }}
    />
  );
}

function SheetCloseButton({ onTap, label }: { onTap: VoidCallback; label: string }) {
  return (
    <div
      data-testid="app-sheet-close"
      style={{ width: closeButtonSize, height: closeButtonSize, flexShrink: 0 }}
    >
      <GlassButton
        image={GlassImage.symbol('xmark', { size: 17, semibold: true })}
        onTap={onTap}
        foreground={0xff1a1a1a}
        title={label}
      >
        <SfGlyph name="xmark" size={17} semibold color={argbColor(0xff0e0e0e)} />
      </GlassButton>
    </div>
  );
}

/** The shared pieces of the app's own sheets. */
export class AppSheet {
  /**
   * The backdrop behind a sheet, over the whole screen: blurred and dimmed with the
   * animation's value; a tap asks the navigator to pop the sheet if the page allows it.
   */
  static barrier(animation: Animation): ReactElement {
    return <SheetBarrier animation={animation} />;
  }

  /** The 44 × 44 glass close button of a sheet's header; `label` is its accessible name. */
  static closeButton(onTap: VoidCallback, label: string): ReactElement {
    return <SheetCloseButton onTap={onTap} label={label} />;
  }

  /** 8 from the right edge; on a cover screen also clear of the rail (or a wider right padding). */
  static rightInsetOf(context: MediaQueryData): number {
    if (!VekoScreenUtil.isCover(context)) return sheetEdgeGap;
    return Math.max(context.padding.right, coverRailWidth) + sheetEdgeGap;
  }
}
