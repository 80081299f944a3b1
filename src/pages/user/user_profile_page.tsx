/*
 * Shows the signed-in user's profile and runs the actions on it. The data comes from UserManager,
 * which the page listens to; the shown name, the editor's draft and the busy flags are local
 * state. An action usually awaits a server call, checks that the page is still mounted, and then
 * reports through a dialog. A rename goes from save() to rename() and reaches UserManager and the
 * shown name after both servers took it, while logout and deletion end in the same clear job and a
 * jump to "/login". Layout depends on three cases: side pane, cover screen and regular.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/api_service';
import { GoogleSignInService } from '../../services/auth/google_sign_in_service';
import { changeNickname } from '../../services/nickname_change';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { LocaleUtils } from '../../utils/locale_utils';
import { TextMeasurer } from '../../utils/text_measurer';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { UserAvatar } from '../../widgets/common/user_avatar';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CustomDialog } from '../../widgets/dialogs/custom_dialog';
import { GlassButton } from '../../widgets/glass/glass_button';
import { GlassImage } from '../../widgets/glass/glass_image';
import { GlassSymbolFace } from '../../widgets/glass/glass_symbol_face';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { ProfileEmail } from './profile_email';
import { profileEmailRowStacked } from './profile_email_row_layout';

export interface UserProfilePageProps {
  /** Shown inside the side pane of the two-pane mode. */
  readonly inPane: boolean;
}

/** In UTF-16 code units, as the editor counts them. */
export const maxNicknameLength = 20;
const pageColor = 0xfff7f7f7;
const danger = TextColors.danger;
const log = appLogger('UserProfilePage');

/**
 * Text style with sizes in CSS pixels and an ARGB colour, near-black unless given. Spread it after
 * a style that sets the font shorthand, or the shorthand resets size and weight.
 */
const text = (size: number, weight: number, color = 0xff0d0d0d): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: argbColor(color),
});
/**
 * Must match text(14, 500), the style Capsule draws its label in; otherwise the measured width no
 * longer fits the drawn label.
 */
const capsuleLabelStyle = { fontSize: 14, fontWeight: 500, fontFamily: SystemFontFamily.textStack };

/** A capsule's width: its label in the 14-pt medium style plus 14 on each side. */
export function capsuleWidth(label: string): number {
  // A label measured at 30 gives a capsule of 30 + 28 = 58.
  return TextMeasurer.lineWidth(label, capsuleLabelStyle) + 28;
}

/**
 * The signed-in user's personal info: avatar and nickname (with its editor), the e-mail with
 * copy and verification, account deletion, and logout pinned to the bottom.
 */
export function UserProfilePage({ inPane }: UserProfilePageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const mounted = useMountedRef();
  const afterFrame = usePostFrameCallback();
  // Subscribes to the manager, so the page renders again when it notifies its listeners.
  const manager = useListenable(UserManager.instance);
  const user = manager.currentUser;
  const profile = user?.userBasicInfo ?? null;
  // A missing user or membership counts as unverified, which keeps the Verify capsule on the page.
  const verified = user?.membershipUserInfo?.emailVerified === true;

  // Taken from the profile at the first render alone. A stored name that changes later does not
  // show here; setDisplayName runs just after a successful rename. Without a profile the text is
  // "Login".
  const [displayName, setDisplayName] = useState(() => profile?.username ?? 'Login');
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const [sendingVerification, setSendingVerification] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // Null while the editor is closed, hence the optional calls on it.
  const editorRef = useRef<HTMLInputElement>(null);

  // Reports the page view once on mount. Neither call is awaited, and a failed action log is
  // swallowed, so reporting does not hold up the page.
  useEffect(() => {
    const timestamp = formatLocalDateTime(new Date());
    void AnalyticsManager.instance.sendAnalyticsEvent('user_profile_page_initState', { timestamp });
    void ApiService.logAction('page_view', { page: 'user_profile', timestamp }).catch(() => {});
  }, []);

  const showError = (title: string, content?: string) =>
    void CustomDialog.showError(navigator, title, content === undefined ? {} : { content });
  /** A failure in the UI language; the server's or the error's own text goes to the log only. */
  const showFailure = (title: string, logged: string, cause: unknown) => {
    // A refusal without a message has a null or undefined cause; both become undefined, and the
    // log line then ends after its text.
    log.warn(logged, cause ?? undefined);
    showError(title);
  };

  // Starts from the shown name, so a draft left over from a failed rename is overwritten.
  const startEditing = () => {
    setEditing(true);
    setDraft(displayName);
    // The input is in the document only after the render that setEditing causes, so focusing and
    // selecting wait for that frame.
    afterFrame(() => {
      editorRef.current?.focus();
      editorRef.current?.select();
    });
  };

  // Leaves displayName alone, so the old name is back as soon as the editor closes.
  const cancelEditing = () => {
    setEditing(false);
    setDraft('');
    editorRef.current?.blur();
  };

  // Sends the trimmed name to both servers through changeNickname and handles its four outcomes.
  // Three of them return early with an error dialog; only 'renamed' goes on to the local update.
  const rename = async (name: string) => {
    if (name === '') return;
    // Twenty code units pass and 21 do not. The editor's maxLength limits typing to the same
    // number, and this check also covers a value that was set in another way.
    if (name.length > maxNicknameLength) {
      showError(l10n.msg_username_format);
      return;
    }
    // Read from the manager and not from displayName, since the two can differ. It is the name
    // that goes back to the auth server if the business server refuses. With "ann" shown, "bob"
    // stored and "bob" typed, nothing is sent.
    const previous = UserManager.instance.currentUser?.userBasicInfo.username ?? null;
    if (name === previous) return;
    const outcome = await changeNickname(name, previous);
    if (!mounted.current) return;
    // A name not taken by both servers is not taken locally either, so it can be sent again.
    switch (outcome.kind) {
      // The auth server said no, so there is nothing to take back. Its message goes to the log.
      case 'refused':
        showFailure(l10n.nickname_update_failed, 'Nickname refused by the auth server', outcome.message);
        return;
      // The business server refused and the auth server has its old name again, so the plain error
      // is enough.
      case 'undone':
        showError(l10n.nickname_update_failed);
        return;
      // The auth server kept the new name although the business server refused it, so the dialog
      // adds that the name was saved in part.
      case 'partial':
        showError(l10n.nickname_update_failed, l10n.nickname_partly_saved);
        return;
      case 'renamed':
        break;
    }
    // The manager takes the name before the page shows it, so a store that throws leaves the old
    // name on screen.
    await UserManager.instance.updateUsername(name);
    setDisplayName(name);
    setDraft('');
    // Checked again because the page can go away while updateUsername is awaited.
    if (mounted.current) void CustomDialog.showSuccess(navigator, l10n.username_updated_successfully);
  };

  // Decides what a submitted draft leads to. A blank one shows the format error and leaves the
  // editor open, the name already shown just closes it, and another name closes it and starts
  // rename(). The old name stays visible until both servers have answered.
  const save = () => {
    const name = draft.trim();
    if (name === '') {
      showError(l10n.msg_username_format);
      return;
    }
    if (name === displayName) {
      cancelEditing();
      return;
    }
    setEditing(false);
    editorRef.current?.blur();
    void rename(name);
  };

  // Copies the full address from the manager, not the possibly shortened one on screen. An empty
  // address does nothing, and a clipboard failure is logged without a dialog.
  const copyEmail = async () => {
    const email = UserManager.instance.currentUser?.userBasicInfo.email ?? '';
    if (email === '') return;
    try {
      await clipboard().writeText(email);
      if (mounted.current) void CustomDialog.showSuccess(navigator, l10n.copy_email_success(email));
    } catch (error) {
      log.warn('复制邮箱失败: ', error);
    }
  };

  // Holds the Verify capsule disabled from the tap until the request ends. A refusing answer and a
  // thrown error show the same title and differ only in what is logged.
  const sendVerification = async () => {
    setSendingVerification(true);
    try {
      const email = UserManager.instance.currentUser?.userBasicInfo.email ?? '';
      // Turns the user's language into the locale the mail request takes, for example "en" into
      // "en-US".
      const locale = LocaleUtils.getLocaleString(UserManager.instance.getUserLang());
      const answer = await ApiService.sendVerificationEmail(email, locale);
      if (!mounted.current) return;
      if (answer.result === true) void CustomDialog.showSuccess(navigator, l10n.verification_email_sent);
      else showFailure(l10n.verification_email_failed, 'Verification mail refused', answer.error);
    } catch (error) {
      if (mounted.current) showFailure(l10n.verification_email_failed, 'Verification mail failed', error);
    } finally {
      // Also reached after the early return above, where the page is gone and no state may be set.
      if (mounted.current) setSendingVerification(false);
    }
  };

  const toLogin = () => {
    // The predicate answers false for each route, so the whole stack is removed and going back
    // cannot return to the account's pages.
    if (mounted.current) void navigator.root.pushNamedAndRemoveUntil('/login', () => false);
  };

  // Two separate try blocks: a server that refuses or cannot be reached is logged and the local
  // logout goes on, while an error in the second block skips the jump to "/login" and shows the
  // logout error.
  const logout = async () => {
    setLoggingOut(true);
    try {
      const answer = await ApiService.authLogout();
      if (answer.result !== true) log.warn('logout error: ', answer.error);
    } catch (error) {
      log.warn('logout error: ', error);
    }
    try {
      // Read ahead of the clear job, while the account's data is still at hand. A missing provider
      // becomes an empty string and skips the Google step.
      const provider = UserManager.instance.currentUser?.userBasicInfo.oauthProvider ?? '';
      log.info(`logout oauth_provider: ${provider}`);
      if (provider === 'google') {
        log.info('logout google begin');
        await GoogleSignInService.instance.signOut();
        log.info('logout google ok');
      }
      await UserManager.instance.doLogoutClearJob({ forceLoginOnLaunch: true });
      toLogin();
    } catch (error) {
      log.warn('退出登录失败: ', error);
      if (mounted.current) showError(l10n.logout_failed);
    } finally {
      // Makes the button usable again after a failure, so that the learner can retry.
      if (mounted.current) setLoggingOut(false);
    }
  };

  // Clears the local account only when the server answers with exactly true. With another answer
  // the user stays signed in on this page and sees the failure.
  const deleteAccount = async () => {
    const answer = await ApiService.authDeleteAccount();
    if (answer.result === true) {
      await UserManager.instance.doLogoutClearJob({ forceLoginOnLaunch: true });
      toLogin();
      return;
    }
    if (mounted.current) showFailure(l10n.delete_account_failed, 'Account deletion refused', answer.error);
  };

  // Nothing is sent until the dialog is confirmed; logout() runs from its callback.
  const confirmLogout = () =>
    void CustomDialog.showConfirm(l10n.logout_confirmation_message, navigator, l10n.confirm_logout, {
      confirmText: l10n.logout,
      confirmButtonType: 'danger',
      onConfirm: () => void logout(),
    });

  const confirmDeletion = () =>
    void CustomDialog.showWarning(
      l10n.delete_account_confirmation_message,
      navigator,
      () => void deleteAccount(),
      l10n.confirm_delete_account,
      { confirmText: l10n.confirm_delete, confirmButtonType: 'secondary', cancelButtonType: 'danger' },
    );

  // The pane wins over the cover check, so at most one of inPane, cover and regular holds.
  const cover = !inPane && VekoScreenUtil.isCover(media);
  const regular = !inPane && !cover;
  const margin = inPane ? 20 : VekoScreenUtil.pageMarginOr(media, regular ? 16 : 20);
  // On the regular layout the content starts 30 below the back button, so a button ending at 90
  // gives 120. The other two layouts use a fixed 100.
  const scrollTop = regular ? PageLargeTitle.metricsOf(media, null).backButtonBottom + 30 : 100;
  // The same numbers place the button and reserve room under the scrolled content: 55 + 25 + 20 =
  // 100 on the regular layout, 48 + 24 + 20 = 92 on the others.
  const button = regular
    ? { height: 55, bottom: 25, inset: VekoScreenUtil.pageMarginOr(media, 20) }
    : { height: 48, bottom: 24, inset: inPane ? 20 : VekoScreenUtil.pageMarginOr(media, 20) };
  const back = () => void navigator.maybePop();
  const email = profile?.email ?? '';
  // Must list the same labels as the capsules drawn in the row below, because the choice to stack
  // rests on their widths.
  const capsules = verified ? [l10n.copy] : [l10n.copy, l10n.verify];
  // The row is as wide as the screen less both margins: 390 with a margin of 16 leaves 358.
  const emailStacked = profileEmailRowStacked(media.size.width - 2 * margin, capsules.map(capsuleWidth));

  // The layers are absolutely positioned siblings, so later ones lie on top: scrolling content,
  // fade, logout button, header. Moving one in the order changes what covers what.
  const page = (
    <div
      data-testid="user-profile-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbColor(pageColor) }}
    >
      <main
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${scrollTop}px ${margin}px ${button.height + button.bottom + 20}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {UserAvatar.smart(profile?.avatar ?? '', displayName, 70, { nameShownBeside: true })}
          <div style={{ flex: 1, minWidth: 0 }}>
            {editing ? (
              <NicknameEditor
                inputRef={editorRef}
                value={draft}
                hint={l10n.edit_username_hint}
                onChange={setDraft}
                onCancel={cancelEditing}
                onSave={save}
                cancelLabel={l10n.cancel}
                saveLabel={l10n.confirm}
              />
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', gap: 20, height: 20 }}>
                <span data-testid="profile-name" style={{ ...text(17, 500), ...oneLine }}>
                  {displayName}
                </span>
                <button
                  type="button"
                  aria-label={l10n.edit_username_hint}
                  onClick={startEditing}
                  style={plain}
                >
                  <img src="assets/icons/profile_edit.svg" alt="" width={20} height={20} />
                </button>
              </div>
            )}
          </div>
        </div>
        <div style={{ height: 20 }} />
        <h2 style={{ ...text(14, 500), margin: 0 }}>{verified ? l10n.verified_email : l10n.email}</h2>
        <div style={emailStacked ? stackedEmailRow : emailRow}>
          <span style={{ display: 'flex', flex: emailStacked ? 'none' : '1 1 0', minWidth: 0 }}>
            <ProfileEmail email={email} />
          </span>
          {/* Stacked, a capsule that has no room beside the other goes under it. */}
          <span
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 8,
              justifyContent: 'flex-end',
            }}
          >
            <Capsule label={l10n.copy} onTap={() => void copyEmail()} />
            {!verified && (
              <Capsule
                label={l10n.verify}
                enabled={!sendingVerification}
                onTap={() => void sendVerification()}
              />
            )}
          </span>
        </div>
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={confirmDeletion}
          style={{
            ...plain,
            width: '100%',
            height: 57,
            borderRadius: 16,
            background: white,
            justifyContent: 'center',
            ...text(14, 500, danger),
          }}
        >
          {l10n.delete_account}
        </button>
      </main>
      {!regular && <LogoutFade height={button.height + button.bottom + 24} />}
      <div
        style={{
          position: 'absolute',
          left: button.inset,
          right: button.inset,
          bottom: button.bottom,
          height: button.height,
        }}
      >
        <GlassButton
          prominent
          tint={0xffeeeeee}
          enabled={!loggingOut}
          onTap={confirmLogout}
          title={l10n.logout}
        >
          <span style={text(18, 500, danger)}>{l10n.logout}</span>
        </GlassButton>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {regular ? (
          <PageLargeTitle title={l10n.personal_info} fadeColor={pageColor} onBack={back} />
        ) : (
          <CoverPageHeader title={l10n.personal_info} backgroundColor={inPane ? 0x00000000 : null} />
        )}
      </div>
    </div>
  );
  // The cover layout gets its back control from the frame; the pane and the regular layout return
  // the page bare.
  if (!cover) return page;
  return (
    <CoverNavFrame currentIndex={-1} onBack={back} backSymbol="chevron.left" showTabs={false}>
      {page}
    </CoverNavFrame>
  );
}

/**
 * The ellipsis needs the hidden overflow and the ban on wrapping together; without either a long
 * name would spill or break into lines.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The 57 includes the padding because of border-box. The side padding takes 16 + 12 = 28, so a row
 * of 358 leaves 330 for the address and the capsules.
 */
const emailRow: CSSProperties = {
  marginTop: 10,
  height: 57,
  boxSizing: 'border-box',
  borderRadius: 16,
  background: white,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 12px 0 16px',
};

/** The address on a line of its own, the capsules under it at the end. */
const stackedEmailRow: CSSProperties = {
  ...emailRow,
  height: 'auto',
  flexDirection: 'column',
  alignItems: 'stretch',
  padding: '12px 12px 12px 16px',
};

/**
 * Removes the browser's button look. The delete button spreads this first and then sets its own
 * background, alignment and font, so the order of the spreads matters.
 */
const plain: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
};

/**
 * Keeps no state of its own: the draft lives in the page and comes back through onChange.
 * maxLength counts UTF-16 units like rename(), so an emoji outside the basic plane uses up two of
 * the twenty.
 */
function NicknameEditor(props: {
  inputRef: React.RefObject<HTMLInputElement | null>;
  value: string;
  hint: string;
  onChange: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
  cancelLabel: string;
  saveLabel: string;
}) {
  return (
    <form
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page. Submitting then
        // runs the same onSave as the checkmark.
        event.preventDefault();
        props.onSave();
      }}
    >
      <input
        ref={props.inputRef}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={props.hint}
        aria-label={props.hint}
        maxLength={maxNicknameLength}
        autoComplete="nickname"
        name="nickname"
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          boxSizing: 'border-box',
          borderRadius: 18,
          border: `0.5px solid ${argbColor(0xffd0d0d0)}`,
          background: white,
          padding: '0 14px',
          outline: 'none',
          ...text(17, 400),
        }}
      />
      <SymbolButton symbol="xmark" label={props.cancelLabel} onTap={props.onCancel} />
      <SymbolButton symbol="checkmark" label={props.saveLabel} onTap={props.onSave} prominent />
    </form>
  );
}

/**
 * A round 36 by 36 button. A prominent one is white on near-black, the other dark without a tint.
 * Any symbol but "xmark" falls back to the checkmark icon, so a new symbol needs its own case
 * there.
 */
function SymbolButton(props: { symbol: string; label: string; onTap: () => void; prominent?: boolean }) {
  const foreground = props.prominent === true ? 0xffffffff : 0xff1a1a1a;
  return (
    <div style={{ width: 36, height: 36, flex: 'none' }}>
      <GlassButton
        prominent={props.prominent}
        tint={props.prominent === true ? 0xff0d0d0d : null}
        image={GlassImage.symbol(props.symbol, { size: 15, semibold: true })}
        foreground={foreground}
        onTap={props.onTap}
        title={props.label}
      >
        <GlassSymbolFace
          symbol={props.symbol}
          fallbackIcon={props.symbol === 'xmark' ? CupertinoIcons.clear : CupertinoIcons.checkmark}
          glyphSize={15}
          semibold
          iconSize={18}
          color={props.prominent === true ? argbColor(foreground) : undefined}
        />
      </GlassButton>
    </div>
  );
}

/**
 * Takes its width from capsuleWidth, the same measure the stacking decision uses, so the row is
 * laid out with the widths really drawn.
 */
function Capsule({ label, onTap, enabled = true }: { label: string; onTap: () => void; enabled?: boolean }) {
  return (
    <div style={{ width: capsuleWidth(label), height: 32, flex: 'none' }}>
      <GlassButton onTap={onTap} enabled={enabled} title={label}>
        <span style={text(14, 500)}>{label}</span>
      </GlassButton>
    </div>
  );
}

/** Fades the page colour in from 24 above the button's area; it takes no taps. */
function LogoutFade({ height }: { height: number }): ReactNode {
  // Has to be the page's own background, or the fade would show as a band. At a height of 96 the
  // top 24 blend in and the remaining 72 are solid, which is the button's 48 plus the 24 below it.
  const solid = argbColor(pageColor);
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, transparent 0, ${solid} 24px)`,
      }}
    />
  );
}
