/*
 * Shows a streak count above the current week and, when it mounts, also writes to the streak
 * record. The effect in StreakPage reads the date once and starts three jobs that do not wait for
 * each other: loading the week, saving the date and recording today. Only the week load feeds back
 * into state, and the seven marks stay unticked until it succeeds. Positions 0 to 6 mean Monday to
 * Sunday in the labels, the checks and todayIndex alike, which is what lines up the two rows.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { useAnimationController } from '../../framework/use_animation_controller';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { calendarDateText } from '../../managers/streak_calendar';
import { UserManager } from '../../managers/user_manager';
import type { JsonMap } from '../../models/json_helpers';
import { ApiService } from '../../services/api_service';
import { argbColor } from '../../theme/argb_color';
import { bitmapFontStack, SystemFontFamily } from '../../theme/system_font_family';
import { CountingNumber } from './counting_number';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { PracticeResultPageTitle } from './practice_result_page_title';
import { isoWeekday, loadStreakWeek, streakEncouragementKey } from './streak_week';

const log = appLogger('StreakPage');

/** What the page records and reads of the streak. */
export interface StreakPageSeams {
  recordTodayStreak(): Promise<void>;
  /**
   * Takes a calendar date such as '2025-01-02', in the form calendarDateText gives.
   */
  saveLastStreakPageDate(date: string): Promise<void>;
  /** Never fails: a month that cannot be had comes back empty. */
  getStreakData(year: number, month: number): Promise<JsonMap[]>;
  now(): Date;
}

export interface StreakPageProps {
  /** The streak in days. */
  streakDays: number;
  /** The user manager's streak record and the server's month data unless given. */
  seams?: StreakPageSeams;
}

/**
 * Each function looks up UserManager.instance when it is called, not when this module loads.
 */
const appSeams: StreakPageSeams = {
  recordTodayStreak: () => UserManager.instance.recordTodayStreak(),
  saveLastStreakPageDate: (date) => UserManager.instance.saveLastStreakPageDate(date),
  getStreakData: (year, month) => ApiService.getStreakData(year, month),
  now: () => new Date(),
};

const black = argbColor(0xff000000);
/**
 * One leg of the pulse; a full swell and return takes 3000 ms.
 */
const pulseMs = 1500;
const weekCell = 24;
const weekGap = 20;
/**
 * The paragraph becomes narrower than this once the page is under 328 + 2 × 8 = 344 px wide.
 */
const encouragementWidth = 328;
/** The least room beside the week and the encouragement on a page narrower than they are. */
const narrowPageMargin = 8;
/**
 * A streak of 999 shows as it is; from 1000 on the number stays at 999 and gains a plus sign.
 */
const shownStreakLimit = 999;

/**
 * Monday comes first, so position i lines up with checks[i]. The satisfies clause makes the
 * compiler reject a key that the localizations lack, while as const keeps the exact names for
 * l10n[key].
 */
const dayKeys = [
  'monday_short',
  'tuesday_short',
  'wednesday_short',
  'thursday_short',
  'friday_short',
  'saturday_short',
  'sunday_short',
] as const satisfies ReadonlyArray<keyof AppLocalizations>;

/**
 * An empty text is returned early because text[0] would be undefined and toUpperCase would throw.
 */
function capitalized(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

const label = (size: number, weight: number): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: black,
});

/**
 * The result page "Winning Streak": the flame with the streak counting up, this week's check-ins
 * and a line of encouragement. Showing it records today's check-in.
 */
export function StreakPage({ streakDays, seams = appSeams }: StreakPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const mounted = useMountedRef();
  // The todayIndex of 0 is a placeholder. With all checks false no mark is ticked, so Monday does
  // not pulse while the week loads or after a failed load.
  const [week, setWeek] = useState({ checks: Array<boolean>(7).fill(false), todayIndex: 0, loading: true });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the week is loaded and today recorded once per page.
  useEffect(() => {
    // One date serves the week, today's mark and the saved day, so these agree even if midnight
    // passes while the requests run.
    const today = seams.now();
    loadStreakWeek(today, (year, month) => seams.getStreakData(year, month))
      .then((checks) => {
        // The page can be gone before the answer comes, hence the mounted check. Thursday is ISO
        // weekday 4 and gives index 3.
        if (mounted.current) setWeek({ checks, todayIndex: isoWeekday(today) - 1, loading: false });
      })
      .catch((error: unknown) => {
        log.error(`❌ StreakPage: 加载连胜数据失败: ${String(error)}`);
        // Just the loading flag changes: the seven false checks stay, and the encouragement is
        // still chosen from them.
        if (mounted.current) setWeek((previous) => ({ ...previous, loading: false }));
      });
    // The empty catch keeps a failed save from becoming an unhandled rejection; nothing on the
    // page depends on this write.
    void seams.saveLastStreakPageDate(calendarDateText(today)).catch(() => {});
    // The promise is not kept by anyone, so the failure has to be caught inside. Neither outcome
    // touches the state, and the ticks come from the loaded week alone.
    void (async () => {
      log.info('🎉 StreakPage: 用户查看打卡页面，记录今日打卡');
      try {
        await seams.recordTodayStreak();
        log.info('✅ StreakPage: 今日打卡记录成功');
      } catch (error) {
        log.error(`❌ StreakPage: 记录今日打卡失败: ${String(error)}`);
      }
    })();
  }, []);

  // Worked out on each render, so the line can change once the checks arrive; until then it is
  // chosen from seven false values. A null key draws an empty paragraph.
  const encouragement = streakEncouragementKey(isoWeekday(seams.now()), week.checks);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PracticeResultPageTitle title={l10n.practice_result_streak_title} />
      <div style={{ height: PracticeResultPageContainer.gapOf(media, 57) }} />
      <FlameAndNumber
        streakDays={streakDays}
        dayWord={capitalized(streakDays === 1 ? l10n.day : l10n.days)}
      />
      <div style={{ height: PracticeResultPageContainer.gapOf(media, 40) }} />
      <WeekRow>
        {dayKeys.map((key) => (
          <span
            key={key}
            style={{ ...label(14, 500), padding: '5px 0', whiteSpace: 'nowrap', textAlign: 'center' }}
          >
            {l10n[key]}
          </span>
        ))}
      </WeekRow>
      <div style={{ height: 10 }} />
      <WeekRow>
        {week.checks.map((checked, index) => (
          <DayMark
            // biome-ignore lint/suspicious/noArrayIndexKey: a mark is its weekday
            key={index}
            checked={!week.loading && checked}
            pulsing={index === week.todayIndex}
          />
        ))}
      </WeekRow>
      <div style={{ height: PracticeResultPageContainer.gapOf(media, 42) }} />
      <p
        style={{
          ...label(14, 500),
          width: encouragementWidth,
          maxWidth: `calc(100% - ${2 * narrowPageMargin}px)`,
          margin: 0,
          textAlign: 'center',
        }}
      >
        {encouragement === null ? '' : l10n[encouragement]}
      </p>
    </div>
  );
}

/**
 * The children are placed absolutely and add no height, so the fixed 224 must cover them: the
 * number starts at 160 and its 64 px line ends at exactly 224. The flame is 136 px wide, so the
 * day word at 61 px right of the centre begins 7 px inside the image's right edge.
 */
function FlameAndNumber({ streakDays, dayWord }: { streakDays: number; dayWord: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: 224 }}>
      <img
        src="assets/icons/Line.svg"
        alt=""
        width={136}
        height={150}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
      />
      <span
        style={{
          ...label(14, 600),
          letterSpacing: -0.56,
          position: 'absolute',
          top: 133,
          left: 'calc(50% + 61px)',
          whiteSpace: 'nowrap',
        }}
      >
        {dayWord}
      </span>
      <div
        style={{
          position: 'absolute',
          top: 160,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CountingNumber
          value={Math.min(streakDays, shownStreakLimit)}
          duration={2000}
          style={{ fontSize: 64, fontFamily: bitmapFontStack, lineHeight: 1, color: black }}
          prefix=""
          suffix={streakDays > shownStreakLimit ? '+' : ''}
          decimals={0}
        />
      </div>
    </div>
  );
}

/** The seven cells `weekGap` apart; a page too narrow for that (a window zoomed in) brings them closer. */
function WeekRow({ children }: { children: ReactNode }) {
  // At full size the grid is 7 × 24 + 6 × 20 = 288 px wide, which needs a page of 304 px with its
  // margins. On a page of 244 px, 228 px remain and space-between leaves (228 − 168) / 6 = 10 px
  // for each gap.
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${narrowPageMargin}px` }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(7, ${weekCell}px)`,
          justifyContent: 'space-between',
          maxWidth: 7 * weekCell + 6 * weekGap,
          margin: '0 auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function DayMark({ checked, pulsing }: { checked: boolean; pulsing: boolean }) {
  // This return comes before pulsing is looked at, so today's mark stays still as long as it is
  // unticked.
  if (!checked) {
    return (
      <img
        src="assets/icons/Verification Icon check.svg"
        alt=""
        width={weekCell}
        height={weekCell}
        data-checked="false"
      />
    );
  }
  // The star fills the cell and the 16 px tick lies on top of it, centred by its offset: 4 + 16 +
  // 4 = 24.
  const mark = (
    <span
      data-checked="true"
      style={{ position: 'relative', display: 'flex', width: weekCell, height: weekCell }}
    >
      <img src="assets/icons/Star 1.svg" alt="" width={weekCell} height={weekCell} />
      <img
        src="assets/icons/d-check 1.svg"
        alt=""
        width={16}
        height={16}
        style={{ position: 'absolute', left: 4, top: 4 }}
      />
    </span>
  );
  // Pulse is a component of its own so that an animation controller exists just for the one mark
  // that moves.
  return pulsing ? <Pulse>{mark}</Pulse> : mark;
}

/** Scales today's mark between 0.9 and 1.1 and back, 1.5 s each way, for as long as it shows. */
function Pulse({ children }: { children: ReactNode }) {
  const controller = useAnimationController(pulseMs);
  useEffect(() => controller.repeat({ reverse: true }), [controller]);
  // The eased clock runs from 0 to 1, giving 0.9 + 0.2 × 0 = 0.9 at one end and 1.1 at the other.
  // A transform does not take part in layout, so the neighbouring marks keep their places.
  const scale = 0.9 + 0.2 * Curves.easeInOut(controller.value);
  return (
    <span data-testid="streak-today-pulse" style={{ display: 'flex', transform: `scale(${scale})` }}>
      {children}
    </span>
  );
}
