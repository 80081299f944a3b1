/*
 * Turns the first entry of a "learning_stats" map into an animated mastery gauge above a statement
 * card. `progressFiguresOf` reads the loosely typed answer into plain figures, and the page hands
 * the mastery to the gauge and the rest to the card. The animation controller lives in the gauge,
 * which derives arc, percent and arrow from one eased value so that they move together. The gauge
 * runs once per mount, so replaying it takes a remount, for instance through a new `key`.
 */
import { useEffect } from 'react';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { useAnimationController } from '../../framework/use_animation_controller';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { isJsonMap, type JsonMap, lenientInt, lenientReal, lenientText } from '../../models/json_helpers';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { masteryPercentText } from '../common/mastery_percent';
import { TintedSvg } from '../icons/tinted_svg';
import { daysFromHours, gaugeArcPath, gaugeColour, gaugeStartAngle, gaugeSweepAngle } from './mastery_gauge';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { PracticeResultPageTitle } from './practice_result_page_title';
import { ResultCanDoCard } from './result_can_do_card';

export interface ProgressPageProps {
  /** The completion answer's "learning_stats": figures by can-do statement id; the first is shown. */
  learningStats: JsonMap;
}

/** The first statement's figures: the mastery after the practice (0 to 1), its texts and the days since it was last practised. */
export interface ProgressFigures {
  /**
   * A share, not per cent: 0.49 stands for 49%. It is not clamped here; the gauge does that for
   * what it draws.
   */
  readonly mastery: number;
  readonly title: string;
  readonly statement: string;
  /**
   * 0 also when the answer has no calculation details, so a missing figure and a practice just
   * before look the same.
   */
  readonly days: number;
}

/**
 * Each level of nesting is checked before it is read, so an empty map or an entry of another shape
 * goes on as an empty record instead of throwing.
 */
export function progressFiguresOf(learningStats: JsonMap): ProgressFigures {
  // Property order decides which entry is first: insertion order for ids such as "kc_1", but keys
  // that look like whole numbers come before those, in ascending order.
  const first = Object.values(learningStats)[0];
  const figures = isJsonMap(first) ? first : {};
  const info = isJsonMap(figures.can_do_info) ? figures.can_do_info : {};
  // Kept as null, unlike the two maps above, so that absent details give 0 days without any hours
  // being read. With details, 600 hours become 25 days.
  const details = isJsonMap(figures.calculation_details) ? figures.calculation_details : null;
  return {
    mastery: lenientReal(figures.mastery_after),
    title: lenientText(info.title),
    statement: lenientText(info.statement),
    days: details === null ? 0 : daysFromHours(lenientInt(details.hours_since_last)),
  };
}

const gaugeSize = 162;
/**
 * Also the reason the drawing may overflow its box: half of it, 4.05, falls outside the circle's
 * radius.
 */
const strokeWidth = 8.1;
const sweepMs = 1400;

/** The result page of the mastery of the statement just practised: an arc gauge and the statement's card. */
export function ProgressPage({ learningStats }: ProgressPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const figures = progressFiguresOf(learningStats);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PracticeResultPageTitle title={l10n.practice_result_learning_progress} />
      <div style={{ height: PracticeResultPageContainer.gapOf(media, 75) }} />
      <MasteryGauge mastery={figures.mastery} label={l10n.practice_result_mastery} />
      <div style={{ height: 30 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <ResultCanDoCard title={figures.title} description={figures.statement} intervalDays={figures.days} />
      </div>
    </div>
  );
}

/** The arc fills from 0 to `mastery` over 1.4 s once, with the percent and an arrow along it. */
function MasteryGauge({ mastery, label }: { mastery: number; label: string }) {
  const controller = useAnimationController(sweepMs);
  // The status check lets the run start only from 'dismissed', so a rerun of this effect does not
  // call `forward` on a controller that has already left that state.
  useEffect(() => {
    if (controller.status === 'dismissed') controller.forward();
  }, [controller]);
  // Clamped after the easing, so a mastery above 1 fills the arc early and then holds, and a
  // negative one stays at 0. With a mastery of 0.49 and an eased value of 0.5, 0.245 is shown.
  const shown = Math.min(1, Math.max(0, mastery * Curves.easeOutCubic(controller.value)));
  // Chosen from the final mastery, not from `shown`, so the colour stays the same while the arc
  // grows.
  const colour = argbColor(gaugeColour(mastery));
  const centre = gaugeSize / 2;
  // The arc runs on the circle inscribed in the box; half the stroke lies outside it.
  const radius = centre;
  // The path function may return null, hence the assertion for the full track and the null check
  // before the fill is drawn.
  const track = gaugeArcPath(1, centre, centre, radius)!;
  const fill = gaugeArcPath(shown, centre, centre, radius);
  // Grows in step with the arc: the start angle plus a net eighth of a turn at 0, and the whole
  // sweep more at 1.
  const arrowTurn = shown * gaugeSweepAngle + gaugeStartAngle + Math.PI / 2 - Math.PI / 4;
  // The outer element speaks for the gauge with label and percent; the drawing and texts inside
  // are hidden from assistive technology so nothing is read twice.
  return (
    <div
      role="img"
      aria-label={`${label} ${masteryPercentText(shown)}`}
      data-testid="mastery-gauge"
      style={{ position: 'relative', width: gaugeSize, height: gaugeSize }}
    >
      <svg
        aria-hidden="true"
        width={gaugeSize}
        height={gaugeSize}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <path
          d={track}
          fill="none"
          stroke={argbColor(0xffdddddd)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
        {fill !== null && (
          <path d={fill} fill="none" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" />
        )}
      </svg>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 35,
          left: 0,
          right: 0,
          textAlign: 'center',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 48,
          fontWeight: 600,
          lineHeight: 1.2,
          color: colour,
        }}
      >
        {masteryPercentText(shown)}
      </span>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 100,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ display: 'flex', transform: `rotate(${arrowTurn}rad)` }}>
          <TintedSvg src="assets/icons/up.svg" width={24} height={24} color={colour} />
        </span>
        <span
          style={{
            fontFamily: SystemFontFamily.textStack,
            fontSize: 12,
            fontWeight: 600,
            color: argbColor(0xff151515),
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}
