/*
 * Shows the saved items held by a SavedProvider as one or two paged lists, and opens or removes
 * the item that is tapped. The outer component only chooses the frame, while SavedContent does the
 * work: its effects ask the provider to load, the provider's notifications render it again, and
 * taps come back through openItem. The lists and their paging belong to the provider; the page
 * itself keeps the chosen tab and a lock against opening two items at once. Split, cover and plain
 * layouts differ in headers and margins but build their lists with the same helper.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useProvider } from '../../framework/provider_scope';
import { RouteContext } from '../../framework/route_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { type FavoriteItem, FavoriteType } from '../../models/saved/favorite_models';
import { SavedProvider } from '../../providers/saved_provider';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import type { CoverBottomButton } from '../../widgets/navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { SavedAiTutorReadPage } from './saved_ai_tutor_read_page';
import { SavedQuizPracticePage } from './saved_quiz_practice_page';
import { SavedList } from './widgets/saved_list';
import { SavedSegmented, selectedPillStyle } from './widgets/saved_segmented';

export interface TarnelSavedPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/**
 * Has to equal the index the shell puts into mainShellTabIndex for this page; with another number
 * the embedded page would miss its own tab switches.
 */
const savedTab = 6;
const pageBackground = 0xfff5f5f5;

const otherType = (type: FavoriteType) =>
  type === FavoriteType.quiz ? FavoriteType.explanation : FavoriteType.quiz;

/**
 * The saved quizzes (the archive) and AI-tutor explanations, in two paged lists: one at a time
 * under a pill switch, or side by side in the two-pane mode. As the shell's tab 6 it reloads at
 * every switch to the tab; on its own route it carries its own bar.
 */
export function TarnelSavedPage({ embedded }: TarnelSavedPageProps) {
  const navigator = useNavigator();
  // The initializer runs once, so the frame keeps the same notifier through every render.
  const [ownBottomButton] = useState(() => new ValueNotifier<CoverBottomButton | null>(null));
  // Placed after the hooks, so they run in the same order whether or not the page is embedded.
  if (embedded) return <SavedContent embedded />;
  return (
    <CoverNavFrame
      currentIndex={-1}
      onBack={() => void navigator.maybePop()}
      backSymbol="chevron.left"
      showTabs
      showBottomButton
      coverBottomButton={ownBottomButton}
    >
      <SavedContent embedded={false} />
    </CoverNavFrame>
  );
}

function SavedContent({ embedded }: TarnelSavedPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // Read when a message is due, not listened to: a push or pop anywhere need not render the lists.
  const route = useContext(RouteContext);
  // Renders again at each notification of the provider, which is how newly loaded pages and
  // removed rows reach the lists.
  const provider = useListenable(useProvider(SavedProvider));
  const mounted = useMountedRef();
  const [tab, setTab] = useState(FavoriteType.quiz);
  // A ref takes effect at once. With state, a second tap before the next render would still read
  // false and open the item twice.
  const opening = useRef(false);
  const { h } = ScreenAdaptation;

  const split = CoverSplitView.isActive(media);
  const cover = VekoScreenUtil.isCover(media);
  // Lets the reload below read the current tab and layout. As dependencies of its effect, they
  // would set it up again, and so reload, at every pill tap or change of layout.
  const latest = useRef({ tab, split });
  latest.current = { tab, split };

  useEffect(() => {
    const reload = () => {
      const { tab: shown, split: both } = latest.current;
      void provider.refresh(shown);
      if (both) void provider.refresh(otherType(shown));
    };
    // On its own route the page reloads once, a frame after mounting, and the cleanup cancels that
    // frame if the page is gone by then.
    if (!embedded) {
      // Lists loaded earlier (by the shell's own saved tab, say) may be out of date by now.
      const frame = requestAnimationFrame(reload);
      return () => cancelAnimationFrame(frame);
    }
    // Called for every change of the shell's index, including those that leave this tab, hence the
    // comparison.
    const onShellTab = () => {
      if (mounted.current && mainShellTabIndex.value === savedTab) reload();
    };
    // A shell that opens on this tab shows it without a switch.
    if (mainShellTabIndex.value === savedTab) reload();
    mainShellTabIndex.addListener(onShellTab);
    return () => mainShellTabIndex.removeListener(onShellTab);
  }, [embedded, provider, mounted]);

  // In the two-pane mode both lists show, so each loads as soon as it has not.
  useEffect(() => {
    // There is no dependency list, so this is checked after every render. A window that grows from
    // one pane to two thus loads the list that was never shown.
    if (!split) return;
    const frame = requestAnimationFrame(() => {
      for (const type of [FavoriteType.quiz, FavoriteType.explanation]) {
        // Read when the frame runs, not when it was requested, so a load begun in between is
        // noticed and not started twice.
        const state = provider.tabState(type);
        if (!state.initialized && !state.isLoading) void provider.refresh(type);
      }
    });
    return () => cancelAnimationFrame(frame);
  });

  const showSnack = (text: string) => {
    // Keeps a late failure from showing its message over another page. With no route around the
    // page there is nothing to compare, and being mounted is enough.
    if (!mounted.current || (route !== null && !route.isCurrent)) return;
    // Clears what is showing or queued, so a failed removal replaces the unavailable message
    // instead of waiting behind it.
    messenger.clearSnackBars();
    messenger.showSnackBar({ content: text });
  };

  const removeUnavailable = async (item: FavoriteItem) => {
    // The provider is given the target's id and type, not the favorite's own id. A falsy answer
    // means the row stays, and the user is told.
    const removed = await provider.removeFavorite(item.targetId, item.type);
    if (!removed && mounted.current) showSnack(l10n.saved_remove_failed);
  };

  const openItem = async (item: FavoriteItem) => {
    // The lock holds until the opened route has closed or the removal has ended, so taps on other
    // rows, in either pane, are dropped meanwhile.
    if (opening.current) return;
    opening.current = true;
    try {
      // The quiz is tried first, then the explanation, in the same order in which the tile picks
      // its text. An item with neither is announced as unavailable and then removed.
      if (item.quizTarget !== null) {
        await SavedQuizPracticePage.open(
          {
            push: (next) => navigator.push(next),
            showUnavailable: () => showSnack(l10n.saved_content_unavailable),
          },
          item.quizTarget,
        );
      } else if (item.explanationTarget !== null) {
        await navigator.push(pageRoute({ builder: () => <SavedAiTutorReadPage item={item} /> }));
      } else {
        showSnack(l10n.saved_content_unavailable);
        await removeUnavailable(item);
      }
    } finally {
      // Runs after a failure too; otherwise one rejected push would leave every row dead until the
      // page is built again.
      if (mounted.current) opening.current = false;
    }
  };

  const choose = (archive: boolean) => {
    const type = archive ? FavoriteType.quiz : FavoriteType.explanation;
    // A tap on the pill already selected changes nothing and does not reload.
    if (type === tab) return;
    setTab(type);
    // Loads only at the first showing. A list that is already initialized appears as it was,
    // without another request.
    if (!provider.tabState(type).initialized) void provider.refresh(type);
  };

  // Used for both the mask's height and the list's bottom inset, which adds h(16), so the last row
  // can be scrolled clear of the bar.
  const bottomSpace = AppBottomNavigationBar.useReservedHeight(h(70) + media.padding.bottom);
  const listOf = (type: FavoriteType, sideMargin: number) => (
    <SavedList
      state={provider.tabState(type)}
      bottomInset={bottomSpace + h(16)}
      sideMargin={sideMargin}
      onTap={(item) => void openItem(item)}
      onLoadMore={() => void provider.loadMore(type)}
      label={type === FavoriteType.quiz ? l10n.saved_tab_archive : l10n.saved_tab_ai_tutor}
    />
  );
  const segmented = (
    <SavedSegmented
      archiveLabel={l10n.saved_tab_archive}
      aiTutorLabel={l10n.saved_tab_ai_tutor}
      archiveSelected={tab === FavoriteType.quiz}
      onChanged={choose}
    />
  );

  let content: ReactNode;
  // Asked before cover, so a screen that passes both tests gets two panes. The tab is kept in the
  // meantime and decides which list shows when the split ends.
  if (split) {
    content = (
      <CoverSplitView
        left={
          <Column
            header={
              <CoverPageHeader
                title={l10n.home_menu_saved}
                bottom={<SelectedPill label={l10n.saved_tab_archive} />}
                backgroundColor={0x00000000}
              />
            }
            gap={8}
            body={listOf(FavoriteType.quiz, 20)}
          />
        }
        right={
          <Column
            header={
              <div style={{ boxSizing: 'content-box', height: 40, padding: '77px 20px 12px' }}>
                <SelectedPill label={l10n.saved_tab_ai_tutor} />
              </div>
            }
            gap={8}
            body={listOf(FavoriteType.explanation, 20)}
          />
        }
      />
    );
  } else if (cover) {
    content = (
      <Column
        header={
          <CoverPageHeader title={l10n.home_menu_saved} bottom={segmented} backgroundColor={0x00000000} />
        }
        gap={8}
        body={listOf(tab, VekoScreenUtil.pageMarginOf(media))}
      />
    );
  } else {
    content = (
      <Column
        header={
          <>
            <PageLargeTitle title={l10n.home_menu_saved} />
            <div style={{ padding: `0 ${VekoScreenUtil.pageMarginOr(media, 16)}px` }}>{segmented}</div>
          </>
        }
        gap={h(16)}
        body={listOf(tab, VekoScreenUtil.pageMarginOf(media))}
      />
    );
  }

  return (
    <div
      data-testid="saved-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: CoverNavFrame.pageColor(media, argbColor(pageBackground)),
      }}
    >
      {content}
      {!embedded && (
        <>
          <PageContentMask bottomHeight={bottomSpace} showDebugBorders={false} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
          </div>
        </>
      )}
    </div>
  );
}

/** A header, a gap and a body that fills the rest of the height. */
function Column({ header, gap, body }: { header: ReactNode; gap: number; body: ReactNode }) {
  // The body's minHeight of 0 lets it shrink below the height of its content. Without it a long
  // list could stretch the column instead of scrolling inside it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flexShrink: 0 }}>{header}</div>
      <div style={{ flexShrink: 0, height: gap }} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/** The pill of the list a split column shows: a label, not a control. */
function SelectedPill({ label }: { label: string }) {
  return <span style={selectedPillStyle()}>{label}</span>;
}
