/*
 * Shows the study-reminder switch and time in three forms: a full page, a bottom sheet and a list
 * of app-drawn alerts. The page and the sheet share one set of controls from
 * `useReminderSettings`, which holds the state, and draw the same two cards once loading ends. The
 * alert form is a plain async function outside React, so it talks to the reminder service directly
 * and asks its caller whether it is still on screen. In each form, switching on can be refused by
 * the permission, and the user is then told.
 */
import type { CSSProperties } from 'react';
import { useMediaQuery } from '../framework/media_query';
import { useNavigator } from '../framework/navigator';
import { RouteTitle } from '../framework/route_title';
import { useScaffoldMessenger } from '../framework/scaffold_messenger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { StudyReminderService } from '../services/study_reminder_service';
import { argbColor, white } from '../theme/argb_color';
import { ScreenAdaptation } from '../theme/screen_adaptation';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { NativeAlert } from '../widgets/alerts/native_alert';
import { CircularSpinner } from '../widgets/auth/circular_spinner';
import { type ReminderSettingsControls, useReminderSettings } from './notification_settings_state';
import { formatReminderTime } from './reminder_time_format';

const pageColor = argbColor(0xfff7f7f7);
const ink = argbColor(0xff0d0d0d);
const grey = argbColor(0xff6b6b6b);
/**
 * Stays a plain ARGB number because it is passed as an alert's tint, while the colours above go
 * through `argbColor` for use in styles.
 */
const black = 0xff000000;

const cardStyle: CSSProperties = {
  background: white,
  borderRadius: 8,
  display: 'flex',
  // Narrow (a phone zoomed in), what follows the label goes under it, at the end.
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 12,
  padding: 16,
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  textAlign: 'start',
  font: 'inherit',
  color: ink,
};

export interface NotificationSettingsPageProps {
  /** The bottom-sheet form instead of the full page. */
  readonly asSheet: boolean;
}

/**
 * Keeps no state of its own: a tap only asks for the opposite of `on`, and the thumb moves when
 * the parent passes the new value. A refused permission therefore leaves it in the off position.
 * The 2 px padding leaves 47 of the 51 px, so the 27 px thumb travels 20 px.
 */
function ReminderSwitch({
  on,
  label,
  onChange,
}: {
  on: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      style={{
        width: 51,
        height: 31,
        flex: 'none',
        borderRadius: 16,
        border: 'none',
        padding: 2,
        background: on ? argbColor(0xff34c759) : argbColor(0xffe9e9ea),
        cursor: 'pointer',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        transition: 'background 0.2s',
      }}
    >
      <span
        style={{
          width: 27,
          height: 27,
          borderRadius: 14,
          background: white,
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        }}
      />
    </button>
  );
}

/**
 * Hidden from assistive technology because the label beside it already names the button.
 */
function ClockIcon({ color }: { color: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The switch card and the time card, shared by the page and the sheet. */
function ReminderSettingCards({ controls }: { controls: ReminderSettingsControls }) {
  const l10n = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  const { enabled, hour, minute } = controls.settings;
  const time = formatReminderTime(hour, minute);

  // `setEnabled` gives false only for a refused switch-on while the form is still there, so
  // switching off, or leaving the form meanwhile, shows no message.
  const switched = async (on: boolean) => {
    if (!(await controls.setEnabled(on)))
      messenger.showSnackBar({ content: l10n.studyReminderPermissionDenied });
  };

  const pickTime = async () => {
    // The picker opens at the time now shown. An undefined result leaves the stored time as it is.
    const picked = await NativeAlert.pickTime(
      l10n.cancel,
      l10n.reminder_done,
      hour,
      minute,
      l10n.studyReminderTimeLabel,
    );
    if (picked !== undefined) await controls.setTime(picked.hour, picked.minute);
  };

  // The time card is a real button, disabled while the reminder is off, so the time can be changed
  // only after switching on. Its greyed colours and cursor follow the same `enabled` value.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={cardStyle}>
        <div style={{ flex: '1 1 120px', minWidth: 0, overflowWrap: 'anywhere' }}>
          <div style={{ fontWeight: 600, fontSize: 16 }}>{l10n.studyReminderEnableLabel}</div>
          <div style={{ fontSize: 13, color: grey, marginTop: 2 }}>{l10n.studyReminderEnableDescription}</div>
        </div>
        <ReminderSwitch
          on={enabled}
          label={l10n.studyReminderEnableLabel}
          onChange={(on) => void switched(on)}
        />
      </div>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => void pickTime()}
        style={{ ...cardStyle, cursor: enabled ? 'pointer' : 'default' }}
      >
        <ClockIcon color={enabled ? ink : grey} />
        <span
          style={{
            flex: 1,
            fontWeight: 600,
            fontSize: 16,
            color: enabled ? ink : grey,
            // A Chinese or Japanese label keeps its characters together, like a word: the time
            // goes under it before the label stands one character per line.
            wordBreak: 'keep-all',
            overflowWrap: 'break-word',
          }}
        >
          {l10n.studyReminderTimeLabel}
        </span>
        <span style={{ marginLeft: 'auto', whiteSpace: 'nowrap', fontSize: 16, color: enabled ? ink : grey }}>
          {time}
        </span>
      </button>
    </div>
  );
}

function LoadingSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '32px 0' }}>
      <CircularSpinner size={28} strokeWidth={3} color={ink} />
    </div>
  );
}

/**
 * The top inset is padded on the outer box, so the header starts below it, and the bottom inset is
 * added inside the scrolling area, so the last card can scroll clear of it. With a bottom inset of
 * 34 the padding there is 16 + 34 = 50 px. The empty 44 px span at the header's end balances the
 * back button and keeps the title centred.
 */
function PageForm({ controls }: { controls: ReminderSettingsControls }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const margin = VekoScreenUtil.pageMarginOr(media, 16);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: pageColor,
        paddingTop: media.padding.top,
      }}
    >
      <header
        style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px', background: white }}
      >
        <button
          type="button"
          aria-label={l10n.back}
          onClick={() => void navigator.maybePop()}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            fontSize: 24,
            color: ink,
            cursor: 'pointer',
          }}
        >
          ‹
        </button>
        <h1 style={{ margin: 0, flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: ink }}>
          {l10n.studyReminderSettingsTitle}
        </h1>
        <span style={{ width: 44 }} />
      </header>
      <main
        style={{ flex: 1, overflowY: 'auto', padding: `16px ${margin}px ${16 + media.padding.bottom}px` }}
      >
        {controls.settings.loading ? <LoadingSpinner /> : <ReminderSettingCards controls={controls} />}
      </main>
    </div>
  );
}

/**
 * Sets no height or position, so the sheet is as tall as its content. Radii and padding go through
 * the screen scaling `w`, but the bottom inset is added after it, unscaled, because it is already
 * a measure of this screen. The close button pops the route directly, where the page's back button
 * uses `maybePop`.
 */
function SheetForm({ controls }: { controls: ReminderSettingsControls }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { padding } = useMediaQuery();
  const w = ScreenAdaptation.w;
  return (
    <div
      style={{
        background: pageColor,
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        padding: `${w(16)}px ${w(20)}px ${w(20) + padding.bottom}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
        <RouteTitle style={{ flex: 1, fontSize: 20, fontWeight: 700, color: ink }}>
          {l10n.studyReminderSettingsTitle}
        </RouteTitle>
        <button
          type="button"
          aria-label={l10n.close}
          onClick={() => navigator.pop()}
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: 'rgba(13, 13, 13, 0.05)',
            fontSize: 20,
            lineHeight: 1,
            color: ink,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      {controls.settings.loading ? <LoadingSpinner /> : <ReminderSettingCards controls={controls} />}
    </div>
  );
}

/** The study-reminder settings: a page, or the same controls in a bottom sheet. */
export function NotificationSettingsPage({ asSheet }: NotificationSettingsPageProps) {
  const l10n = useAppLocalizations();
  // Called once above the choice of form, so both forms get the same state and actions, and the
  // hook order does not depend on `asSheet`.
  const controls = useReminderSettings(l10n);
  return asSheet ? <SheetForm controls={controls} /> : <PageForm controls={controls} />;
}

/**
 * The settings as an action list of the app-drawn alerts; completes when the user is done.
 * `isMounted` tells whether the caller is still on screen. Fails with `MissingPluginError` when the
 * alerts cannot be drawn, and the caller then shows the sheet form instead.
 */
NotificationSettingsPage.showNative = async (
  l10n: AppLocalizations,
  isMounted: () => boolean = () => true,
): Promise<void> => {
  const service = StudyReminderService.instance;
  // No settings hook is mounted on this path, so the localised texts are handed over here, before
  // `enable` can be reached.
  service.setLocalizedContent(l10n.studyReminderTitle, l10n.studyReminderBody);
  const [enabled, { hour, minute }] = await Promise.all([service.isEnabled(), service.getReminderTime()]);
  // Checked again after the awaits that come before an alert, since the caller may have left the
  // screen meanwhile; an alert would then open over something else.
  if (!isMounted()) return;
  const time = formatReminderTime(hour, minute);
  const status = enabled ? l10n.reminder_status_on(time) : l10n.reminder_status_off;
  // The position of a row is its meaning below: 0 is the switch in either state, and 1 is the
  // time, which exists only while the reminder is on. A new row must go after these, or the
  // comparisons with `chosen` must change too.
  const actions = enabled
    ? [l10n.reminder_turn_off, `${l10n.studyReminderTimeLabel} · ${time}`]
    : [l10n.reminder_turn_on];
  // The third argument marks the destructive row: turning off is row 0 when enabled, and turning
  // on marks none. With the reminder on at 20:00, the rows are the turn-off text and the time
  // label followed by 8:00 PM.
  const chosen = await NativeAlert.actions(
    actions,
    l10n.close,
    enabled ? 0 : undefined,
    `${l10n.studyReminderEnableDescription} · ${status}`,
    l10n.studyReminderSettingsTitle,
  );
  if (!isMounted()) return;
  if (chosen === 0) {
    if (enabled) {
      await service.disable();
      return;
    }
    // `enable` runs first whatever the caller's state; `isMounted` is asked only after a refusal,
    // and decides just whether the message is shown.
    if (!(await service.enable()) && isMounted()) {
      await NativeAlert.show(l10n.confirm, l10n.studyReminderPermissionDenied, { tint: black });
    }
    return;
  }
  // A result other than 0 or 1, such as when the list is closed without a choice, matches neither
  // branch and changes nothing.
  if (chosen === 1) {
    const picked = await NativeAlert.pickTime(
      l10n.cancel,
      l10n.reminder_done,
      hour,
      minute,
      l10n.studyReminderTimeLabel,
    );
    if (picked !== undefined) await service.setReminderTime(picked.hour, picked.minute);
  }
};
