/*
 * Draws one saved item as a full-width button and works out what the button says. The function
 * propsOf reduces an item to a label, a text and a flag; the list spreads these into the tile and
 * adds the tap handler, so the tile itself needs no knowledge of the item. An item with nothing to
 * open still gets a row, greyed and struck through.
 */
import type { FavoriteItem } from '../../../models/saved/favorite_models';
import { argbColor } from '../../../theme/argb_color';
import { ScreenAdaptation } from '../../../theme/screen_adaptation';
import { SystemFontFamily } from '../../../theme/system_font_family';
import { TintedSvg } from '../../../widgets/icons/tinted_svg';

export interface SavedItemTileProps {
  /**
   * An empty string leaves the label line out altogether, so the text stands alone in the row.
   */
  readonly typeLabel: string;
  readonly text: string;
  /**
   * Changes the look only. The button stays enabled, because a tap on such a row is what makes the
   * page remove it.
   */
  readonly unavailable: boolean;
  readonly onTap: () => void;
}

/** One row of a saved-items list: the whole row is one button. */
export function SavedItemTile({ typeLabel, text, unavailable, onTap }: SavedItemTileProps) {
  const { w, h, sp } = ScreenAdaptation;
  // When the flag is false, data-unavailable becomes undefined and React omits the attribute, so a
  // selector on its presence matches unavailable rows only.
  return (
    <button
      type="button"
      onClick={onTap}
      data-unavailable={unavailable || undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        marginBottom: h(12),
        padding: `${h(14)}px ${w(18)}px`,
        border: 'none',
        borderRadius: 21,
        boxShadow: `inset 0 0 0 0.5px ${argbColor(0xffeeeeee)}`,
        background: argbColor(0xffffffff),
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        {typeLabel !== '' && (
          <span style={{ fontSize: sp(13), fontWeight: 400, color: argbColor(0xff6b6b6b) }}>{typeLabel}</span>
        )}
        <span
          style={{
            fontSize: sp(16),
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: argbColor(unavailable ? 0xff6b6b6b : 0xff0d0d0d),
            textDecoration: unavailable ? 'line-through' : 'none',
          }}
        >
          {text}
        </span>
      </span>
      <TintedSvg
        src="assets/icons/arrow_right.svg"
        width={w(25)}
        height={w(25)}
        color={argbColor(0xff0d0d0d)}
      />
    </button>
  );
}

/** The row of a saved item: its type and preview, or the unavailable text. */
SavedItemTile.propsOf = (item: FavoriteItem, unavailableLabel: string): Omit<SavedItemTileProps, 'onTap'> => {
  // An item carrying both targets is described as a quiz, which is also what the page opens on a
  // tap.
  if (item.quizTarget !== null) {
    return {
      typeLabel: item.quizTarget.displayTypeLabel,
      text: item.quizTarget.previewText,
      unavailable: false,
    };
  }
  if (item.explanationTarget !== null) {
    return { typeLabel: 'AI', text: item.explanationTarget.previewText, unavailable: false };
  }
  // Reached when both targets are null. The text comes from the caller, since this plain function
  // cannot use the localization hook.
  return { typeLabel: '', text: unavailableLabel, unavailable: true };
};
