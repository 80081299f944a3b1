import type { InputHTMLAttributes, ReactNode, RefObject } from 'react';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { GlassBackground } from '../glass/glass_background';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { Icon } from '../icons/icon';

export interface ClubSearchFieldProps {
  readonly hint: string;
  readonly text: string;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  readonly onSubmitted: () => void;
  /** The field's change and composition handlers, and whatever else the caller sets. */
  readonly inputProps: InputHTMLAttributes<HTMLInputElement>;
  /** After the field, inside the glass (a clear glyph, say). */
  readonly trailing?: ReactNode;
  /** Logical pixels between the glyph and the field. */
  readonly gap: number;
}

/** A club search field on glass, 44 high: a search glyph and a one-line field that submits on Enter. */
export function ClubSearchField({
  hint,
  text,
  fieldRef,
  onSubmitted,
  inputProps,
  trailing,
  gap,
}: ClubSearchFieldProps) {
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted();
      }}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap,
        height: 44,
        padding: trailing === undefined ? '0 14px' : '0 6px 0 14px',
        boxSizing: 'border-box',
      }}
    >
      <GlassBackground />
      <Icon
        icon={CupertinoIcons.search}
        size={20}
        color={argbColor(0xff6b6b6b)}
        style={{ position: 'relative' }}
      />
      <input
        ref={fieldRef}
        type="text"
        name="club_search"
        autoComplete="off"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        {...inputProps}
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 17,
          color: argbColor(0xff1a1a1a),
        }}
      />
      {trailing}
    </form>
  );
}
