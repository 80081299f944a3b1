/*
 * Builds the club page in a phone layout, a single-column cover layout or a split cover layout,
 * chosen from the window. `MyClubsPage` creates the search and the card actions once and hands
 * both to the chosen layout: taps go through `actions` to the holder, whose lists the layouts read
 * back, while the search feeds the results. For a logged-in user both lists are refreshed on
 * mount. Headers and floating buttons are laid over the scrolling content, so the paddings must
 * leave room for them.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { useProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { ClubProvider } from '../../providers/club_provider';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverClubEmptyState } from '../../widgets/clubs/cover_club_empty_state';
import { CoverCreateClubButton } from '../../widgets/clubs/cover_create_club_button';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { ClubSearchBar } from './club_search_bar';
import { ClubSearchResults, ClubSectionTitle, MyClubsList, RecommendedClubsList } from './my_clubs_lists';
import { type ClubCardActions, useClubCardActions } from './use_club_card_actions';
import { type ClubSearch, type ClubSearchSource, useClubSearch } from './use_club_search';

export interface MyClubsPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
  /** Tests hand in their own; by default a club service over the shared client. */
  readonly searchSource?: ClubSearchSource;
}

/**
 * Kept as a number, unlike the cover colour, because the large title takes it as its fade colour
 * too; the page and the fade have to share one value to blend.
 */
const phoneBackground = 0xfffbfbfb;
const coverBackground = argbColor(0xfff7f7f7);
/** The club entry of the cover rail's tab capsule. */
const clubCapsuleSlot = 3;
/** Windows shorter than this (in logical pixels) show the phone layout's create button after the lists. */
const inlineCreateBelowHeight = 640;
/** Where the split layout's create button stands over the trailing column, before the split factor. */
const splitCreateButton = { left: 454, width: 370 } as const;

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const scroller: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' };

/**
 * The user's clubs and the recommendations, a club search, joining, leaving and creating. Lists
 * come from the club holder; the page keeps only its search.
 */
export function MyClubsPage({ embedded, searchSource }: MyClubsPageProps) {
  const media = useMediaQuery();
  const holder = useProvider(ClubProvider);
  // Held above the layout choice, so a resize that swaps one layout for another mounts the new one
  // around the same search.
  const search = useClubSearch(searchSource);
  const actions = useClubCardActions();

  useEffect(() => {
    // Login is read when the effect runs, on mount or for another holder. For a guest neither list
    // is requested, so the recommendations show their empty message rather than a spinner.
    if (!UserManager.instance.isLoggedIn) return;
    void holder.refreshMyClubs();
    void holder.refreshRecommendedClubs();
  }, [holder]);

  if (VekoScreenUtil.isCover(media)) {
    // The shell's cover frame opens "/my_clubs" as a page of its own instead.
    if (embedded) return <div style={{ width: 0, height: 0 }} />;
    return (
      <CoverClubsFrame>
        {CoverSplitView.isActive(media) ? (
          <SplitLayout search={search} actions={actions} />
        ) : (
          <CoverLayout search={search} actions={actions} />
        )}
      </CoverClubsFrame>
    );
  }
  return <PhoneLayout embedded={embedded} search={search} actions={actions} />;
}

interface LayoutProps {
  readonly search: ClubSearch;
  readonly actions: ClubCardActions;
}

function SearchBar({ search }: { readonly search: ClubSearch }) {
  // The text goes out as typed; the search itself trims it, and blanks alone end search mode.
  return (
    <ClubSearchBar
      text={search.text}
      fieldRef={search.fieldRef}
      onChanged={search.setText}
      onSubmitted={(text) => void search.performSearch(text)}
      onCleared={search.clearSearch}
    />
  );
}

/** The search bar, then the search results, or the user's clubs and the recommendations. */
function PageContent({ search, actions }: LayoutProps) {
  const l10n = useAppLocalizations();
  const { holder } = actions;
  // Search mode replaces both lists, even when nothing was found. Outside it, `hasMyClubs` guards
  // the user's list together with its 24px gap, so without clubs the recommendations follow the
  // search bar directly.
  return (
    <>
      <SearchBar search={search} />
      <div style={{ height: 24 }} />
      {search.searching ? (
        <ClubSearchResults actions={actions} results={search.results} />
      ) : (
        <>
          {holder.hasMyClubs && (
            <>
              <MyClubsList actions={actions} />
              <div style={{ height: 24 }} />
            </>
          )}
          <ClubSectionTitle text={l10n.clubRecommended} />
          <RecommendedClubsList actions={actions} />
        </>
      )}
    </>
  );
}

function PhoneLayout({ embedded, search, actions }: LayoutProps & { readonly embedded: boolean }) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  const largeTitle = PageLargeTitle.useMetrics();
  const reserved = AppBottomNavigationBar.useReservedHeight(95);
  const margin = VekoScreenUtil.pageMarginOr(media, 16);
  // Null removes the back button: for a tab the shell supplies the navigation, and a first route
  // has nothing to pop to.
  const onBack = !embedded && navigator.canPop() ? () => void navigator.maybePop() : null;
  // A short window (a phone zoomed in) has no room for a button floating over the rows without
  // covering theirs: it stands after the lists instead.
  const inlineCreate = media.size.height < inlineCreateBelowHeight;
  // One element for two possible places. Inline, the content's bottom padding is `reserved + 16`;
  // floating, it is `reserved + 80`, so that the last row can scroll clear of a button standing at
  // `reserved + 16`. With 100 reserved that makes 116 or 180px.
  const create = <CoverCreateClubButton onPressed={actions.createClub} fullWidth={false} />;
  // The floating button's row spans the full width, so it ignores pointer events and only the box
  // around the button takes them; otherwise it would swallow taps on the cards beside the button.
  return (
    <div data-testid="my-clubs-page" style={{ ...fill, background: argbColor(phoneBackground) }}>
      <main style={scroller}>
        <div
          style={{
            padding: `${largeTitle.contentTop}px ${margin}px ${inlineCreate ? reserved + 16 : reserved + 80}px`,
          }}
        >
          <PageContent search={search} actions={actions} />
          {inlineCreate && (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>{create}</div>
          )}
        </div>
      </main>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageLargeTitle title={l10n.home_menu_club} fadeColor={phoneBackground} onBack={onBack} />
      </header>
      {!inlineCreate && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: reserved + 16,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{create}</div>
        </div>
      )}
      {!embedded && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
        </div>
      )}
    </div>
  );
}

/** The cover frame of the stand-alone page, with the club entry of the rail marked. */
function CoverClubsFrame({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <CoverNavFrame
      currentIndex={-1}
      coverSelectedIndex={clubCapsuleSlot}
      onBack={() => void navigator.maybePop()}
      backSymbol="chevron.left"
      showTabs
    >
      <div data-testid="my-clubs-page" style={{ ...fill, background: coverBackground }}>
        {children}
      </div>
    </CoverNavFrame>
  );
}

function CoverHeader() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return <CoverPageHeader title={l10n.home_menu_club} onBack={() => void navigator.maybePop()} />;
}

function CoverLayout({ search, actions }: LayoutProps) {
  // The header and the button lie over the scroller, so its padding keeps the first and last rows
  // reachable: 90px at the top, and 96px at the bottom, of which 24 are below the button and 72
  // are left for its height and some clearance.
  return (
    <>
      <main style={scroller}>
        <div style={{ padding: '90px 20px 96px' }}>
          <PageContent search={search} actions={actions} />
        </div>
      </main>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CoverHeader />
      </header>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 24 }}>
        <CoverCreateClubButton onPressed={actions.createClub} fullWidth />
      </div>
    </>
  );
}

/** The split layout's leading column: the search, or the user's clubs, or the empty view. */
function LeadingColumn({ search, actions }: LayoutProps) {
  const { holder } = actions;
  // Stays null while a load runs and no clubs are held, so the empty view does not flash up before
  // the answer is known. With clubs already held, `MyClubsList` shows its own spinner during a
  // reload. Search mode is tested first and overrides both.
  let below: ReactNode = null;
  if (search.searching) below = <ClubSearchResults actions={actions} results={search.results} />;
  else if (holder.myClubs.length > 0) below = <MyClubsList actions={actions} />;
  else if (!holder.isLoadingMyClubs) {
    below = (
      <>
        <div style={{ height: 36 }} />
        <CoverClubEmptyState />
      </>
    );
  }
  return (
    <div style={scroller}>
      <div style={{ padding: '90px 20px 24px' }}>
        <SearchBar search={search} />
        <div style={{ height: 24 }} />
        {below}
      </div>
    </div>
  );
}

function TrailingColumn({ actions }: { readonly actions: ClubCardActions }) {
  const l10n = useAppLocalizations();
  // No search is passed in, so the recommendations stay up while results fill the other column.
  // The create button stands over this column, hence 96px of bottom padding against 24px in the
  // leading one.
  return (
    <div style={scroller}>
      <div style={{ padding: '90px 20px 96px' }}>
        <ClubSectionTitle text={l10n.clubRecommended} />
        <RecommendedClubsList actions={actions} />
      </div>
    </div>
  );
}

function SplitLayout({ search, actions }: LayoutProps) {
  // Scales the header and the button horizontally: at 0.5 the header is 201px wide and the button
  // runs from 227 to 412. At 1 the header ends at 402, short of the button's left edge at 454. The
  // button's bottom distance of 24 is not scaled.
  const factor = CoverSplitView.useFactor();
  useListenable(actions.holder);
  return (
    <>
      <CoverSplitView
        left={<LeadingColumn search={search} actions={actions} />}
        right={<TrailingColumn actions={actions} />}
      />
      <header style={{ position: 'absolute', top: 0, left: 0, width: 402 * factor }}>
        <CoverHeader />
      </header>
      <div
        data-testid="my-clubs-create-button"
        style={{
          position: 'absolute',
          left: splitCreateButton.left * factor,
          width: splitCreateButton.width * factor,
          bottom: 24,
        }}
      >
        <CoverCreateClubButton onPressed={actions.createClub} fullWidth />
      </div>
    </>
  );
}
