/*
 * Shows the content mask in a page where the mask, the bottom bar, a sliding panel and the debug
 * outlines can each be switched. State and two animation controllers live in the page component;
 * each render derives the heights from them and passes them to the mask, the panel and the printed
 * settings. Each switch, content button and bar tap also reports through one shared banner. The
 * panel's visible flag and its animation are separate, so the order in which they change matters
 * when showing and hiding it.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { DebugPageScaffold } from '../debug/debug_page_scaffold';
import { AppBottomNavigationBar } from '../navigation/app_bottom_navigation_bar';
import { demoBottomHeight, demoNavigationHeight, feedbackPanelUnits } from './mask_demo_heights';
import { PageContentMask } from './page_content_mask';

const green = 0xff71ea4c;
const orange = 0xffff9500;
/** Milliseconds a banner stays before it fades. */
const bannerMs = 2000;
/**
 * Indexed by the tab index that the bottom bar hands to onTap.
 */
const tabNames = ['Home', 'Leaderboard', 'User Center'];
const onOff = (value: boolean) => (value ? '✓' : '✗');

/**
 * Gives a component its own controller and renders it again whenever the controller notifies, so
 * reading `value` during render follows the animation. The duration is read only when the
 * controller is created; a later change of the argument has no effect.
 */
function useController(duration: number): AnimationController {
  // The initialiser function keeps later renders from constructing another controller.
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => () => controller.dispose(), [controller]);
  return useListenable(controller);
}

/** The page content mask over a long page, with the bottom bar and a sliding panel; switches for each. */
export function PageContentMaskDemo() {
  const { size, padding } = useMediaQuery();
  const [maskEnabled, setMaskEnabled] = useState(true);
  // Besides mounting the bar, this decides whether its height counts in the bottom height and
  // whether the panel rests above it or at the screen's edge.
  const [navigationVisible, setNavigationVisible] = useState(true);
  // True while the panel is mounted, not only while it is fully up: it stays true through the
  // slide down.
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  // Outlines the panel and the bar, which this page draws itself; the mask receives the flag too
  // but draws nothing with it.
  const [debugBorders, setDebugBorders] = useState(true);
  const [tab, setTab] = useState(0);
  // Null means that no banner is mounted. The text must outlive the fade, as the banner element
  // disappears with it.
  const [message, setMessage] = useState<string | null>(null);
  // Runs for 300 ms, a figure the settings card repeats as fixed text; change both together.
  const feedback = useController(300);
  const banner = useController(200);
  // Holds whichever banner timer is pending: first the one that starts the fade, then the one that
  // removes the text. One slot is enough because the second is set only when the first has fired.
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a pending timer would still call the banner controller or set state after the
      // page has gone.
      if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    },
    [],
  );

  // The eased value feeds the bottom height, the panel's position and the printed percentage
  // alike, so the figures agree with what is drawn.
  const progress = Curves.easeInOut(feedback.value);
  // Computed even while the bar is hidden, so each use below has to check navigationVisible
  // itself.
  const navigationHeight = demoNavigationHeight(padding.bottom);
  // On the design screen with no bottom inset, a shown bar and a panel at progress 0.25 give 100 +
  // 120 × 0.25 = 130.
  const bottomHeight = demoBottomHeight({
    bottomInset: padding.bottom,
    navigationVisible,
    feedbackVisible,
    feedbackProgress: progress,
  });
  // The panel keeps this full height and moves by its bottom offset. With a bar of 100 and a panel
  // of 120, the offset runs from 100 - 120 = -20 at progress 0 to 100 at progress 1. Its top edge
  // is therefore at 100 + 120 × progress, the same as bottomHeight.
  const panelHeight = ScreenAdaptation.h(feedbackPanelUnits);

  // Shows one banner at a time: a new text replaces the current one and starts the full cycle
  // again, which is fade in, stay, fade out, removal.
  const showMessage = (text: string) => {
    // A timer left from the previous message would otherwise fade or remove the new one too early.
    if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    setMessage(text);
    // Starting from 0 makes the new text fade and grow in even when the previous banner was still
    // fully shown.
    banner.value = 0;
    banner.forward();
    bannerTimer.current = setTimeout(() => {
      banner.reverse();
      // The 200 ms match the banner controller's duration, so the text goes once the fade has run,
      // about 2200 ms after the call.
      bannerTimer.current = setTimeout(() => setMessage(null), 200);
    }, bannerMs);
  };

  // Hiding and showing work in opposite orders: hiding animates first and unmounts the panel at
  // the end, showing mounts it first and then animates.
  const toggleFeedback = () => {
    if (feedbackVisible) {
      showMessage('Feedback hiding');
      // A named function, because it has to pass itself to removeStatusListener.
      const hide = (status: string) => {
        // Other statuses are passed over, or the panel would vanish before it had slid down.
        if (status !== 'dismissed') return;
        // Each hide adds a new listener, so one that stayed would pile up with those of later
        // hides.
        feedback.removeStatusListener(hide);
        setFeedbackVisible(false);
      };
      // Added before reverse() so that no status change of the slide is missed.
      feedback.addStatusListener(hide);
      feedback.reverse();
      return;
    }
    showMessage('Feedback showing');
    // The panel's first render must find progress 0, which places it a full panel height below its
    // resting place.
    feedback.value = 0;
    setFeedbackVisible(true);
    // Waiting for the next frame lets the panel mount in its lowered position before it starts to
    // rise.
    requestAnimationFrame(() => feedback.forward());
  };

  // Each entry is the label, whether it is on, its icon and its action. The label is also the
  // React key and the accessible name, so it must be unique. The list is rebuilt on each render,
  // which gives the actions the current state.
  const switches: readonly (readonly [string, boolean, string, () => void])[] = [
    [
      'Toggle Mask',
      maskEnabled,
      maskEnabled ? '👁' : '🙈',
      () => {
        setMaskEnabled(!maskEnabled);
        // The closure still holds the value from before the press, so a mask that was enabled
        // reads "disabled" here. The other switches word their messages the same way.
        showMessage(`Mask ${maskEnabled ? 'disabled' : 'enabled'}`);
      },
    ],
    [
      'Toggle Navigation',
      navigationVisible,
      '➤',
      () => {
        setNavigationVisible(!navigationVisible);
        showMessage(`Navigation ${navigationVisible ? 'hidden' : 'shown'}`);
      },
    ],
    ['Toggle Feedback', feedbackVisible, '💬', toggleFeedback],
    [
      'Toggle Debug Borders',
      debugBorders,
      debugBorders ? '▦' : '▢',
      () => {
        setDebugBorders(!debugBorders);
        showMessage(`Debug borders ${debugBorders ? 'hidden' : 'shown'}`);
      },
    ],
  ];

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <DebugPageScaffold title="Page Content Mask Demo" appBarColor={argbColor(green)}>
        <InfoCard
          title="Mask Component Demo"
          color={green}
          icon="ⓘ"
          lines={[
            'This demo shows how the Page Content Mask works:',
            '• Transparent content area allows interaction',
            '• Black button area blocks interaction',
            '• Bottom corners have rounded edges',
            '• Feedback component slides up with animation',
            '• Mask content area shrinks as feedback appears',
            '• Layer order: Navigation > Controls > Feedback > Mask > Content',
          ]}
        />
        <InfoCard
          title="Current Settings"
          color={green}
          icon="⚙"
          lines={[
            `Mask Enabled: ${onOff(maskEnabled)}`,
            `Navigation Visible: ${onOff(navigationVisible)}`,
            `Feedback Visible: ${onOff(feedbackVisible)}`,
            `Debug Borders: ${onOff(debugBorders)}`,
            `Bottom Height: ${bottomHeight.toFixed(1)}px`,
            `Animation Progress: ${(progress * 100).toFixed(1)}%`,
            'Animation Duration: 300ms',
          ]}
        />
        <InfoCard
          title="Screen Information"
          color={orange}
          icon="🖥"
          lines={[
            `Screen Size: ${Math.round(size.width)}×${Math.round(size.height)}`,
            `Content Area: 0 → ${(size.height - bottomHeight).toFixed(1)}`,
            `Button Area: ${(size.height - bottomHeight).toFixed(1)} → ${Math.round(size.height)}`,
            `Navigation Height: ${navigationVisible ? navigationHeight.toFixed(1) : 0}px`,
            `Feedback Height: ${(panelHeight * progress).toFixed(1)}px`,
            'Corner Radius: 30.0px',
          ]}
        />
        <section aria-label="Test Content" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h2 style={{ margin: 0, fontSize: 18 }}>Test Content</h2>
          <p style={{ margin: 0 }}>Try tapping the buttons below to test interaction:</p>
          {Array.from({ length: 12 }, (_, index) => index + 1).map((n) => (
            <div key={n} style={{ ...cardStyle(0xff8e8e93), display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1 }}>
                <strong style={{ display: 'block' }}>{`Test Content Item ${n}`}</strong>
                <span style={{ fontSize: 12 }}>This content tests mask interaction behavior</span>
              </span>
              <button
                type="button"
                aria-label={`Test ${n}`}
                onClick={() => showMessage(`✓ Content item ${n} clicked - interaction works!`)}
              >
                Test
              </button>
            </div>
          ))}
          <div style={{ height: ScreenAdaptation.h(300) }} />
        </section>
      </DebugPageScaffold>
      {maskEnabled && <PageContentMask bottomHeight={bottomHeight} showDebugBorders={debugBorders} />}
      {feedbackVisible && (
        <div
          data-testid="mask-demo-feedback"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: panelHeight,
            bottom: (navigationVisible ? navigationHeight : 0) - panelHeight + panelHeight * progress,
            background: 'rgba(200, 200, 200, 0.85)',
            boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.1)',
            outline: debugBorders ? `2px solid ${argbColor(0xffaf52de)}` : 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span aria-hidden="true">💬</span>
          <span>Feedback Component</span>
          <span>{`Animation: ${Math.round(progress * 100)}% | Sliding ${progress > 0.5 ? 'Up' : 'Down'}`}</span>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          top: padding.top + 72,
          right: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {switches.map(([tooltip, on, icon, action]) => (
          <button
            key={tooltip}
            type="button"
            title={tooltip}
            aria-label={tooltip}
            aria-pressed={on}
            onClick={action}
            style={{
              width: ScreenAdaptation.w(56),
              height: ScreenAdaptation.w(56),
              borderRadius: '50%',
              border: 'none',
              background: on ? argbColor(green) : argbColor(0xffdddddd),
              color: on ? white : argbColor(0xff555555),
              fontSize: 20,
              cursor: 'pointer',
            }}
          >
            {icon}
          </button>
        ))}
      </div>
      {message !== null && (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: padding.top + 72,
            left: ScreenAdaptation.w(24),
            right: ScreenAdaptation.w(24),
            padding: 12,
            borderRadius: 12,
            background: argbColor(green),
            color: white,
            textAlign: 'center',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
            opacity: Curves.easeInOut(banner.value),
            transform: `scale(${Curves.easeInOut(banner.value)})`,
          }}
        >
          {message}
        </div>
      )}
      {navigationVisible && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: 'none',
            outline: debugBorders ? `${ScreenAdaptation.w(2)}px solid red` : 'none',
          }}
        >
          <AppBottomNavigationBar
            currentIndex={tab}
            layout="bottom"
            onTap={(index) => {
              setTab(index);
              // An index beyond the three names reads "Unknown" in the banner.
              showMessage(`Navigation item ${tabNames[index] ?? 'Unknown'} selected`);
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Tints the card with a tenth of the given colour's opacity, so a card and its heading can share
 * one colour value.
 */
function cardStyle(color: number): CSSProperties {
  return { background: argbColor(withOpacity(color, 0.1)), borderRadius: 12, padding: 12 };
}

/**
 * A titled card of text lines. Each line's key is the part before its first colon, so "Bottom
 * Height: 100.0px" keeps its element while the number changes. Two lines of one card must
 * therefore not share that part; a line without a colon is its own key.
 */
function InfoCard({
  title,
  color,
  icon,
  lines,
}: {
  readonly title: string;
  readonly color: number;
  readonly icon: ReactNode;
  readonly lines: readonly string[];
}) {
  return (
    <section aria-label={title} style={cardStyle(color)}>
      <h2 style={{ margin: '0 0 6px', fontSize: 16, color: argbColor(color) }}>
        <span aria-hidden="true">{icon} </span>
        {title}
      </h2>
      {lines.map((line) => (
        <p key={line.split(':')[0]} style={{ margin: 0, fontSize: 13, color: argbColor(0xff666666) }}>
          {line}
        </p>
      ))}
    </section>
  );
}
