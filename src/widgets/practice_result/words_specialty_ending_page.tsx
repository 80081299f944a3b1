import { useEffect, useState } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useAnimationController } from '../../framework/use_animation_controller';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { haptics } from '../../platform/haptics';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { type LogicalSize, type ScreenContext, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoolShapeArt } from '../cards/cool_shape_art';
import { FeedbackCard } from '../cards/feedback_card';
import { PracticeResultPageContainer } from './practice_result_page_container';

export interface WordsSpecialtyEndingPageProps {
  /** A shadowing practice, else a words practice. */
  isShadowing: boolean;
  /** Picks one of the five end pictures (0 to 4); random unless given. */
  shapeSeed?: number;
}

const card = { width: 314, height: 465 } as const;
const entryMs = 600;
/** Perspective entry of the turn: 1 / distance to the viewer in logical pixels. */
const perspective = 0.001;
const startTurn = 0.5;

/** How far the card sits from the top and what it leaves free below it, by screen. */
function placementOf(context: ScreenContext) {
  return VekoScreenUtil.isCover(context) ? { top: 90, reserve: 140 } : { top: 153, reserve: 180 };
}

/** The card's scale: the height left between the top and the reserve over the card's 465, within 0.6 to 1. */
export function endingCardScale(size: LogicalSize): number {
  const { top, reserve } = placementOf(size);
  return Math.min(1, Math.max(0.6, (size.height - top - reserve) / card.height));
}

/** The closing page of a words or shadowing practice: a "Well Done" card that turns and fades in. */
export function WordsSpecialtyEndingPage({ isShadowing, shapeSeed }: WordsSpecialtyEndingPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const [seed] = useState(() => shapeSeed ?? Math.floor(Math.random() * 5));
  const controller = useAnimationController(entryMs);
  useEffect(() => {
    const onStatus = (status: string) => {
      if (status === 'completed') void haptics().mediumImpact();
    };
    controller.addStatusListener(onStatus);
    if (controller.status === 'dismissed') controller.forward();
    return () => controller.removeStatusListener(onStatus);
  }, [controller]);

  const { top } = placementOf(media);
  const scale = endingCardScale(media.size);
  const t = controller.value;
  return (
    <div
      style={{
        paddingTop: top - PracticeResultPageContainer.titleTopOf(media),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="words-specialty-ending-card"
        style={{
          width: card.width * scale,
          height: card.height * scale,
          opacity: Math.min(1, Math.max(0, t)),
          transform: `perspective(${1 / perspective}px) rotateY(${(1 - t) * startTurn}rad)`,
        }}
      >
        <div
          style={{
            width: card.width,
            height: card.height,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        >
          <FeedbackCard
            innerColor={0xffdee0f1}
            picture={<CoolShapeArt shadowingTheme={isShadowing} endPicture seed={seed} />}
            title={l10n.words_specialty_well_done}
            titleColor={0xff151515}
            subtitle={l10n.words_specialty_well_done_subtitle}
            subtitleMaxLines={1}
            trailing={
              <span
                style={{
                  fontFamily: SystemFontFamily.textStack,
                  fontSize: 13,
                  fontWeight: 500,
                  color: argbColor(0xff151515),
                }}
              >
                {FeedbackCard.formatDate(new Date())}
              </span>
            }
            trailingAlignment="bottomRight"
          />
        </div>
      </div>
    </div>
  );
}
