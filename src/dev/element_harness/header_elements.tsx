/*
 * Puts sample pages for the header widgets into the element registry, each built from an untyped
 * prop map and, for those with callbacks, a log function. Props go through checks that fall back
 * to a default when a value is missing or of another type. Most entries draw a header over a
 * scrolled list of cards, and each page supplies the top padding that starts the first card below
 * its header. Taps change nothing here and are only logged. The entries exist once
 * registerHeaderElements has run, and the registry refuses a name registered twice, so it must run
 * once.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageContentContainer } from '../../widgets/headers/page_content_container';
import { PageHeader } from '../../widgets/headers/page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { PageTagBar } from '../../widgets/headers/page_tag_bar';
import { TitleFadeBackground } from '../../widgets/headers/title_fade_background';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { type ElementLog, registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/**
 * A value of the wrong type counts as missing: a title of 5 gives the fallback, not "5".
 */
const text = (props: Props, key: string, fallback: string): string =>
  typeof props[key] === 'string' ? (props[key] as string) : fallback;
const flag = (props: Props, key: string, fallback: boolean): boolean =>
  typeof props[key] === 'boolean' ? (props[key] as boolean) : fallback;
/**
 * Answers null instead of a default, so that a caller can tell "not given" from a colour. Callers
 * must test it with ?? because 0 is a valid number and would be lost with ||.
 */
const colour = (props: Props, key: string): number | null =>
  typeof props[key] === 'number' ? (props[key] as number) : null;
/**
 * The returned function takes no arguments, so whatever a widget passes to its callback is dropped
 * and the log gets the event name alone.
 */
const callback = (log: ElementLog, event: string) => () => log(event);

const sampleTags = ['All', 'Streak', 'Practice', 'Clubs', 'Milestones', 'Speaking'];
const pageBackground = 0xfffbfbfb;

/**
 * With border-box the 16 of padding counts inside the 100% width; without it each card would be 32
 * wider than its column and overflow sideways.
 */
const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  marginBottom: 12,
  padding: 16,
  borderRadius: 16,
  background: argbColor(0xffffffff),
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
  fontFamily: SystemFontFamily.textStack,
  fontSize: 15,
  lineHeight: 1.4,
  color: argbColor(0xff0d0d0d),
};

/** Cards under a header, so that the fade and the layout widths show. */
function SampleCards({ count, prefix }: { count: number; prefix: string }) {
  // Names count from 1, so a count of 3 with "Entry" gives "Entry 1" to "Entry 3". The number
  // makes each name unique within the list, which lets it serve as the React key.
  return (
    <>
      {Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`).map((name) => (
        <div key={name} data-sample-card style={cardStyle}>
          {name}: a card whose text wraps inside the column it is given, however narrow.
        </div>
      ))}
    </>
  );
}

/** A page as apps draw it: the cover frame around it, a header over scrolled content. */
function HeaderPage({ header, contentTop, color }: { header: ReactNode; contentTop: number; color: number }) {
  // The scroller and the header are both absolutely positioned, and the header comes later in the
  // markup, so it paints over the cards as they scroll beneath it. Only contentTop keeps the first
  // card clear of it: 84 gives a padding of 84 above, the page margin at the sides and 24 below.
  const media = useMediaQuery();
  const background = CoverNavFrame.pageColor(media, argbColor(color));
  const margin = VekoScreenUtil.pageMarginOf(media);
  return (
    <CoverNavFrame showTabs={false}>
      <div style={{ position: 'relative', height: '100%', background }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: `${contentTop}px ${margin}px 24px`,
          }}
        >
          <SampleCards count={12} prefix="Item" />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{header}</div>
      </div>
    </CoverNavFrame>
  );
}

function TopNavigationBarPage({ props, log }: { props: Props; log: ElementLog }) {
  // The bar itself reports how much room it needs. This is a hook, so it has to stay at the top
  // level of the component and run on each render.
  const contentTop = TopNavigationBar.useContentTop();
  // The nullable colour is used twice: the bar receives it as it is, null included, while the page
  // behind falls back to pageBackground.
  const background = colour(props, 'backgroundColor');
  return (
    <HeaderPage
      contentTop={contentTop}
      color={background ?? pageBackground}
      header={
        <TopNavigationBar
          title={text(props, 'title', 'Achievements')}
          onBack={flag(props, 'back', true) ? callback(log, 'onBack') : null}
          onShare={flag(props, 'share', true) ? callback(log, 'onShare') : null}
          showFade={flag(props, 'showFade', true)}
          backgroundColor={background}
        />
      }
    />
  );
}

function PageLargeTitlePage({ props, log }: { props: Props; log: ElementLog }) {
  // The fadeColor prop reaches only the title. The page keeps pageBackground whatever the prop
  // says, so a different fade colour stands out against it.
  const { contentTop } = PageLargeTitle.useMetrics();
  return (
    <HeaderPage
      contentTop={contentTop}
      color={pageBackground}
      header={
        <PageLargeTitle
          title={text(props, 'title', 'Saved')}
          fadeColor={colour(props, 'fadeColor') ?? pageBackground}
          onBack={flag(props, 'back', true) ? callback(log, 'onBack') : null}
          trailing={
            flag(props, 'trailing', true)
              ? PageLargeTitle.glassButton({
                  symbol: 'magnifyingglass',
                  fallbackIcon: CupertinoIcons.search,
                  onTap: callback(log, 'onSearch'),
                  label: 'Search',
                })
              : null
          }
        />
      }
    />
  );
}

function CoverPageHeaderPage({ props, log }: { props: Props; log: ElementLog }) {
  // The header's height is not measured here. Content starts at 84 without tabs and at 129 with
  // them, which leaves 45 more for the tag bar, so a change in either widget's height has to be
  // repeated in these numbers. The selected tag is fixed at 0: a tap logs its index but does not
  // move the selection.
  const tabs = flag(props, 'tabs', false);
  return (
    <HeaderPage
      contentTop={tabs ? 129 : 84}
      color={0xfff7f7f7}
      header={
        <CoverPageHeader
          title={text(props, 'title', 'Streak')}
          onBack={flag(props, 'back', true) ? callback(log, 'onBack') : null}
          bottom={
            tabs ? (
              <PageTagBar tags={sampleTags} selectedIndex={0} onTap={(index) => log('onTag', index)} />
            ) : null
          }
        />
      }
    />
  );
}

/** One column of the split: its own header over its own scrolled content. */
function SplitColumn({ title, cards, log }: { title: string; cards: number; log: ElementLog }) {
  // Uses the same top offset of 84 as the cover header page without tabs. The title is part of the
  // event name, so "onBack:Units" and "onBack:Unit details" tell the two columns apart in the log.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '84px 20px 24px' }}>
        <SampleCards count={cards} prefix={title} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CoverPageHeader title={title} onBack={callback(log, `onBack:${title}`)} />
      </div>
    </div>
  );
}

function CoverSplitViewPage({ log }: { log: ElementLog }) {
  // The frame logs a plain "onBack", distinct from the titled events of the columns. The share
  // button is placed by CoverSplitView.trailingButton inside the relative box, beside the split
  // and not within a column.
  return (
    <CoverNavFrame showTabs={false} onBack={callback(log, 'onBack')}>
      <div style={{ position: 'relative', height: '100%' }}>
        <CoverSplitView
          left={<SplitColumn title="Units" cards={10} log={log} />}
          right={<SplitColumn title="Unit details" cards={8} log={log} />}
        />
        {CoverSplitView.trailingButton(
          PageLargeTitle.glassButton({
            symbol: 'square.and.arrow.up',
            fallbackIcon: CupertinoIcons.share,
            onTap: callback(log, 'onShare'),
            label: 'Share',
          }),
        )}
      </div>
    </CoverNavFrame>
  );
}

/** The page headers, the cover header and the split view. */
export function registerHeaderElements(): void {
  registerElement('header.TopNavigationBar', (props, log) => (
    <TopNavigationBarPage props={props} log={log} />
  ));
  registerElement('header.PageLargeTitle', (props, log) => <PageLargeTitlePage props={props} log={log} />);
  registerElement('header.CoverPageHeader', (props, log) => <CoverPageHeaderPage props={props} log={log} />);
  registerElement('header.CoverSplitView', (_props, log) => <CoverSplitViewPage log={log} />);
  // Drawn bare, without the cover frame. Given tags are turned into strings, so [1, 2] shows "1"
  // and "2"; anything but an array gives the sample tags.
  registerElement('header.PageTagBar', (props, log) => (
    <PageTagBar
      tags={Array.isArray(props.tags) ? props.tags.map(String) : sampleTags}
      selectedIndex={typeof props.selectedIndex === 'number' ? props.selectedIndex : 0}
      onTap={(index) => log('onTap', index)}
    />
  ));
  // The same height goes to the background and to the empty child, so the two must be read alike.
  // Number() is looser than the helpers above: the string "80" becomes 80, and null or a missing
  // value becomes 60.
  registerElement('header.TitleFadeBackground', (props) => (
    <TitleFadeBackground color={colour(props, 'color') ?? pageBackground} height={Number(props.height ?? 60)}>
      <div style={{ height: Number(props.height ?? 60) }} />
    </TitleFadeBackground>
  ));
  // The page header and the content container share a full-height flex column, and the strong
  // background shows wherever neither of them paints.
  registerElement('header.PageHeader', (props) => (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbColor(0xff71ea4c) }}
    >
      <PageHeader title={text(props, 'title', 'Speech console')} />
      <PageContentContainer>
        <div style={{ padding: 16 }}>
          <SampleCards count={3} prefix="Entry" />
        </div>
      </PageContentContainer>
    </div>
  ));
}
