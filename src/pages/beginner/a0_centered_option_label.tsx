import type { CSSProperties } from 'react';
import { textLanguage } from '../../l10n/text_language';
import { Icon, type IconData } from '../../widgets/icons/icon';

export interface A0CenteredOptionLabelProps {
  readonly text: string;
  /** The text's language, so that it is shaped as that language. */
  readonly locale?: string;
  readonly style?: CSSProperties;
  readonly icon?: IconData;
  /** A CSS colour. */
  readonly iconColor?: string;
}

/** An answer option's label: centred, clear of an optional icon at the end edge. */
export function A0CenteredOptionLabel({ text, locale, style, icon, iconColor }: A0CenteredOptionLabelProps) {
  const inset = icon === undefined ? 0 : 24;
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <span {...textLanguage(locale)} style={{ textAlign: 'center', paddingInline: inset, ...style }}>
        {text}
      </span>
      {icon === undefined ? null : (
        <span
          data-testid="option-icon"
          style={{ position: 'absolute', insetInlineEnd: 0, top: '50%', transform: 'translateY(-50%)' }}
        >
          <Icon icon={icon} size={18} color={iconColor ?? 'currentColor'} />
        </span>
      )}
    </span>
  );
}
