/*
 * Drives the study reminder by hand and logs what came of each action. The buttons and the time
 * form go through `run`, which turns a rejected action into a log entry. Actions that change the
 * reminder then call `reload`, which reads the switch and the time back from the service, so the
 * status box shows stored values and not assumed ones. The localized texts must be handed to the
 * service before it is enabled or given a new time. The log lives in component state and is gone
 * when the page closes.
 */
import { useCallback, useEffect, useState } from 'react';
import { FeatureFlags } from '../config/feature_flags';
import { useMountedRef } from '../framework/use_mounted_ref';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { NotificationService, reminderPayload } from '../services/notification_service';
import { computeReminderTimes, StudyReminderService } from '../services/study_reminder_service';
import {
  DebugButton,
  DebugPageScaffold,
  DebugSection,
  DebugStatusBox,
} from '../widgets/debug/debug_page_scaffold';
import { clockText, parseTypedTime, scheduleText } from './reminder_debug_texts';

/** The one-minute test reminder; the window's cancelling leaves it. */
const testReminderId = 9000050;

/** The study reminder by hand: its state, a time override, test reminders, the window's preview and a log. */
export function StudyReminderDebugPage() {
  const l10n = useAppLocalizations();
  const mounted = useMountedRef();
  const [typed, setTyped] = useState('');
  const [enabled, setEnabled] = useState(false);
  // A placeholder of 20:00, shown until the first `reload` has read the stored time.
  const [time, setTime] = useState({ hour: 20, minute: 0 });
  const [log, setLog] = useState<string[]>([]);
  const reminders = StudyReminderService.instance;
  const notifications = NotificationService.instance;

  // Puts the newest entry on top. The functional update lets actions that overlap add their
  // entries without losing one another's.
  const note = useCallback((message: string) => setLog((lines) => [`• ${message}`, ...lines]), []);

  // Reads the switch and the time together; if either read fails, the state on screen stays as it
  // was.
  const reload = useCallback(async () => {
    const service = StudyReminderService.instance;
    const [on, stored] = await Promise.all([service.isEnabled(), service.getReminderTime()]);
    // The page may have been left while the reads were pending.
    if (!mounted.current) return;
    setEnabled(on);
    setTime(stored);
    // The input is overwritten too, so a time typed but not yet applied is lost on any reload.
    setTyped(clockText(stored.hour, stored.minute));
  }, [mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  // Gives the service the title and body in the current UI language; `applyTypedTime` and `enable`
  // call it before they touch the reminder.
  const handTexts = () => reminders.setLocalizedContent(l10n.studyReminderTitle, l10n.studyReminderBody);

  // Wraps an action as an event handler: calling `run(action)` starts nothing until the returned
  // function is called.
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => note(`操作失败: ${String(error)}`));
  };

  const applyTypedTime = async () => {
    // The input lets through digits and both colon forms, so text such as "9:" or "99:99" still
    // arrives here and is told apart as a format or a range error. Either one ends the action
    // before the service is touched.
    const parsed = parseTypedTime(typed);
    if (parsed === 'format') return note('时间格式错误，请输入 HH:MM（例如 09:30）');
    if (parsed === 'range') return note('时间超出范围：小时 0-23、分钟 0-59');
    handTexts();
    await reminders.setReminderTime(parsed.hour, parsed.minute);
    await reload();
    // Asked again after the change because a time can be set while the reminder is off. With 09:30
    // and the switch off, the entry says enabled=false and adds that scheduling waits for
    // enabling.
    const on = await reminders.isEnabled();
    note(
      `已覆盖提醒时间为 ${clockText(parsed.hour, parsed.minute)} 并重新排程（enabled=${on}${on ? '' : '，开启后才会真正排程'}）`,
    );
  };

  const remindInAMinute = async () => {
    // Taken once, so the logged time is exactly the one that was scheduled.
    const when = new Date(Date.now() + 60_000);
    await notifications.scheduleAt(
      testReminderId,
      l10n.studyReminderTitle,
      l10n.studyReminderBody,
      reminderPayload,
      when,
    );
    note(`⚡ 已排程 1 分钟后提醒：${scheduleText(when)}\n  切到后台等待；点击通知应回到「学习单元」界面`);
  };

  const enable = async () => {
    handTexts();
    // A refusal comes back as false and not as an error, so it is logged here and does not reach
    // the catch in `run`.
    const granted = await reminders.enable();
    await reload();
    note(`启用提醒（请求权限+排程）→ ${granted ? '成功' : '失败（权限被拒）'}`);
  };

  const disable = async () => {
    await reminders.disable();
    await reload();
    note('已停用提醒');
  };

  // Asks for the permission alone; the reminder's switch and schedule are not touched by this
  // action.
  const askPermission = async () => {
    const granted = await notifications.requestPermissions();
    note(`请求通知权限 → ${granted ? '已授权' : '被拒绝/不可用'}`);
  };

  const postNow = async () => {
    await notifications.showReminderNow(l10n.studyReminderTitle, l10n.studyReminderBody);
    note('立即发送一条提醒通知');
  };

  const preview = async () => {
    // Read from the service, so a time typed but not applied does not affect the preview.
    const { hour, minute } = await reminders.getReminderTime();
    // Both lists share one `now`, so they differ by the studied flag alone and not by a minute
    // passing between the two calls. Nothing is scheduled here.
    const now = new Date();
    const fresh = computeReminderTimes(hour, minute, now, false);
    const studied = computeReminderTimes(hour, minute, now, true);
    const list = (times: Date[]) => times.map(scheduleText).join('\n  ');
    note(
      `【未学习】将排程 ${fresh.length} 条：\n  ${list(fresh)}\n【已学习】将排程 ${studied.length} 条（跳过今日）：\n  ${list(studied)}`,
    );
  };

  // No reload follows, so the status box keeps the switch and time it last read.
  const cancelWindow = async () => {
    await reminders._cancelWindow();
    note('已取消全部排程提醒');
  };

  return (
    <DebugPageScaffold title="学习提醒测试">
      <DebugSection heading="状态">
        <DebugStatusBox
          text={[
            `Feature flag: ${FeatureFlags.enableStudyReminder ? '开启' : '关闭'}`,
            `用户开关: ${enabled ? '已开启' : '已关闭'}`,
            `提醒时间: ${clockText(time.hour, time.minute)}`,
          ].join('\n')}
        />
      </DebugSection>
      <DebugSection heading="提醒时间（可输入，覆盖已有）">
        <form
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the document, losing the
            // log.
            event.preventDefault();
            // `run` returns a handler, hence the second pair of parentheses.
            run(applyTypedTime)();
          }}
        >
          <input
            aria-label="提醒时间"
            placeholder="HH:MM"
            inputMode="numeric"
            autoComplete="off"
            value={typed}
            onChange={(event) => setTyped(event.target.value.replace(/[^\d:：]/g, ''))}
            style={{
              width: 120,
              boxSizing: 'border-box',
              fontSize: 15,
              padding: '10px 12px',
              borderRadius: 8,
              border: '1px solid #ccc',
            }}
          />
          <button
            type="submit"
            style={{
              padding: '10px 14px',
              borderRadius: 8,
              border: 'none',
              background: '#0d0d0d',
              color: 'white',
              fontSize: 14,
            }}
          >
            覆盖提醒时间
          </button>
        </form>
      </DebugSection>
      <DebugButton label="⚡ 1 分钟后提醒（切后台测试点击）" onPressed={run(remindInAMinute)} />
      <DebugButton label="启用提醒（请求权限 + 排程）" onPressed={run(enable)} />
      <DebugButton label="停用提醒" onPressed={run(disable)} />
      <DebugButton label="请求通知权限" onPressed={run(askPermission)} />
      <DebugButton label="立即发送一条提醒" onPressed={run(postNow)} />
      <DebugButton label="预览排程时间（未学习 / 已学习）" onPressed={run(preview)} />
      <DebugButton label="取消全部排程提醒" onPressed={run(cancelWindow)} />
      <DebugSection heading="操作日志">
        <div role="log" style={{ fontSize: 13, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>
          {log.length === 0 ? '（尚无操作）' : log.join('\n')}
        </div>
      </DebugSection>
    </DebugPageScaffold>
  );
}
