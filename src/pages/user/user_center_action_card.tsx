import { useRef } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { textLanguage } from '../../l10n/text_language';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';

/** One settings row of the user centre. */
export interface ActionEntry {
  readonly key: string;
  readonly iconAsset: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Set for titles fixed in a language other than the UI's. */
  readonly lang?: string;
  readonly onTap: VoidCallback;
  readonly onLongPress?: VoidCallback;
}

/** Which of the optional rows show, from the flags that decide them. */
export interface ActionRowFlags {
  readonly reminder: boolean;
  readonly testSwitches: boolean;
  readonly changelog: boolean;
}

export type ActionRowKey = 'course' | 'reminder' | 'testSwitches' | 'changelog' | 'about';

/** The rows in their order: course, reminder, test switches, changelog, about (always last). */
export function actionRowKeys(flags: ActionRowFlags): ActionRowKey[] {
  return [
    'course',
    ...(flags.reminder ? (['reminder'] as const) : []),
    ...(flags.testSwitches ? (['testSwitches'] as const) : []),
    ...(flags.changelog ? (['changelog'] as const) : []),
    'about',
  ];
}

/** Milliseconds a press is held before it counts as a long press. */
const longPressMs = 500;

function ProfileActionRow({ entry, showDivider }: { entry: ActionEntry; showDivider: boolean }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const onLongPress = entry.onLongPress;
  return (
    <button
      type="button"
      data-testid={`action-row-${entry.key}`}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        entry.onTap();
      }}
      onPointerDown={() => {
        longPressed.current = false;
        if (onLongPress === undefined) return;
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        if (onLongPress !== undefined) event.preventDefault();
      }}
      style={{
        display: 'flex',
        // Where the title's longest word leaves the arrow no room, the arrow goes under it.
        flexWrap: 'wrap',
        alignItems: 'center',
        width: '100%',
        minHeight: 60,
        padding: '8px 16px',
        border: 'none',
        borderBottom: showDivider ? `0.5px solid ${argbColor(0xffe5e5e5)}` : 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      {/* The title stays beside its icon; only a title wider than the row breaks inside a word. */}
      <span style={{ flex: 1, maxWidth: '100%', display: 'flex', alignItems: 'center' }}>
        <img src={entry.iconAsset} alt="" width={24} height={24} />
        <span style={{ width: 10, flex: 'none' }} />
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
          {...(entry.lang === undefined ? {} : textLanguage(entry.lang))}
        >
          <span style={{ ...rowText(17, 0xff0d0d0d) }}>{entry.title}</span>
          {entry.subtitle !== undefined && <span style={rowText(12, 0xff6b6b6b)}>{entry.subtitle}</span>}
        </span>
      </span>
      <img
        src="assets/icons/profile_arrow_right.svg"
        alt=""
        width={24}
        height={24}
        style={{ marginLeft: 'auto' }}
      />
    </button>
  );
}

/**
 * A title too long for the row takes another line rather than an ellipsis, broken between words
 * (a run of Chinese or Japanese counts as one); only a word wider than the whole row breaks inside.
 */
function rowText(size: number, color: number) {
  return {
    fontFamily: SystemFontFamily.textStack,
    fontSize: size,
    color: argbColor(color),
    wordBreak: 'keep-all',
    overflowWrap: 'break-word',
  } as const;
}

/** The settings rows in one white rounded card; every row but the last has a divider. */
export function UserCenterActionCard({ entries }: { entries: readonly ActionEntry[] }) {
  const margin = VekoScreenUtil.pageMarginOf(useMediaQuery());
  return (
    <div
      data-testid="user-center-actions"
      style={{
        margin: `30px ${margin}px 20px`,
        background: white,
        borderRadius: 21,
        border: `0.5px solid ${argbColor(0xffeeeeee)}`,
        overflow: 'hidden',
      }}
    >
      {entries.map((entry, index) => (
        <ProfileActionRow key={entry.key} entry={entry} showDivider={index < entries.length - 1} />
      ))}
    </div>
  );
}
