/*
 * Draws a dark card with a laurel on either side of a label and a number, and a hint paragraph
 * under it. The number is turned into a string and split into characters, each drawn as its own
 * picture. Each picture keeps its own load-failure state, so one missing file turns that digit
 * into text while its neighbours stay pictures. Sizes come from the shared screen scaling
 * functions.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { TintedSvg } from '../icons/tinted_svg';

/**
 * The count is expected to be a whole number of zero or more, because each character of its text
 * becomes a file name; 0 still draws one digit.
 */
export interface AchievementSummaryNewProps {
  /** Achievements in the current tab. */
  count: number;
}

export const leftLaurelAsset = 'assets/icons/Left Laurel.svg';
export const rightLaurelAsset = 'assets/icons/Right Laurel.svg';

/**
 * Takes a single character, not the whole number: 128 leads to three calls, for 1.png, 2.png and
 * 8.png.
 */
function digitAsset(digit: string): string {
  return `assets/icons/${digit}.png`;
}

/** The laurel card of the public catalogue with the number of achievements shown, and a hint below. */
export function AchievementSummaryNew({ count }: AchievementSummaryNewProps) {
  // Runs before the scaling functions are read below. DigitPicture reads the same functions
  // without this hook, relying on being rendered from here.
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const { w, h, r } = ScreenAdaptation;
  // One box for both laurels keeps the card symmetrical; its height equals that of the row holding
  // them.
  const laurel = { width: w(32), height: h(66) };
  return (
    <div
      data-testid="achievement-summary"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16) }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          margin: `0 ${w(76)}px`,
          padding: w(4),
          borderRadius: r(34),
          background: argbColor(0xffe2e2e2),
        }}
      >
        <div
          style={{
            padding: `${h(14)}px ${w(12)}px`,
            borderRadius: r(30),
            background: argbColor(0xff1c1c1c),
            boxShadow: `0 4px 12px ${argbColor(0x33000000)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(8),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: h(66), alignSelf: 'stretch' }}>
            <TintedSvg src={leftLaurelAsset} {...laurel} color={white} />
            <div
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                overflow: 'hidden',
              }}
            >
              <span style={{ ...AppTextStyles.achievementTotalLabel, textAlign: 'center' }}>
                {l10n.total_achievements}
              </span>
              <div
                role="img"
                aria-label={String(count)}
                data-testid="achievement-summary-digits"
                style={{ display: 'flex', justifyContent: 'center' }}
              >
                {[...String(count)].map((digit, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a digit is the place it stands in
                  <DigitPicture key={`${index}-${digit}`} digit={digit} />
                ))}
              </div>
            </div>
            <TintedSvg src={rightLaurelAsset} {...laurel} color={white} />
          </div>
          <span style={{ ...AppTextStyles.achievementBrandLabel, textAlign: 'center' }}>
            VEKO ACHIEVEMENT
          </span>
        </div>
      </div>
      <p style={{ ...AppTextStyles.achievementHintText, textAlign: 'center', maxWidth: w(262), margin: 0 }}>
        {l10n.public_achievements_description}
      </p>
    </div>
  );
}

/** One digit's picture; a grey box with the digit written in it when the picture fails to load. */
function DigitPicture({ digit }: { digit: string }) {
  // Lasts as long as the element's key, which joins place and digit. Going from 19 to 29 remounts
  // the first place, so its new picture gets a fresh try, while the 9 keeps its state.
  const [failed, setFailed] = useState(false);
  const { w, h, sp } = ScreenAdaptation;
  // Shared by the picture and its fallback, so a failed load swaps the content without moving the
  // other digits. With no shrinking, a number too long for the column is clipped by the parent
  // rather than squeezed.
  const box = { width: w(36), height: h(48), margin: `0 ${w(2)}px`, flexShrink: 0 } as const;
  if (failed) {
    return (
      <span
        data-testid="achievement-digit-fallback"
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbColor(0xffe0e0e0),
          color: 'rgba(0, 0, 0, 0.54)',
          fontFamily: SystemFontFamily.textStack,
          fontSize: sp(24),
          fontWeight: 700,
        }}
      >
        {digit}
      </span>
    );
  }
  // The alt text is empty because the surrounding element already announces the whole number as
  // one image; named digits would break it into pieces.
  return (
    <img
      src={digitAsset(digit)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, display: 'block', objectFit: 'contain' }}
    />
  );
}
