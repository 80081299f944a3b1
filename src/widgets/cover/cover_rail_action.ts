import type { VoidCallback } from '../../framework/change_notifier';
import type { IconData } from '../icons/icon';

/** One button of the cover rail, drawn as a 48 × 48 `CoverGlassIconButton`. */
export class CoverRailAction {
  constructor(
    /** The symbol the glass button draws, such as "chevron.left" or "xmark". */
    readonly symbol: string,
    /** Shown when no glyph exists for the symbol. */
    readonly icon: IconData,
    readonly onTap: VoidCallback,
    /** The button's accessible name; the symbol alone says nothing to a screen reader. */
    readonly label: string,
  ) {}
}
