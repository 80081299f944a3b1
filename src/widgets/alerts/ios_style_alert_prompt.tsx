import { type CSSProperties, type FormEvent, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, black } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import type { IosAlertButton } from './ios_alert_button';
import { Buttons } from './ios_style_alert_buttons';
import { alertPanelMaxWidth } from './ios_style_alert_metrics';
import { Panel, Texts } from './ios_style_alert_panel';

/**
 * Whether a typed text may be confirmed: trimmed, its length in UTF-16 code units lies within
 * the bounds (no upper bound when `maxLength` is absent).
 */
export function isValidPromptText(text: string, minLength: number, maxLength?: number): boolean {
  const length = text.trim().length;
  return length >= minLength && (maxLength === undefined || length <= maxLength);
}

export interface PromptPanelProps {
  readonly title: string;
  readonly message?: string;
  readonly placeholder: string;
  /** The field's first content; empty when absent. */
  readonly text?: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly minLength: number;
  readonly maxLength?: number;
  /** ARGB: the confirm button's fill, the cursor and the cancel label. */
  readonly tint: number;
  /** The trimmed text when confirmed, undefined when cancelled. */
  readonly onClose: (result: string | undefined) => void;
}

const fieldBoxStyle: CSSProperties = { position: 'relative', padding: '16px 16px 0' };

const fieldTextStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 17,
  letterSpacing: -0.43,
  lineHeight: 1.2941,
};

function fieldStyle(tint: number, clearable: boolean): CSSProperties {
  return {
    ...fieldTextStyle,
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    margin: 0,
    border: 'none',
    outline: 'none',
    borderRadius: 26,
    padding: `15px ${clearable ? 44 : 16}px 15px 16px`,
    background: argbColor(0x24000000),
    color: black,
    caretColor: argbColor(tint),
  };
}

const placeholderStyle: CSSProperties = {
  ...fieldTextStyle,
  position: 'absolute',
  left: 32,
  right: 32,
  bottom: 15,
  color: argbColor(TextColors.alertPlaceholder),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
};

const clearButtonStyle: CSSProperties = {
  position: 'absolute',
  right: 24,
  bottom: 12,
  width: 28,
  height: 28,
  padding: 0,
  border: 'none',
  borderRadius: 14,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

function ClearGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill={argbColor(0x4d3c3c43)} />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** An alert with a one-line text field; confirm is enabled only while the trimmed text has an allowed length. */
export function PromptPanel({
  title,
  message,
  placeholder,
  text,
  cancelLabel,
  confirmLabel,
  minLength,
  maxLength,
  tint,
  onClose,
}: PromptPanelProps) {
  const l10n = useAppLocalizations();
  const [value, setValue] = useState(text ?? '');
  const [editing, setEditing] = useState(false);
  const valid = isValidPromptText(value, minLength, maxLength);
  const buttons: IosAlertButton[] = [
    { label: cancelLabel, style: 'cancel' },
    { label: confirmLabel, style: 'preferred' },
  ];
  const confirm = () => {
    if (valid) onClose(value.trim());
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    confirm();
  };
  const clearable = editing && value !== '';
  return (
    <Panel maxWidth={alertPanelMaxWidth}>
      <Texts title={title} message={message} />
      <form style={fieldBoxStyle} onSubmit={onSubmit}>
        <input
          type="text"
          // biome-ignore lint/a11y/noAutofocus: the prompt exists to be typed into; the keyboard opens with it
          autoFocus
          aria-label={placeholder === '' ? title : placeholder}
          value={value}
          enterKeyHint="done"
          autoComplete="on"
          autoCorrect="on"
          spellCheck
          style={fieldStyle(tint, clearable)}
          onChange={(event) => setValue(event.target.value)}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
        />
        {value === '' && (
          <span aria-hidden="true" style={placeholderStyle}>
            {placeholder}
          </span>
        )}
        {clearable && (
          <button
            type="button"
            aria-label={l10n.prompt_clear_text}
            style={clearButtonStyle}
            // Keeps the focus in the field, so that it stays in editing.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => setValue('')}
          >
            <ClearGlyph />
          </button>
        )}
      </form>
      <Buttons
        buttons={buttons}
        tint={tint}
        enabled={[true, valid]}
        onSelect={(index) => (index === 0 ? onClose(undefined) : confirm())}
      />
    </Panel>
  );
}
