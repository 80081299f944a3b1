/*
 * Lists kinds of problem for a quiz question and sends the picked one to the API. Opening the card
 * starts a look-up of the device and guest id, picking an option updates both the highlight and
 * the choice to send, and Submit closes the dialog, then sends once the look-up has settled.
 * Sending therefore outlives the card and works with values captured at the press. A failed
 * look-up becomes an empty string and a failed sending is only logged.
 */
import { type CSSProperties, useState } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useMediaQuery } from '../../framework/media_query';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { RouteTitle } from '../../framework/route_title';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showDialog } from '../../framework/show_dialog';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { JsonMap } from '../../models/json_helpers';
import { ApiService } from '../../services/api_service';
import { DeviceInfoService } from '../../services/device_info_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CircularSpinner } from '../auth/circular_spinner';
import {
  chooseProblem,
  type ProblemChoice,
  problemOptions,
  submittedProblem,
} from './report_problem_options';

const ink = argbColor(0xff0d0d0d);
const chosenFill = argbColor(0xff71ea4c);
const plainFill = argbColor(0xffeeeeee);
const alertRed = argbColor(0xffe63d41);

/** What a report says about where it comes from; known shortly after the dialog opens. */
interface ReportOrigin {
  readonly metadata: { readonly os_version: string };
  readonly guest_id: string;
}

/**
 * The platform's name and version as "name:version", and a guest's device id ("" for a signed-in
 * user, and when the device gives none or cannot be asked). Never fails.
 */
async function lookUpOrigin(): Promise<ReportOrigin> {
  // Not awaited yet, so both look-ups run side by side. Each turns its own failure into "", so a
  // missing version does not cost the guest id. Platform "android" with version "14" gives
  // "android:14".
  const osVersion = DeviceInfoService.getDeviceInfo().then(
    (device) => `${device.platform}:${device.os_version}`,
    () => '',
  );
  // The login state is read once, as the dialog opens; a later sign-in does not change this
  // report.
  const guestId = UserManager.instance.isLoggedIn
    ? Promise.resolve('')
    : DeviceInfoService.getPlatformAndDeviceId().then(
        (identity) => identity.deviceId ?? '',
        () => '',
      );
  return { metadata: { os_version: await osVersion }, guest_id: await guestId };
}

/**
 * flexShrink 0 keeps the icon at its full size beside a long title.
 */
function FeedbackIcon() {
  const size = ScreenAdaptation.w(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <g fill="none" stroke={ink} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 4.5h16a1 1 0 0 1 1 1v10.5a1 1 0 0 1-1 1H8l-4 3.5v-15a1 1 0 0 1 1-1Z" />
        <path d="M12 8v4M12 14.6h.01" />
      </g>
    </svg>
  );
}

/**
 * Both values are copied unchanged into the report.
 */
interface ReportProblemCardProps {
  readonly quizCode: string;
  readonly quizType: string;
}

function ReportProblemCard({ quizCode, quizType }: ReportProblemCardProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { size } = useMediaQuery();
  // Asked once, as the dialog opens; a report waits for it, so a guest's never goes without its id.
  const [origin] = useState(lookUpOrigin);
  // The displayed text of the last pick, used only for the highlight; `choice` holds what is sent.
  const [selected, setSelected] = useState<string | null>(null);
  const [choice, setChoice] = useState<ProblemChoice | null>(null);
  // Set once and not reset, as the dialog is closing by then. It disables Submit while the card is
  // still on screen.
  const [submitting, setSubmitting] = useState(false);
  const { w, h, r } = ScreenAdaptation;

  const choose = (displayText: string) => {
    setSelected(displayText);
    // The previous choice goes in too, so the result can depend on the order of picks. The updater
    // form sees the latest one even when two picks come before a render.
    setChoice((previous) => chooseProblem(previous, displayText, l10n));
  };

  const submit = () => {
    // Without a pick nothing is sent and the dialog stays open.
    if (choice === null) {
      messenger.showSnackBar({
        content: <span style={AppTextStyles.reportProblemDialogOption}>{l10n.select_problem_type}</span>,
        behavior: 'floating',
        backgroundColor: alertRed,
        borderRadius: r(14),
      });
      return;
    }
    setSubmitting(true);
    // Closes without waiting for the look-up or the network. What follows uses captured values and
    // sets no state, since the card may be gone by then.
    navigator.pop();
    void origin.then((from) => {
      // The fields from submittedProblem are spread last, so they would win over equal keys above
      // them.
      const report: JsonMap = {
        quiz_code: quizCode,
        quiz_type: quizType,
        metadata: from.metadata,
        guest_id: from.guest_id,
        ...submittedProblem(choice),
      };
      // Caught here because the promise is not awaited; a failed report is not sent again.
      return ApiService.submitQuizFeedback(report).catch((error: unknown) => {
        debugPrintThrottled(`Error submitting feedback: ${error}`);
      });
    });
  };

  // A window of 400 by 800 gives a card 360 wide and at most 640 high. maxWidth also holds it
  // inside the side padding of the wrapper.
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: size.width * 0.9,
    maxWidth: '100%',
    maxHeight: size.height * 0.8,
    // A window too low for the title, an option and the buttons (a laptop at 400 %) scrolls the card.
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    background: white,
    borderRadius: r(14),
  };
  // Shared by both buttons. flex 1 with a minWidth of 0 splits the row evenly whatever the length
  // of the labels. Each button spreads this first, so its own text style and background win.
  const half: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: h(48),
    border: 'none',
    borderRadius: r(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  // Title and buttons keep their height; the list between them shrinks and scrolls, down to a
  // minimum of h(48). Only when that is still too tall does the card itself scroll.
  return (
    <div style={{ padding: `0 ${w(20)}px`, maxWidth: '100%', boxSizing: 'border-box' }}>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: w(20), flex: 'none' }}>
          <FeedbackIcon />
          <RouteTitle style={AppTextStyles.reportProblemDialogTitle}>{l10n.report_problem}</RouteTitle>
        </div>
        <div
          style={{
            flex: '0 1 auto',
            minHeight: h(48),
            overflowY: 'auto',
            padding: `0 ${w(20)}px ${h(20)}px`,
          }}
        >
          {problemOptions.map(({ key }) => {
            // The localised text is both the label and the value given to `choose`, so the
            // highlight rests on comparing texts; two options with the same translation would
            // light up together.
            const text = l10n[key];
            const chosen = selected === text;
            return (
              <button
                key={key}
                type="button"
                aria-pressed={chosen}
                onClick={() => choose(text)}
                style={{
                  ...AppTextStyles.reportProblemDialogOption,
                  boxSizing: 'border-box',
                  display: 'block',
                  width: '100%',
                  margin: `0 0 ${h(5)}px`,
                  padding: `${h(15)}px ${w(16)}px`,
                  border: 'none',
                  borderRadius: r(8),
                  background: chosen ? chosenFill : plainFill,
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                {text}
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex', gap: w(12), padding: w(20), flex: 'none' }}>
          <button
            type="button"
            style={{ ...half, ...AppTextStyles.reportProblemDialogSecondaryButton, background: plainFill }}
            onClick={() => navigator.pop()}
          >
            {l10n.cancel}
          </button>
          <button
            type="button"
            disabled={submitting}
            aria-busy={submitting}
            aria-label={submitting ? l10n.submit : undefined}
            style={{
              ...half,
              ...AppTextStyles.reportProblemDialogButton,
              background: submitting ? argbColor(0xffb5b5b5) : ink,
              cursor: submitting ? 'default' : 'pointer',
            }}
            onClick={submit}
          >
            {submitting ? <CircularSpinner size={w(20)} strokeWidth={2} color={white} /> : l10n.submit}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The dialog in which a learner reports a problem with a question. Submitting closes it at once;
 * the report goes out in the background and the learner hears nothing of how that went.
 */
export class ReportProblemDialog {
  /** Resolves once the dialog has closed; a tap outside closes it without a report. */
  static async show(navigator: NavigatorState, quizCode: string, quizType: string): Promise<void> {
    // The root navigator puts the dialog above any nested one. The result is dropped, so a caller
    // cannot tell a sent report from a cancelled one.
    await showDialog(navigator.root, () => <ReportProblemCard quizCode={quizCode} quizType={quizType} />);
  }
}
