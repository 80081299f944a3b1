import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { white } from '../../theme/argb_color';
import { bitmapFontStack, SystemFontFamily } from '../../theme/system_font_family';
import { FittedLabel } from '../auth/fitted_label';
import { HeroCardBackground } from '../cards/hero_card_background';
import { TintedSvg } from '../icons/tinted_svg';

export interface AchievementHeroCardProps {
  /** Completed achievements. */
  count: number;
}

export const heroLogoAsset = 'assets/icons/achievement_hero_logo.svg';
export const heroWreathAsset = 'assets/icons/achievement_hero_wreath.svg';

const heroColors: readonly number[] = [0xff0a0a0a, 0xff120127, 0xff560099, 0xffffffff];
const heroStops: readonly number[] = [0.074576, 0.37544, 0.56177, 0.97988];

// Logical pixels; the card is not scaled.
const cardHeight = 220;
const markSize = 32;
/** CSS pixels. */
const descriptionMinFontSize = 10;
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
  return (
    <section
      data-testid="achievement-hero-card"
      aria-label={l10n.achievement_card_title}
      style={{ position: 'relative', height: cardHeight, borderRadius: 21, overflow: 'hidden' }}
    >
      <HeroCardBackground colors={heroColors} stops={heroStops} />
      <span
        data-testid="achievement-hero-count"
        style={{
          position: 'absolute',
          left: 28,
          top: 19,
          fontFamily: bitmapFontStack,
          fontSize: 42,
          lineHeight: 1.2,
          color: white,
        }}
      >
        {count}
      </span>
      <span style={{ ...cardText, position: 'absolute', left: 33, top: 70 }}>{l10n.total_achievements}</span>
      <span style={{ position: 'absolute', top: 22, right: 20, display: 'flex' }}>
        <TintedSvg src={heroLogoAsset} width={markSize} height={markSize} color={white} />
        <TintedSvg src={heroWreathAsset} width={markSize} height={markSize} color={white} />
      </span>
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
    </section>
  );
}
