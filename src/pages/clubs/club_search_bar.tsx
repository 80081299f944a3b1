import type { RefObject } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CupertinoIcons } from '../../widgets/common/cupertino_icons';
import { GlassBackground } from '../../widgets/common/glass_background';
import { Icon } from '../../widgets/common/icon';

const ink = argbColor(0xff1a1a1a);
const grey = argbColor(0xff8a8a8a);

export interface ClubSearchBarProps {
  readonly text: string;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  /** Typing only changes the text: it starts no search. */
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onCleared: () => void;
}

/** The club search field on glass, 44 high, with a clear glyph while it holds text. */
export function ClubSearchBar({ text, fieldRef, onChanged, onSubmitted, onCleared }: ClubSearchBarProps) {
  const l10n = useAppLocalizations();
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(text);
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 44,
        padding: '0 6px 0 14px',
        boxSizing: 'border-box',
      }}
    >
      <GlassBackground />
      <Icon icon={CupertinoIcons.search} size={20} color={grey} style={{ position: 'relative' }} />
      <input
        ref={fieldRef}
        type="text"
        name="club_search"
        autoComplete="off"
        enterKeyHint="search"
        aria-label={l10n.clubSearchHint}
        placeholder={l10n.clubSearchHint}
        value={text}
        onChange={(event) => onChanged(event.target.value)}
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
          color: ink,
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label={l10n.prompt_clear_text}
          onClick={onCleared}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 32,
            height: 32,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <Icon icon={CupertinoIcons.clear} size={18} color={grey} />
        </button>
      )}
    </form>
  );
}
