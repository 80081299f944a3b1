/*
 * Draws one unit of a level as a tappable card and starts its practice. Mastery from the progress
 * record is turned into one of three states, which picks the dot colour and decides between the
 * full mark and a progress ring. The unit's index and the user's target language pick the picture.
 * A tap goes through `tapUnit`, which either sends a guest to sign in or hands the unit to the
 * practice start, with all outside effects reached through the seams passed in.
 */
import { useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { UserManager } from '../../managers/user_manager';
import type { CefrStatement } from '../../models/learning/cefr_statement';
import type { CanDoProgress } from '../../models/user/can_do_progress';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenRules } from '../../utils/veko_screen_util';
import { TintedSvg } from '../icons/tinted_svg';
import { startUnitPractice, type UnitPracticeSeams } from '../learning_button/learning_practice_start';
import { appUnitPracticeSeams } from '../learning_button/unit_practice_seams';

/** How far a learner is with a unit, from its mastery (0 to 1). */
export type UnitState = 'mastered' | 'inProgress' | 'notStarted';

const log = appLogger('CefrStatementCard');

/**
 * Inclusive lower bound: 0.9 is mastered, 0.89 is still in progress.
 */
const masteredFrom = 0.9;
/**
 * Number of pictures to cycle through; each folder, including the default one, is addressed with
 * numbers 1 to 16, so raising this needs matching files.
 */
const pictureCount = 16;

/**
 * The threshold is tested first, then exactly 0 means not started, so even 0.01 is in progress.
 * The card calls this with 0 when there is no progress record.
 */
export function unitStateOf(mastery: number): UnitState {
  if (mastery >= masteredFrom) return 'mastered';
  return mastery === 0 ? 'notStarted' : 'inProgress';
}

/**
 * Colours are 0xAARRGGBB: 0xff71ea4c is opaque rgb(113, 234, 76). The Record type makes the
 * compiler demand a colour for any state added to `UnitState`.
 */
const dotColors: Readonly<Record<UnitState, number>> = {
  mastered: 0xff71ea4c,
  inProgress: 0xfff7af39,
  notStarted: 0xffb5b5b5,
};

/** The unit's picture for a target language, and the default one of the same number. */
export function unitPicturePaths(targetLang: string, index: number): { own: string; fallback: string } {
  // Indexes count from 0 and file names from 1: index 15 gives unit16.png, 16 wraps to unit1.png
  // and 33 gives unit2.png.
  const file = `unit${(index % pictureCount) + 1}.png`;
  return {
    own: `assets/statement_icons/${targetLang.toLowerCase()}/${file}`,
    fallback: `assets/statement_icons/default/${file}`,
  };
}

/** Where a tap on a unit leads: a guest signs in, anyone else starts the practice. */
export async function tapUnit(
  statement: CefrStatement,
  isGuest: boolean,
  signIn: () => void,
  seams: UnitPracticeSeams,
): Promise<void> {
  // Returns before any seam is touched, so a guest's tap logs and saves nothing.
  if (isGuest) {
    signIn();
    return;
  }
  // Awaited so that a failure, such as a rejected save, rejects this promise too and reaches the
  // caller's handler. The level id comes from the statement, not from the list showing it, so the
  // position moves to the unit's own level.
  await startUnitPractice(
    {
      page: 'cefr_statement_card',
      button: 'start_practice',
      unitId: statement.id,
      levelId: statement.cefrLevel,
      entryPoint: 'list',
    },
    seams,
  );
}

export interface CefrStatementCardProps {
  readonly statement: CefrStatement;
  /** Its place in the level's list, from 0. */
  readonly index: number;
  /**
   * Null when the learner has no record for the unit; the card then treats mastery as 0.
   */
  readonly progress: CanDoProgress | null;
  /** The card looks and behaves the same either way. */
  readonly isBestPosition: boolean;
  /** What a tap's practice start reaches; the current user's practice on `navigator` by default. */
  readonly practiceSeams?: (navigator: NavigatorState, isMounted: () => boolean) => UnitPracticeSeams;
}

/** One unit of a level: its picture, title, category and the learner's mastery; a tap starts it. */
export function CefrStatementCard({
  statement,
  index,
  progress,
  practiceSeams = appUnitPracticeSeams,
}: CefrStatementCardProps) {
  // Listening to the manager redraws the card when it notifies, so a changed target language
  // brings a new picture. The user may be null, hence the defaults below.
  const user = useListenable(UserManager.instance).currentUser;
  const navigator = useNavigator();
  // Handed to the seams as a function rather than a value, because the practice start is
  // asynchronous and must learn whether the card is still mounted at the time it asks.
  const mounted = useMountedRef();
  const rules = useScreenRules();
  const { w, h, r, sp } = ScreenAdaptation;
  const cover = rules.isCover;
  // On the cover screen vertical sizes stay as given instead of going through `h`: the picture is
  // 80 high there and `h(80)` elsewhere. New vertical sizes in the card should use this too, to
  // keep both layouts in step.
  const coverOr = (value: number) => (cover ? value : h(value));

  const mastery = progress?.masteryLevel ?? 0;
  const state = unitStateOf(mastery);
  const pictures = unitPicturePaths(user?.userBasicInfo.targetLang ?? 'en', index);
  // The own picture that failed to load; the default one of the same number shows instead.
  const [failed, setFailed] = useState<string | null>(null);
  // `failed` holds a path, not a flag. When the language or index changes, the new own path no
  // longer equals it and is tried afresh. If the default picture fails as well, the same path is
  // stored again, so the card does not loop between the two.
  const shownPicture = failed === pictures.own ? pictures.fallback : pictures.own;

  // A click handler's promise is awaited by no one, so the failure is caught and logged here;
  // without this it would be an unhandled rejection. The seams are built at each tap from the
  // current navigator. A missing user counts as not a guest and takes the practice path.
  const onTap = () => {
    void tapUnit(
      statement,
      user?.isGuest ?? false,
      () => void navigator.pushNamed('/login'),
      practiceSeams(navigator, () => mounted.current),
    ).catch((error: unknown) => log.error(`Failed to start the practice of ${statement.id}`, error));
  };

  const margin = rules.pageMarginOr(cover ? 20 : w(16));
  return (
    <div
      data-testid="cefr-statement-card"
      data-unit-id={statement.id}
      data-unit-state={state}
      style={{
        background: white,
        border: `${w(0.5)}px solid ${argbColor(0xffeeeeee)}`,
        borderRadius: r(21),
        margin: `${coverOr(6)}px ${margin}px`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${w(10)}px`,
          border: 'none',
          borderRadius: r(21),
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <img
          src={shownPicture}
          alt=""
          onError={() => setFailed(pictures.own)}
          style={{
            width: w(56),
            height: coverOr(80),
            objectFit: 'contain',
            borderRadius: r(12),
            flex: 'none',
          }}
        />
        <span style={{ width: w(12), flex: 'none' }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'stretch',
            padding: `${coverOr(10)}px 0`,
            minHeight: coverOr(74),
            boxSizing: 'content-box',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              padding: `${coverOr(2)}px 0`,
              gap: coverOr(6),
            }}
          >
            <span
              style={{
                ...AppTextStyles.miSansLevelTitle,
                fontSize: sp(16),
                lineHeight: 1.19,
                fontWeight: 500,
                fontVariationSettings: '"wght" 510',
                letterSpacing: -0.0688,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {statement.title}
            </span>
            <UnitStateRow category={statement.category} state={state} mastery={mastery} cover={cover} />
          </span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <TintedSvg
              src="assets/icons/arrow_right.svg"
              width={w(24)}
              height={w(24)}
              color={argbColor(0xff0d0d0d)}
            />
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * Category pill with the state dot, followed by the mark or the ring. `state` must be derived from
 * the same `mastery`: the state chooses which of the two is drawn, while the number only fills the
 * ring.
 */
function UnitStateRow({
  category,
  state,
  mastery,
  cover,
}: {
  category: string;
  state: UnitState;
  mastery: number;
  cover: boolean;
}) {
  const { w, h, r, sp } = ScreenAdaptation;
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minWidth: 0,
          background: argbColor(0xffeeeeee),
          borderRadius: r(99),
          padding: `${cover ? 6 : h(6)}px ${w(9)}px`,
        }}
      >
        <span
          data-testid="unit-state-dot"
          style={{
            width: w(10),
            height: w(10),
            borderRadius: '50%',
            background: argbColor(dotColors[state]),
            flex: 'none',
          }}
        />
        <span style={{ width: w(5), flex: 'none' }} />
        <span
          style={{
            ...AppTextStyles.miSansLevelLabel,
            color: argbColor(0xff0d0d0d),
            fontSize: sp(12),
            fontWeight: 400,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {category}
        </span>
      </span>
      <span style={{ width: w(10), flex: 'none' }} />
      {state === 'mastered' ? (
        <img
          data-testid="unit-mastered-mark"
          src="assets/icons/unit_progress_100.svg"
          alt=""
          width={w(24)}
          height={w(24)}
        />
      ) : (
        <ProgressRing value={mastery} />
      )}
    </span>
  );
}

/** The ring of a unit not yet mastered; the arc covers `value` of the circle, clamped to 0 to 1. */
function ProgressRing({ value }: { value: number }) {
  const { w } = ScreenAdaptation;
  const box = w(24);
  const stroke = w(2);
  // An SVG stroke is centred on its radius, so half of it lies outside. Were `w` to leave numbers
  // unscaled, (24 - 6 - 2) / 2 gives 8, the outer edge is at 9, and a margin of 3 remains to the
  // box edge at 12.
  const radius = (box - 2 * w(3) - stroke) / 2;
  // The arc is a single dash of `circumference * shown`, followed by a gap of a full circumference
  // so that no second dash appears. With radius 8 the circle is about 50.3 long, and a value of
  // 0.5 draws about 25.1. The quarter turn back makes it start at the top instead of at the right.
  const circumference = 2 * Math.PI * radius;
  // Also exposed as `data-value`. At 0 the arc is left out altogether, since round line caps would
  // still paint a dot for a dash of no length.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <svg
      data-testid="unit-progress-ring"
      data-value={shown}
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={radius}
        fill="none"
        stroke={argbColor(0xffcdcdcd)}
        strokeWidth={stroke}
      />
      {shown > 0 && (
        <circle
          cx={box / 2}
          cy={box / 2}
          r={radius}
          fill="none"
          stroke={argbColor(0xffffc300)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${box / 2} ${box / 2})`}
        />
      )}
    </svg>
  );
}
