/*
 * Draws the club-name form and keeps the text being typed; the rest of its state comes from the
 * caller. A submit hands the text over as typed, and the caller answers through `busy` and `error`
 * or by closing the form. The text outlives those changes for as long as the form stays mounted,
 * so a refused name can be corrected in place.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../auth/circular_spinner';

/** The field takes at most this many UTF-16 code units, in both forms. */
export const clubNameTypingLimit = 50;

/**
 * These three are ARGB numbers and go through `argbColor` before they can be used in a style.
 */
const ink = 0xff0d0d0d;
const grey = 0xff888888;
const errorRed = 0xffe53935;

export interface ClubNameFormProps {
  readonly title: string;
  /**
   * Read on the first render only; a later change does not reach the field.
   */
  readonly initialName: string;
  /** Shown under the field while there is no error; none shows nothing. */
  readonly hint: string | null;
  /**
   * Null and an empty string both mean no error. Any other text takes the hint's place and turns
   * the border red.
   */
  readonly error: string | null;
  /** The request runs: field and buttons are inactive, the submit button turns. */
  readonly busy: boolean;
  /**
   * Also names the button for screen readers while the spinner stands in for the text.
   */
  readonly submitLabel: string;
  /** ARGB. */
  readonly submitColor: number;
  /** A plain grey text instead of a light grey pill. */
  readonly plainCancel: boolean;
  /**
   * Gets the text neither trimmed nor checked: ' ab ' arrives with its blanks, and `checkClubName`
   * would make it 'ab'.
   */
  readonly onSubmit: (text: string) => void;
  /**
   * Runs from the cancel button, which is inactive while `busy`.
   */
  readonly onCancel: () => void;
}

/** The club-name form of the create and rename dialogs. */
export function ClubNameForm({
  title,
  initialName,
  hint,
  error,
  busy,
  submitLabel,
  submitColor,
  plainCancel,
  onSubmit,
  onCancel,
}: ClubNameFormProps) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(initialName);
  const field = useRef<HTMLInputElement>(null);
  // Taken off the object and called bare, so these functions must not depend on `this`.
  const { w, h, r, sp } = ScreenAdaptation;
  // The empty dependency list focuses the field once, after mounting, so later renders do not pull
  // the focus back to it.
  useEffect(() => {
    field.current?.focus();
  }, []);

  // Shared by both buttons: `flex: 1` with no minimum width keeps them equally wide, however long
  // a label is.
  const button: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: h(46),
    border: 'none',
    borderRadius: r(23),
    fontFamily: SystemFontFamily.textStack,
    fontSize: sp(16),
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: busy ? 'default' : 'pointer',
  };
  // An empty error text must not replace the hint with a blank alert.
  const showError = error !== null && error !== '';
  // In the markup, `|| undefined` leaves an ARIA attribute out altogether instead of writing it as
  // false.
  return (
    <div style={{ padding: `0 ${w(32)}px` }}>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the page.
          event.preventDefault();
          // The disabled button already stops a press; this also stops a submit event that reaches
          // the form another way, so a second request cannot start from here.
          if (!busy) onSubmit(text);
        }}
        style={{
          boxSizing: 'border-box',
          width: w(320),
          maxWidth: '100%',
          padding: `${h(24)}px ${w(20)}px ${h(20)}px`,
          background: white,
          borderRadius: r(20),
          fontFamily: SystemFontFamily.textStack,
        }}
      >
        <RouteTitle
          style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: argbColor(ink) }}
        >
          {title}
        </RouteTitle>
        <label style={{ display: 'block', marginTop: h(18), fontSize: sp(14), color: argbColor(ink) }}>
          {l10n.clubName}
          <input
            ref={field}
            name="club_name"
            autoComplete="off"
            value={text}
            maxLength={clubNameTypingLimit}
            disabled={busy}
            placeholder={l10n.clubNamePlaceholder}
            aria-invalid={showError || undefined}
            onChange={(event) => setText(event.target.value)}
            style={{
              boxSizing: 'border-box',
              display: 'block',
              width: '100%',
              marginTop: h(8),
              height: h(44),
              padding: `0 ${w(12)}px`,
              border: `1px solid ${argbColor(showError ? errorRed : 0xffdddddd)}`,
              borderRadius: r(10),
              fontFamily: 'inherit',
              fontSize: sp(16),
              color: argbColor(ink),
              background: argbColor(0xfff7f7f7),
            }}
          />
        </label>
        {(showError || hint !== null) && (
          <p
            role={showError ? 'alert' : undefined}
            style={{
              margin: `${h(8)}px 0 0`,
              fontSize: sp(12),
              color: argbColor(showError ? errorRed : grey),
            }}
          >
            {showError ? error : hint}
          </p>
        )}
        <div style={{ display: 'flex', gap: w(12), marginTop: h(20) }}>
          <button
            type="button"
            disabled={busy}
            onClick={onCancel}
            style={{
              ...button,
              background: plainCancel ? 'none' : argbColor(0xffeeeeee),
              color: argbColor(plainCancel ? grey : ink),
            }}
          >
            {l10n.cancel}
          </button>
          <button
            type="submit"
            disabled={busy}
            aria-busy={busy || undefined}
            aria-label={busy ? submitLabel : undefined}
            style={{ ...button, background: argbColor(submitColor), color: white }}
          >
            {busy ? <CircularSpinner size={20} strokeWidth={2} color={white} /> : submitLabel}
          </button>
        </div>
      </form>
    </div>
  );
}
