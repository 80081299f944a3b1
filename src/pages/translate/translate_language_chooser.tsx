/*
 * Lets the user pick the language of one side of the translation page, either in a bottom sheet or
 * on a full page for cover screens. showLanguageChooser builds the callbacks both forms share and
 * pushes one of them; both show the same list, whose rows hand back a language code. The cover
 * page's route is also recorded in a module-wide slot while it is open, so other code can find it,
 * and the slot is emptied when that route finishes.
 */
import type { CSSProperties } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import type { ModalRoute } from '../../framework/modal_route';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { RouteTitle } from '../../framework/route_title';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useCoverBackTop } from '../../widgets/cover/cover_back_top';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CoverGlassIconButton } from '../../widgets/glass/cover_glass_icon_button';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { Icon } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { type TranslateLanguage, translateLanguages } from './translate_language';
import type { TranslateSide } from './translate_page_controller';

/**
 * Includes the hairline, because the row's box-sizing is border-box.
 */
const rowHeight = 58;
const coverFadeMs = 200;
const ink = argbColor(0xff0d0d0d);
const hairline = argbColor(0xffe6e6e6);

/** The cover chooser page that is on screen, for the split layout to take over; one in the whole app. */
export const pendingCoverChooser: { current: { side: TranslateSide; route: ModalRoute } | null } = {
  current: null,
};

export interface LanguageRowProps {
  readonly language: TranslateLanguage;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A hairline under the row. */
  readonly divider?: boolean;
}

/** One language of a chooser: a filled check for the current one, an empty circle for the others. */
export function LanguageRow({ language, selected, onTap, divider = true }: LanguageRowProps) {
  // The mark is hidden from assistive technology, so aria-pressed is what announces the current
  // language. borderBottom has to come after the spread, since rowStyle resets the whole border.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...rowStyle, borderBottom: divider ? `0.5px solid ${hairline}` : 'none' }}
    >
      <SelectionMark selected={selected} />
      <span {...textLanguage(language.code)} style={rowName}>
        {language.name}
      </span>
    </button>
  );
}

/**
 * Both marks have the same outer size: the empty circle's radius of 9.25 plus half its 1.5 stroke
 * gives 10, the radius of the filled one.
 */
function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" style={{ flexShrink: 0 }}>
      {selected ? (
        <>
          <circle cx={11} cy={11} r={10} fill={ink} />
          <path d="M6.5 11.2l3 3 6-6.4" fill="none" stroke={white} strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : (
        <circle cx={11} cy={11} r={9.25} fill="none" stroke={argbColor(0xffc4c4c4)} strokeWidth={1.5} />
      )}
    </svg>
  );
}

interface LanguageListProps {
  readonly current: string;
  readonly onChosen: (code: string) => void;
  /** A hairline under the last row too. */
  readonly lastDivider: boolean;
  /** Space at both sides of every row. */
  readonly inset: number;
}

/** The 21 languages as rows. */
export function LanguageList({ current, onChosen, lastDivider, inset }: LanguageListProps) {
  // With lastDivider false, rows 0 to 19 get a hairline and row 20 doesn't. A current code outside
  // the list leaves every row unselected.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {translateLanguages.map((language, index) => (
        <div key={language.code} style={{ padding: `0 ${inset}px` }}>
          <LanguageRow
            language={language}
            selected={language.code === current}
            onTap={() => onChosen(language.code)}
            divider={lastDivider || index < translateLanguages.length - 1}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Both callbacks arrive ready-made from showLanguageChooser: onChosen already closes the chooser,
 * so the views must not pop the route themselves.
 */
interface ChooserProps {
  readonly title: string;
  readonly current: string;
  readonly onChosen: (code: string) => void;
  readonly onClose: () => void;
}

/**
 * The sheet is its own scroll container at nine tenths of the screen height, which is what lets
 * its sticky header stay at the top while the rows move.
 */
function LanguageBottomSheet({ title, current, onChosen, onClose }: ChooserProps) {
  const media = useMediaQuery();
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="translate-language-sheet"
      style={{
        height: media.size.height * 0.9,
        overflowY: 'auto',
        background: white,
        borderTopLeftRadius: 34,
        borderTopRightRadius: 34,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <div style={sheetHeader}>
        <RouteTitle style={{ margin: 0, fontSize: 18, fontWeight: 500, color: ink }}>{title}</RouteTitle>
        <button type="button" aria-label={l10n.close} onClick={onClose} style={sheetClose}>
          <Icon icon={MaterialIcons.closeRounded} size={18} color={ink} />
        </button>
      </div>
      <LanguageList current={current} onChosen={onChosen} lastDivider inset={20} />
    </div>
  );
}

/**
 * The close button is a sibling of the scrolling area, not a child, so it keeps its place while
 * the list scrolls. The scrolling area stops short of the right edge by the width that
 * CoverNavFrame reports.
 */
function CoverLanguagePage({ title, current, onChosen, onClose }: ChooserProps) {
  const media = useMediaQuery();
  const l10n = useAppLocalizations();
  const closeTop = useCoverBackTop();
  return (
    <div
      data-testid="translate-cover-chooser"
      style={{
        position: 'absolute',
        inset: 0,
        background: argbColor(0xfff7f7f7),
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          right: CoverNavFrame.contentRightOf(media),
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <CoverPageHeader title={title} />
        <div style={{ margin: '0 20px 24px', borderRadius: 21, background: white, flexShrink: 0 }}>
          <LanguageList current={current} onChosen={onChosen} lastDivider={false} inset={16} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: closeTop, right: 24 }}>
        <CoverGlassIconButton
          symbol="xmark"
          fallbackIcon={CupertinoIcons.clear}
          onTap={onClose}
          label={l10n.close}
        />
      </div>
    </div>
  );
}

/**
 * The caller's onChosen only has to apply the code; closing is added when the chooser opens.
 */
export interface LanguageChooserRequest {
  readonly side: TranslateSide;
  readonly current: string;
  readonly onChosen: (code: string) => void;
  /** The cover chooser page instead of the sheet. */
  readonly cover: boolean;
  readonly title: string;
}

/** Opens the chooser of one side; choosing a row reports the code first, then closes the chooser. */
export function showLanguageChooser(navigator: NavigatorState, request: LanguageChooserRequest): void {
  const { side, current, onChosen, title } = request;
  // Tapping the row that is already selected takes this path too, so onChosen has to cope with
  // receiving the current code.
  const choose = (code: string) => {
    onChosen(code);
    navigator.pop();
  };
  // Closes without reporting a code, which leaves the side's language as it was.
  const close = () => navigator.pop();
  // The sheet is never entered in pendingCoverChooser; that slot is for cover pages alone.
  if (!request.cover) {
    void showModalBottomSheet(
      navigator,
      () => <LanguageBottomSheet title={title} current={current} onChosen={choose} onClose={close} />,
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    return;
  }
  // Built separately from the push because the record below needs the route object.
  const route = pageRoute({
    builder: () => <CoverLanguagePage title={title} current={current} onChosen={choose} onClose={close} />,
    transition: 'fade',
    transitionDuration: coverFadeMs,
  });
  // A new object for each opening, so the identity check below can tell two openings apart even
  // when they are for the same side.
  const record = { side, route };
  pendingCoverChooser.current = record;
  // Empties the slot only if it still holds this opening. If a second chooser has been recorded in
  // the meantime, the first one finishing late must not erase the second one's record.
  void navigator.push(route).then(() => {
    if (pendingCoverChooser.current === record) pendingCoverChooser.current = null;
  });
}

/**
 * Strips the browser's button look. Inheriting the font lets the font family set on the sheet or
 * page reach the row, which a button would otherwise replace with its own.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  boxSizing: 'border-box',
  width: '100%',
  height: rowHeight,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * A flex item doesn't shrink below its content by default; minWidth 0 allows it, and without it a
 * long name would push the row wider instead of ending in an ellipsis.
 */
const rowName: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 16,
  color: ink,
};

/**
 * The rows scroll beneath this header, so it needs the zIndex to stay above them and the blur to
 * keep the title readable over its translucent background.
 */
const sheetHeader: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '20px 20px 12px',
  background: 'rgba(255, 255, 255, 0.85)',
  backdropFilter: 'blur(12px)',
};

const sheetClose: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 32,
  height: 32,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: 16,
  background: argbColor(0xffefefef),
  cursor: 'pointer',
};
