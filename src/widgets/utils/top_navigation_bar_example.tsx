/*
 * Renders a scrolling page that shows TopNavigationBar first over a coloured panel and then once
 * for each entry of a constant table. The table holds plain data, and the page turns each message
 * into a click handler that shows a snack bar, so the bars' buttons never navigate. Only the black
 * button at the end leaves the page, through the navigator.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, black, white, withOpacity } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { TopNavigationBar } from '../headers/top_navigation_bar';

/**
 * Kept as an ARGB number because withOpacity and a bar's backgroundColor work on numbers; grey
 * below is already converted for use in styles.
 */
const green = 0xff71ea4c;
const grey = argbColor(0xff8e8e93);
/** The design screen's width, in design units. */
const designWidth = 402;

interface Example {
  /**
   * Also the section's accessible name, by which the test finds a bar, so changing it here means
   * changing it there.
   */
  readonly captionTitle: string;
  readonly caption: string;
  /**
   * Serves as the React key as well, so it must be unique within the table.
   */
  readonly title: string;
  /**
   * Null gives the bar a null handler instead of one that shows a message; the test expects no
   * buttons at all in a bar where both messages are null.
   */
  readonly backMessage: string | null;
  readonly rightMessage: string | null;
  readonly showFade: boolean;
  /**
   * An ARGB number, not a CSS string; null is passed on to the bar as it is.
   */
  readonly backgroundColor: number | null;
}

/**
 * Rendered in this order. Apart from texts and messages, two entries differ from the rest: one
 * turns the fade off and the last one sets a background colour.
 */
const examples: readonly Example[] = [
  {
    captionTitle: '完整导航栏',
    caption: '包含左侧返回按钮和右侧分享按钮',
    title: '连胜纪录',
    backMessage: '返回按钮被点击',
    rightMessage: '分享按钮被点击',
    showFade: true,
    backgroundColor: null,
  },
  {
    captionTitle: '纯标题导航栏',
    caption: '只包含标题，无左右按钮',
    title: '学习统计',
    backMessage: null,
    rightMessage: null,
    showFade: true,
    backgroundColor: null,
  },
  {
    captionTitle: '返回导航栏',
    caption: '只包含左侧返回按钮',
    title: '用户设置',
    backMessage: '返回按钮被点击',
    rightMessage: null,
    showFade: true,
    backgroundColor: null,
  },
  {
    captionTitle: '自定义图标导航栏',
    caption: '使用自定义图标',
    title: '成就列表',
    backMessage: '返回按钮被点击',
    rightMessage: '上传按钮被点击',
    showFade: true,
    backgroundColor: null,
  },
  {
    captionTitle: '无背景导航栏',
    caption: '透明背景的导航栏',
    title: '透明导航',
    backMessage: '返回按钮被点击',
    rightMessage: '功能按钮被点击',
    showFade: false,
    backgroundColor: null,
  },
  {
    captionTitle: '自定义背景导航栏',
    caption: '使用自定义背景颜色',
    title: '自定义背景',
    backMessage: '返回按钮被点击',
    rightMessage: '功能按钮被点击',
    showFade: true,
    backgroundColor: withOpacity(green, 0.3),
  },
];

/**
 * Takes a finished CSS colour, so callers convert ARGB numbers with argbColor first. The width of
 * 70% follows the panel it sits in.
 */
function SampleBlock({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <div style={{ background: color, borderRadius: 12, padding: 16, width: '70%', textAlign: 'center' }}>
      {text}
    </div>
  );
}

/** The top navigation bar over a colourful page and in six configurations; every button names itself. */
export function TopNavigationBarExample() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const l10n = useAppLocalizations();
  // The page fills its whole parent, so it applies the media padding itself to keep its content
  // clear of the screen edges.
  const { padding } = useMediaQuery();
  // Returns a handler rather than showing the message at once: say(text) runs during render, and
  // the snack bar must wait for the click.
  const say = (text: string) => () => messenger.showSnackBar({ content: text, duration: 1000 });
  // Computed on each render and shared by the top panel and the caption boxes; their maxWidth of
  // 100% keeps them from overflowing a narrower parent.
  const width = ScreenAdaptation.w(designWidth);

  // A plain function called by map, not a component, so it must not use hooks; it takes say and
  // width from the enclosing render. The messages are compared with null, so only null removes a
  // handler. For the title-only entry both handlers are null, while the entry with only a back
  // message gets onBack and a null onShare.
  const example = (item: Example): ReactNode => (
    <section
      key={item.title}
      aria-label={item.captionTitle}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div
        style={{
          width,
          maxWidth: '100%',
          background: argbColor(0xffeeeeee),
          borderRadius: 12,
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        <strong style={{ display: 'block' }}>{item.captionTitle}</strong>
        <span style={{ fontSize: 13, color: grey }}>{item.caption}</span>
      </div>
      <div style={{ position: 'relative' }}>
        <TopNavigationBar
          title={item.title}
          onBack={item.backMessage === null ? null : say(item.backMessage)}
          onShare={item.rightMessage === null ? null : say(item.rightMessage)}
          showFade={item.showFade}
          backgroundColor={item.backgroundColor}
        />
      </div>
    </section>
  );

  // The outer box scrolls by itself and is placed against its nearest positioned ancestor. In the
  // panel, the bar comes after the sample blocks and is positioned over them, so it is painted on
  // top and has colours behind it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: argbColor(0xfff8f8f8),
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16 }}>
        <div
          style={{
            position: 'relative',
            width,
            maxWidth: '100%',
            height: ScreenAdaptation.h(300),
            borderRadius: 16,
            overflow: 'hidden',
            background: `linear-gradient(135deg, ${argbColor(withOpacity(green, 0.3))}, ${argbColor(withOpacity(0xffff9500, 0.3))}, ${argbColor(withOpacity(0xffcccccc, 0.3))})`,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
            }}
          >
            <SampleBlock text="这是背景内容" color={white} />
            <SampleBlock text="模拟用户统计卡片" color={argbColor(withOpacity(green, 0.3))} />
            <SampleBlock text="模拟功能卡片" color={argbColor(withOpacity(0xffff9500, 0.3))} />
          </div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TopNavigationBar
              title="磨砂玻璃效果演示"
              onBack={say('返回按钮被点击')}
              onShare={say('分享按钮被点击')}
            />
          </div>
          <p
            style={{
              position: 'absolute',
              bottom: 8,
              left: 0,
              right: 0,
              margin: 0,
              textAlign: 'center',
              fontSize: 12,
              color: grey,
            }}
          >
            👆 导航栏具有磨砂玻璃效果，可以模糊显示背后的内容
          </p>
        </div>
        {examples.map(example)}
        <button
          type="button"
          onClick={() => void navigator.maybePop()}
          style={{
            marginTop: 16,
            width: '100%',
            padding: 14,
            border: 'none',
            borderRadius: 12,
            background: black,
            color: white,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {l10n.back}
        </button>
      </div>
    </div>
  );
}
