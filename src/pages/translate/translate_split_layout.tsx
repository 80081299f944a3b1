/*
 * Places two card columns and a bottom bar by fixed measures, multiplying the horizontal ones by
 * the split view's factor. Which pane shows a language list is decided by the controller's picker
 * side alone: a capsule tap toggles it, and a chosen row applies the language and clears it. The
 * component keeps no state and relies on its parent to render it again when the controller
 * changes.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { white } from '../../theme/argb_color';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { GlassSurface } from '../../widgets/glass/glass_surface';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { languageName } from './translate_language';
import { LanguageList } from './translate_language_chooser';
import type { TranslatePageController, TranslateSide } from './translate_page_controller';
import {
  dismissKeyboard,
  SwapButton,
  TranslateActionRow,
  TranslateResultArea,
  TranslateSourceCard,
  translateCard,
} from './translate_panels';

/** The split canvas, in logical pixels before the split factor. */
const cardWidth = 382;
/**
 * The horizontal measures depend on each other: 20 of padding, a 382 card and this gap of 56 add
 * up to 458, the left edge of the right card. Change one and the others must follow.
 */
const gap = 56;
const rightCardLeft = 458;
const columnPadding = 20;
/**
 * The right column has no header; this empty height stands above its card instead.
 */
const rightSpacer = 84;
/**
 * Heights and bottom distances are used without the factor. The cards end 24 + 48 + 16 = 88 above
 * the bottom edge.
 */
const bar = { height: 48, bottom: 24 } as const;
/** Room kept between the cards and the bottom bar. */
const cardsBottom = bar.bottom + bar.height + 16;
const capsuleTint = 0xff1a1a1a;

interface SplitLayoutProps {
  readonly controller: TranslatePageController;
}

/**
 * The two-pane layout: the header and the input at the left, the result at the right, the language
 * capsules along the bottom; a capsule swaps its side's panel for the language list.
 */
export function TranslateSplitLayout({ controller }: SplitLayoutProps) {
  const l10n = useAppLocalizations();
  const f = CoverSplitView.useFactor();
  // One side at most, so one pane can show a list while the other stays usable. Opening the source
  // list unmounts the input, but its text lives in the controller and returns with it.
  const side = controller.splitPickerSide;
  // The left argument is the column's outer edge, not the card's. At factor 1 each column is 382 +
  // 40 = 422 wide: the left one spans 0 to 422 with its card from 20 to 402, the right one 438 to
  // 860 with its card from 458 to 840.
  const column = (left: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: cardsBottom,
    left: left * f,
    width: (cardWidth + 2 * columnPadding) * f,
    boxSizing: 'border-box',
    padding: `0 ${columnPadding * f}px`,
    display: 'flex',
    flexDirection: 'column',
  });
  const list = (listSide: TranslateSide) => (
    <div
      key={listSide}
      data-testid={`translate-split-list-${listSide}`}
      style={{ ...translateCard, ...listCard }}
    >
      <LanguageList
        current={listSide === 'source' ? controller.sourceLang : controller.targetLang}
        onChosen={(code) => controller.pickSplitLanguage(listSide, code)}
        lastDivider={false}
        inset={16}
      />
    </div>
  );
  const capsule = (capsuleSide: TranslateSide, left: number) => {
    const code = capsuleSide === 'source' ? controller.sourceLang : controller.targetLang;
    return (
      <div
        data-testid={`translate-capsule-${capsuleSide}`}
        style={{ ...barSlot, left: left * f, width: cardWidth * f }}
      >
        <GlassSurface
          tint={capsuleTint}
          onTapAt={() => {
            // The focus goes first, because the list about to open may replace the focused input.
            dismissKeyboard();
            controller.toggleSplitPicker(capsuleSide);
          }}
        >
          {/* Its click, from a pointer or the keyboard, reaches the surface's tap. */}
          <button type="button" {...textLanguage(code)} style={{ ...capsuleLabel, width: cardWidth * f }}>
            {languageName(code)}
          </button>
        </GlassSurface>
      </div>
    );
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      data-testid="translate-split"
      style={{ position: 'relative', width: '100%', height: '100%' }}
      onClick={dismissKeyboard}
    >
      <div style={column(0)}>
        <CoverPageHeader title={l10n.translate} backgroundColor={0x00000000} />
        {side === 'source' ? (
          list('source')
        ) : (
          <div style={{ ...translateCard, flex: '1 1 0', minHeight: 0 }}>
            <TranslateSourceCard controller={controller} />
          </div>
        )}
      </div>
      <div style={column(rightCardLeft - columnPadding)}>
        <div style={{ height: rightSpacer, flexShrink: 0 }} />
        {side === 'target' ? (
          list('target')
        ) : (
          <div
            style={{
              ...translateCard,
              flex: '1 1 0',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
              <TranslateResultArea controller={controller} />
            </div>
            <TranslateActionRow controller={controller} />
          </div>
        )}
      </div>
      {capsule('source', columnPadding)}
      <div
        data-testid="translate-split-swap"
        style={{ ...barSlot, left: (columnPadding + cardWidth) * f, width: gap * f }}
      >
        <SwapButton controller={controller} width={gap * f} />
      </div>
      {capsule('target', rightCardLeft)}
    </div>
  );
}

/**
 * Spread after the card's style, so its zero padding wins over the card's 20 and the rows can
 * reach the edges. The zero minimum height makes a long list scroll inside the card instead of
 * stretching the column.
 */
const listCard: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  padding: 0,
  overflowY: 'auto',
};

/**
 * The slot's top lies 72 above the bottom edge, which leaves 16 below the cards.
 */
const barSlot: CSSProperties = {
  position: 'absolute',
  bottom: bar.bottom,
  height: bar.height,
  display: 'flex',
  justifyContent: 'center',
};

/**
 * Transparent, so the tinted glass behind shows through. The caller gives it the slot's full
 * width, so a tap beside the name still lands on the button.
 */
const capsuleLabel: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  height: bar.height,
  margin: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  padding: '0 16px',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  color: white,
  fontSize: 17,
  fontWeight: 500,
};
