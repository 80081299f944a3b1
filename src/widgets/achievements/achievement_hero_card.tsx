/*
 * Draws the card with a gradient background and the count of completed achievements in one of two
 * layouts. `useHeroCardLayout` watches the section through its ref and names the layout, which
 * decides both the section's height rule and which content component is drawn. Both contents share
 * `Count`, `Marks` and the text style, so the two layouts differ in arrangement and not in look.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { white } from '../../theme/argb_color';
import { bitmapFontStack, SystemFontFamily } from '../../theme/system_font_family';
import { FittedLabel } from '../auth/fitted_label';
import { HeroCardBackground } from '../cards/hero_card_background';
import { stackedHeroInset, useHeroCardLayout } from '../cards/hero_card_layout';
import { TintedSvg } from '../icons/tinted_svg';

export interface AchievementHeroCardProps {
  /** Completed achievements. */
  count: number;
}

export const heroLogoAsset = 'assets/icons/achievement_hero_logo.svg';
export const heroWreathAsset = 'assets/icons/achievement_hero_wreath.svg';

/**
 * Colours and stops belong together by index, so both lists must keep the same length. The stops
 * are fractions that rise from about 0.07 to 0.98.
 */
const heroColors: readonly number[] = [0xff0a0a0a, 0xff120127, 0xff560099, 0xffffffff];
const heroStops: readonly number[] = [0.074576, 0.37544, 0.56177, 0.97988];

// Logical pixels; the card is not scaled.
const cardHeight = 220;
const markSize = 32;
/** CSS pixels. */
const descriptionMinFontSize = 10;
/**
 * A ratio rather than a length: at font size 13 a line is 16 high, and a smaller font gets
 * proportionally lower lines.
 */
const descriptionLineHeight = 16 / 13;

const cardText: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontWeight: 400,
  fontSize: 15,
  color: white,
  margin: 0,
};

/** The dark card at the top of the signed-in list with the number of completed achievements. */
export function AchievementHeroCard({ count }: AchievementHeroCardProps) {
  const l10n = useAppLocalizations();
  // The ref must sit on the section itself, since the layout is chosen for the element it is
  // attached to.
  const [ref, layout] = useHeroCardLayout<HTMLElement>();
  // The section is positioned, so the absolute pieces of the placed layout are measured from its
  // edges, and its hidden overflow cuts the background to the rounded corners. The fixed height
  // suits pieces that take no room in the flow; the stacked layout gets a minimum instead and can
  // grow.
  return (
    <section
      ref={ref}
      data-testid="achievement-hero-card"
      data-layout={layout}
      aria-label={l10n.achievement_card_title}
      style={{
        position: 'relative',
        ...(layout === 'placed' ? { height: cardHeight } : { minHeight: cardHeight }),
        borderRadius: 21,
        overflow: 'hidden',
      }}
    >
      <HeroCardBackground colors={heroColors} stops={heroStops} />
      {layout === 'placed' ? <PlacedContent count={count} /> : <StackedContent count={count} />}
    </section>
  );
}

/**
 * The caller's style is spread last and can override the defaults. The placed layout passes a
 * position through it; the stacked one passes nothing, which leaves the number in the flow.
 */
function Count({ count, style }: AchievementHeroCardProps & { readonly style?: CSSProperties }) {
  return (
    <span
      data-testid="achievement-hero-count"
      style={{ fontFamily: bitmapFontStack, fontSize: 42, lineHeight: 1.2, color: white, ...style }}
    >
      {count}
    </span>
  );
}

/**
 * Both drawings are tinted white and have the same square size. As with the count, the position
 * comes from the caller.
 */
function Marks({ style }: { readonly style?: CSSProperties }) {
  return (
    <span style={{ display: 'flex', ...style }}>
      <TintedSvg src={heroLogoAsset} width={markSize} height={markSize} color={white} />
      <TintedSvg src={heroWreathAsset} width={markSize} height={markSize} color={white} />
    </span>
  );
}

/** Each piece at its fixed place in the 220-high card. */
function PlacedContent({ count }: AchievementHeroCardProps) {
  // The count and its label hang from the top edge, the title and the description from the bottom
  // one, so a longer description grows upwards. The lower column starts at 33 and is 244 wide, so
  // it ends at 277: a card 370 wide leaves 93 beside it. The title stays on one line and is cut
  // with an ellipsis, since a second line would move towards the label above.
  const l10n = useAppLocalizations();
  return (
    <>
      <Count count={count} style={{ position: 'absolute', left: 28, top: 19 }} />
      <span style={{ ...cardText, position: 'absolute', left: 33, top: 70 }}>{l10n.total_achievements}</span>
      <Marks style={{ position: 'absolute', top: 22, right: 20 }} />
      <span
        style={{
          position: 'absolute',
          left: 33,
          bottom: 22,
          width: 244,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span
          style={{
            ...cardText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l10n.achievement_card_title.toUpperCase()}
        </span>
        {/* Two lines, drawn smaller where a language needs more. */}
        <FittedLabel
          text={l10n.public_achievements_description}
          fontSize={13}
          minFontSize={descriptionMinFontSize}
          lineHeight={descriptionLineHeight}
          maxLines={2}
          textStyle={{ ...cardText, textAlign: 'left' }}
        />
      </span>
    </>
  );
}

/** Rows in flow: the count beside the marks, then the texts, each wrapping at its own size. */
function StackedContent({ count }: AchievementHeroCardProps) {
  // The minimum height includes the padding because of the border-box sizing, so the column is at
  // least as high as the card's own minimum. Where room is left, the automatic top margin pushes
  // the title and the description to the bottom; where there is none it shrinks to 0, and the top
  // padding of 12 still keeps them apart from the label. The marks drop below the count if both do
  // not fit in one row.
  const l10n = useAppLocalizations();
  // Positioned although it is not moved: the background comes earlier in the section, and an
  // unpositioned box would be painted beneath a positioned one.
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        minHeight: cardHeight,
        padding: stackedHeroInset,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          gap: 8,
        }}
      >
        <Count count={count} />
        <Marks />
      </span>
      <span style={cardText}>{l10n.total_achievements}</span>
      <span style={{ ...cardText, marginTop: 'auto', paddingTop: 12 }}>
        {l10n.achievement_card_title.toUpperCase()}
      </span>
      <span style={{ ...cardText, fontSize: 13, lineHeight: descriptionLineHeight }}>
        {l10n.public_achievements_description}
      </span>
    </span>
  );
}
