/*
 * Renders the club page's search field without state of its own: the text and the input ref come
 * in from the owner, and edits, submits and clears go back out through callbacks. The owner has to
 * feed each change back in as `text`, because the submitted value and the presence of the clear
 * button both depend on that prop.
 */
import type { RefObject } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ClubSearchField } from '../../widgets/clubs/club_search_field';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { Icon } from '../../widgets/icons/icon';

export interface ClubSearchBarProps {
  readonly text: string;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  /** Typing only changes the text: it starts no search. */
  readonly onChanged: (text: string) => void;
  /**
   * Gets the `text` prop of the current render, untrimmed, not a value read from the input
   * element.
   */
  readonly onSubmitted: (text: string) => void;
  /**
   * Can only fire while `text` is non-empty, as the button behind it is not rendered otherwise.
   */
  readonly onCleared: () => void;
}

/** The my-clubs search field, with a clear glyph while it holds text. */
export function ClubSearchBar({ text, fieldRef, onChanged, onSubmitted, onCleared }: ClubSearchBarProps) {
  const l10n = useAppLocalizations();
  return (
    <ClubSearchField
      hint={l10n.clubSearchHint}
      text={text}
      fieldRef={fieldRef}
      gap={8}
      onSubmitted={() => onSubmitted(text)}
      inputProps={{ onChange: (event) => onChanged(event.target.value) }}
      trailing={
        text === '' ? undefined : (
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
            <Icon icon={CupertinoIcons.clear} size={18} color={argbColor(0xff6b6b6b)} />
          </button>
        )
      }
    />
  );
}
