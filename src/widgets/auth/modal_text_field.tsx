import { type CSSProperties, type HTMLAttributes, useId, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';

export interface ModalTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Shown while the field is empty; also the field's accessible name. */
  hint: string;
  disabled: boolean;
  /** The field's name in the form, which password managers read along with `autoComplete`. */
  name: string;
  /** "email", "current-password", "new-password", … */
  autoComplete: string;
  /** 'email' lets the browser and password managers know the field holds an address. */
  type?: 'text' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * A password field: true hides the text, false shows it. The eye button at the end flips it
   * through `onToggleObscure`. Undefined for a plain field.
   */
  obscure?: boolean;
  onToggleObscure?: () => void;
}

const fieldHeight = 50;
const eyeSize = 22;
const horizontalPadding = 16;
const eyeTint = argbColor(0xff6b6b6b);
/** The ring of the field that has focus: drawn around the box, so that nothing inside moves. */
const focusRing: CSSProperties = { outline: `2px solid ${argbColor(0xff1a1a1a)}`, outlineOffset: 1 };

const boxStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: fieldHeight,
  boxSizing: 'border-box',
  border: `1px solid ${argbColor(0xffe5e5e5)}`,
  borderRadius: 14,
  background: white,
};

const inputReset: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  height: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: `0 ${horizontalPadding}px`,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

/**
 * A one-line field of the e-mail sheet, its hint drawn in the sheet's placeholder style. A
 * password field's eye button is named for what a press does: show, or hide, the password.
 */
export function ModalTextField({
  value,
  onChange,
  hint,
  disabled,
  name,
  autoComplete,
  type = 'text',
  inputMode,
  obscure,
  onToggleObscure,
}: ModalTextFieldProps) {
  const l10n = useAppLocalizations();
  const inputId = useId();
  const isPassword = obscure !== undefined;
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ ...boxStyle, opacity: disabled ? 0.6 : 1, ...(focused ? focusRing : {}) }}>
      {value === '' && (
        <span
          aria-hidden="true"
          style={{
            ...AppTextStyles.modalInputPlaceholder,
            position: 'absolute',
            left: horizontalPadding + 1,
            right: isPassword ? eyeSize + 2 * horizontalPadding : horizontalPadding,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {hint}
        </span>
      )}
      <input
        id={inputId}
        type={isPassword ? (obscure ? 'password' : 'text') : type}
        name={name}
        aria-label={hint}
        value={value}
        disabled={disabled}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect={isPassword ? 'off' : undefined}
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ ...inputReset, ...AppTextStyles.modalInputText }}
      />
      {isPassword && (
        <button
          type="button"
          aria-label={obscure ? l10n.show_password : l10n.hide_password}
          aria-controls={inputId}
          onClick={onToggleObscure}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            height: '100%',
            padding: `0 ${horizontalPadding}px 0 0`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <TintedSvg
            src={obscure ? 'assets/icons/see/hide.svg' : 'assets/icons/see/show.svg'}
            width={eyeSize}
            height={eyeSize}
            color={eyeTint}
          />
        </button>
      )}
    </div>
  );
}
