/*
 * Shows a club search page that turns typed text into debounced requests and lays the same bar and
 * list out in three ways. A change passes from the search bar to `inputChanged`, which restarts
 * the timer; the timer or a submit then runs `search`, which writes the state that `SearchList`
 * draws. Refs hold what must be read outside a render: the newest query, the last accepted input,
 * the pending timer and the field. The layout is picked from the media data: regular, split cover
 * or single-column cover.
 */
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Club } from '../../models/club/club';
import { ClubService } from '../../services/club_service';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { ApiClient } from '../../utils/api_client';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { ClubSearchField } from '../../widgets/clubs/club_search_field';
import { ClubSpinner } from '../../widgets/clubs/club_spinner';
import { ClubsTabContent } from '../../widgets/clubs/clubs_tab_content';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { TitleFadeBackground } from '../../widgets/headers/title_fade_background';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import type { ClubSearchSource } from '../clubs/use_club_search';

/** Milliseconds of quiet after the last accepted change before a search starts. */
const debounceMs = 350;
const pageColor = 0xfff7f7f7;
/**
 * Shared by the bar itself and by the list paddings that keep room for it, so the two change
 * together.
 */
const barHeight = 44;
/** Where the split layout's search bar stands, before the split factor. */
const splitBar = { left: 438, top: 26, width: 402 } as const;

export interface CoverClubSearchPageProps {
  /** Tests hand in their own; by default a club service over the shared client. */
  readonly searchSource?: ClubSearchSource;
}

interface SearchState {
  /** The trimmed text of the last search started. */
  readonly query: string;
  /** None until the current query is answered. */
  readonly results: readonly Club[] | null;
  /**
   * True from the start of a non-empty search until its own answer or failure; a blank search sets
   * it back to false.
   */
  readonly loading: boolean;
}

/**
 * The search-as-you-type club search: suggestions while the field is empty, the server's matches
 * 350 ms after the last change, each with a Join button.
 */
export function CoverClubSearchPage({ searchSource }: CoverClubSearchPageProps) {
  const media = useMediaQuery();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [state, setState] = useState<SearchState>({ query: '', results: null, loading: false });
  // The newest keyword, kept in a ref because a search resuming after its await would otherwise
  // see only the state captured when it began.
  const query = useRef('');
  // The trimmed text last accepted by `inputChanged`; it runs ahead of `query`, which changes only
  // when a search starts.
  const lastInput = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<HTMLInputElement>(null);

  useEffect(
    () => () => {
      // Without this a pause still running when the page closes would start a request for a page
      // that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Both the timer and a submit end here. The ref is set before anything else, so a blank entry
  // also outdates a running request: if "ab" is in flight when the field's pause ends empty, its
  // answer finds "" in the ref and is dropped.
  const search = async (entered: string) => {
    const keyword = entered.trim();
    query.current = keyword;
    if (keyword === '') {
      setState({ query: keyword, results: null, loading: false });
      return;
    }
    // Results of the previous query stay in the state meanwhile, but `SearchList` puts the spinner
    // in their place while loading is set.
    setState((previous) => ({ ...previous, query: keyword, loading: true }));
    let results: readonly Club[] = [];
    try {
      // An unsuccessful answer, a missing club list and a thrown error all leave an empty list, so
      // the page shows no matches instead of spinning on.
      const result = await (searchSource ?? new ClubService(ApiClient.instance)).searchClubsGlobal(keyword);
      results = result.success ? (result.clubs ?? []) : [];
    } catch (error) {
      debugPrintThrottled(`Club search failed: ${String(error)}`);
    }
    // An answer for an older query leaves the loading to the newer search.
    if (!mounted.current || query.current !== keyword) return;
    setState({ query: keyword, results, loading: false });
  };

  /** Every change of the field's text; an input method's unfinished word is not a change. */
  const inputChanged = (value: string, composing: boolean) => {
    // Returns before `lastInput` is touched, so the same text sent again when the word is finished
    // still counts as new and gets its search.
    if (composing) return;
    const trimmed = value.trim();
    // Comparing trimmed text means that "ab " after "ab" neither restarts the pause nor sends a
    // second request. Clearing the field does differ, so it goes through the timer too and the
    // suggestions return 350 ms later.
    if (trimmed === lastInput.current) return;
    lastInput.current = trimmed;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(trimmed);
    }, debounceMs);
  };

  const bar = (
    <SearchBar
      text={text}
      fieldRef={field}
      onChanged={(value, composing) => {
        // The field's text follows every change, even within an unfinished word; only the search
        // is held back.
        setText(value);
        inputChanged(value, composing);
      }}
      onSubmitted={() => void search(text)}
      onClose={() => void navigator.maybePop()}
    />
  );
  const list = (suggestionsOnly: boolean) => <SearchList state={state} suggestionsOnly={suggestionsOnly} />;
  const keyboard = media.viewInsets.bottom;
  // A tap outside the controls, or a drag of a list, takes the focus away and closes the keyboard.
  const dropFocus = (event: { target: EventTarget }) => {
    // `closest` also finds a control around the pressed element, so pressing an icon inside a
    // button keeps the focus.
    if (event.target instanceof Element && event.target.closest('input, button') !== null) return;
    field.current?.blur();
  };
  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background: argbColor(pageColor),
  };

  // The order matters: the split layout is considered only for cover screens, and the
  // single-column cover layout is what remains after both checks.
  if (!VekoScreenUtil.isCover(media)) {
    return (
      <div data-testid="club-search-page" style={frame} onPointerDown={dropFocus}>
        <RegularLayout
          bar={bar}
          list={list(false)}
          keyboard={keyboard}
          onScroll={() => field.current?.blur()}
        />
      </div>
    );
  }
  if (CoverSplitView.isActive(media)) {
    // Keeps at least 24 below the list, or the keyboard's height if larger, plus 12: a closed
    // keyboard gives 36, one of 300 gives 312.
    const bottom = Math.max(keyboard, 24) + 12;
    // The left column stays on the suggestions whatever is searched; the right one has content
    // only once a non-blank search has started.
    return (
      <div data-testid="club-search-page" style={frame} onPointerDown={dropFocus}>
        <SplitLayout
          bar={bar}
          left={list(true)}
          right={state.query === '' ? null : list(false)}
          bottom={bottom}
          onScroll={() => field.current?.blur()}
        />
      </div>
    );
  }
  // The bar floats 10 above an open keyboard, else 24 above the edge. The list's bottom padding
  // adds the bar's height and 12, so its last row can scroll clear of the bar: a keyboard of 300
  // gives 310 for the bar and 366 for the padding, a closed one 24 and 80.
  const barBottom = keyboard > 0 ? keyboard + 10 : 24;
  return (
    <div data-testid="club-search-page" style={frame} onPointerDown={dropFocus}>
      <Pane padding={`84px 84px ${barBottom + barHeight + 12}px 20px`} onScroll={() => field.current?.blur()}>
        {list(false)}
      </Pane>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CoverTitle />
      </header>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: barBottom }}>{bar}</div>
    </div>
  );
}

/** Pushes the search page with a fade (220 ms in, 180 ms out); resolves when it has closed. */
CoverClubSearchPage.show = async (navigator: NavigatorState, props: CoverClubSearchPageProps = {}) => {
  await navigator.push(
    pageRoute({
      builder: () => <CoverClubSearchPage {...props} />,
      transition: 'fade',
      transitionDuration: 220,
      reverseTransitionDuration: 180,
    }),
  );
};

function CoverTitle() {
  const l10n = useAppLocalizations();
  return <CoverPageHeader title={l10n.leaderboard_title} backgroundColor={pageColor} />;
}

/**
 * A scroller filling its positioned parent. The padding sits inside the scrolled content, so rows
 * can pass beneath the header and bar laid over it, while the first and last rows can still be
 * brought into view.
 */
function Pane({
  padding,
  onScroll,
  children,
}: {
  readonly padding: string;
  readonly onScroll: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      onScroll={onScroll}
    >
      <div style={{ padding }}>{children}</div>
    </div>
  );
}

interface LayoutProps {
  readonly bar: ReactNode;
  readonly onScroll: () => void;
}

function RegularLayout({
  bar,
  list,
  keyboard,
  onScroll,
}: LayoutProps & { readonly list: ReactNode; readonly keyboard: number }) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const metrics = PageLargeTitle.useMetrics();
  const margin = VekoScreenUtil.pageMarginOr(media, 16);
  // Adds up the header's parts and a closing gap of 20, which the header's background leaves out
  // again: with a `metrics.top` of 60 the list starts at 169 and the background is 149 high.
  const listTop = metrics.top + 25 + 20 + barHeight + 20;
  return (
    <>
      <Pane padding={`${listTop}px ${margin}px ${keyboard + 24}px`} onScroll={onScroll}>
        {list}
      </Pane>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TitleFadeBackground color={pageColor} height={listTop - 20}>
          <h1
            style={{
              ...CoverPageHeader.titleStyle,
              margin: 0,
              padding: `${metrics.top}px ${metrics.trailingInset}px 20px ${margin}px`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {l10n.leaderboard_title}
          </h1>
          <div style={{ padding: `0 ${margin}px 8px` }}>{bar}</div>
        </TitleFadeBackground>
      </header>
    </>
  );
}

/**
 * The bar is placed over both columns instead of inside one, so it keeps its place whether or not
 * the right column has content. Its left edge and width scale with the split factor but its top
 * does not: a factor of 0.5 gives left 219 and width 201.
 */
function SplitLayout({
  bar,
  left,
  right,
  bottom,
  onScroll,
}: LayoutProps & { readonly left: ReactNode; readonly right: ReactNode; readonly bottom: number }) {
  const factor = CoverSplitView.useFactor();
  const padding = `84px 20px ${bottom}px`;
  return (
    <>
      <CoverSplitView
        left={
          <>
            <Pane padding={padding} onScroll={onScroll}>
              {left}
            </Pane>
            <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <CoverTitle />
            </header>
          </>
        }
        right={
          right === null ? null : (
            <Pane padding={padding} onScroll={onScroll}>
              {right}
            </Pane>
          )
        }
      />
      <div
        data-testid="club-search-bar"
        style={{
          position: 'absolute',
          left: splitBar.left * factor,
          top: splitBar.top,
          width: splitBar.width * factor,
        }}
      >
        {bar}
      </div>
    </>
  );
}

/**
 * Draws either the suggestions or the matches from the same state. `suggestionsOnly` overrides the
 * query, so in the split layout the left list neither changes its title nor spins while the right
 * one searches.
 */
function SearchList({
  state,
  suggestionsOnly,
}: {
  readonly state: SearchState;
  readonly suggestionsOnly: boolean;
}) {
  const l10n = useAppLocalizations();
  const suggestions = suggestionsOnly || state.query === '';
  // The second condition covers a query with no results stored yet, so an unanswered search is not
  // shown as an empty result.
  const spinning = !suggestionsOnly && (state.loading || (state.query !== '' && state.results === null));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2
        style={{
          margin: '6px 0',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 17,
          fontWeight: 500,
          color: argbColor(0xff6b6b6b),
        }}
      >
        {suggestions ? l10n.clubSuggestions : l10n.clubSearchTitle}
      </h2>
      {spinning ? (
        <ClubSpinner size={20} color={0xff6b6b6b} style={{ marginTop: 40 }} />
      ) : (
        <ClubsTabContent clubs={suggestions ? undefined : (state.results ?? undefined)} />
      )}
    </div>
  );
}

interface SearchBarProps {
  readonly text: string;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  /**
   * `composing` is true while an input method's word is unfinished; the receiver then updates the
   * text but starts no search.
   */
  readonly onChanged: (text: string, composing: boolean) => void;
  readonly onSubmitted: () => void;
  readonly onClose: () => void;
}

function SearchBar({ text, fieldRef, onChanged, onSubmitted, onClose }: SearchBarProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', gap: 8, height: barHeight }}>
      <ClubSearchField
        hint={l10n.clubSearchToAdd}
        text={text}
        fieldRef={fieldRef}
        gap={6}
        onSubmitted={onSubmitted}
        inputProps={{
          // The keyboard comes up with the page, which exists to type a search.
          autoFocus: true,
          // A plain change event carries no `isComposing`, so a missing value counts as finished
          // text.
          onChange: (event) =>
            onChanged(event.target.value, (event.nativeEvent as InputEvent).isComposing ?? false),
          // Changes within a composed word were reported as composing and skipped, so its final
          // text has to be handed over here. If an input event repeats that text, `inputChanged`
          // sees it equal to the last input and ignores it.
          onCompositionEnd: (event) => onChanged(event.currentTarget.value, false),
        }}
      />
      {PageLargeTitle.glassButton({
        symbol: 'xmark',
        fallbackIcon: CupertinoIcons.clear,
        onTap: onClose,
        label: l10n.close,
      })}
    </div>
  );
}
