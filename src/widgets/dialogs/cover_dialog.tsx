/*
 * Shows an achievement card that flips into view, and lets the learner save it as a picture or
 * continue. `CoverDialog` owns the animation and the two actions and places the same card in one
 * of three layouts: a plain page, a two-pane frame with both actions in its rail, or a cover frame
 * with the download in its rail. Buttons, rail and back action all go through the `actions` ref,
 * so they share the guards and use the callbacks of the latest render. Continuing needs a
 * completed flip and works once; the dialog never removes its own route.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable, type VoidCallback } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { usePopScope } from '../../framework/pop_scope';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { NativeShare } from '../../services/native_share';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { NativeAlert } from '../alerts/native_alert';
import { FeedbackCard } from '../cards/feedback_card';
import { CoverNavFrame } from '../cover/cover_nav_frame';
import { CoverRailAction } from '../cover/cover_rail_action';
import { GlassButton } from '../glass/glass_button';
import { GlassButtonGroup } from '../glass/glass_button_group';
import { GlassImage } from '../glass/glass_image';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { Icon } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';
import { SfGlyph } from '../icons/sf_glyph';
import { QuizPrimaryButton } from '../quiz/quiz_primary_button';
import type { AchievementCardShape } from './achievement_card_shape';
import { PngCapture } from './png_capture';

export interface CoverDialogProps {
  /**
   * Drawn as the card's subtitle, cut to two lines at most.
   */
  readonly prompt: string;
  readonly title: string;
  readonly shape: AchievementCardShape;
  /** Called at most once, when the learner continues after the card has settled. */
  readonly onClosed: VoidCallback;
}

/**
 * Also the shortest wait before continuing works, since the continue action asks for a completed
 * flip.
 */
const flipDurationMs = 700;
/** Perspective entry of the flip's transform: 1 / distance to the viewer in logical pixels. */
const perspective = 0.0012;
/** Device pixels per logical pixel of the saved picture. */
const capturePixelRatio = 3;
const ink = argbColor(0xff151515);
const railInk = argbColor(0xff0e0e0e);
const continueIcon = 'assets/icons/ic_star.svg';

/** What the buttons of every layout do; the rail group reads it at each tap. */
interface CardActions {
  download: () => void;
  continueTapped: () => void;
}

/**
 * The full-screen celebration: a card that turns into view over 700 ms, a "Continue" button
 * that works once the card has settled, and a download that saves a picture of the card.
 * The caller shows it as the page of a non-opaque route and removes that route from `onClosed`.
 */
export function CoverDialog({ prompt, title, shape, onClosed }: CoverDialogProps): ReactNode {
  const media = useMediaQuery();
  const l10n = useAppLocalizations();
  // The initializer runs once, so re-renders keep the same controller and the flip does not start
  // over.
  const [flip] = useState(() => new AnimationController({ duration: flipDurationMs }));
  const card = useRef<HTMLDivElement>(null);
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const closed = useRef(false);
  const mounted = useRef(false);
  // Holds empty functions just until the render below fills it in.
  const actions = useRef<CardActions>({ download: () => {}, continueTapped: () => {} });
  // The rail element is created once and kept in the notifier. It receives the ref instead of the
  // callbacks, which would otherwise stay those of the first render.
  const [innerRail] = useState(
    () => new ValueNotifier<ReactNode | null>(<AchievementRail actions={actions} />),
  );
  useDisposeOnUnmount(() => {
    flip.dispose();
    innerRail.dispose();
  });
  useEffect(() => {
    // Set in the effect and not only as an initial value, so that an effect run again after its
    // cleanup counts as mounted.
    mounted.current = true;
    // The status check keeps a second run of this effect from restarting a flip that is under way
    // or done.
    if (flip.status === 'dismissed') flip.forward();
    return () => {
      mounted.current = false;
    };
  }, [flip]);

  // Rewritten on every render, so a tap uses the current `onClosed` and the current language.
  actions.current = {
    continueTapped: () => {
      if (closed.current || flip.status !== 'completed') return;
      // Set before the callback, so that a continue triggered while `onClosed` runs, for instance
      // by popping the route, is ignored.
      closed.current = true;
      onClosed();
    },
    download: () => {
      void (async () => {
        // A ratio of 3 turns a card 300 logical pixels wide into a picture 900 pixels wide.
        const bytes = await PngCapture.of(card.current, capturePixelRatio);
        // A null capture gives false without calling the native side, and the user then sees the
        // failure text.
        const saved = bytes !== null && (await NativeShare.saveImage(bytes));
        // If the dialog closed in the meantime the alert is dropped, though the picture may
        // already be saved.
        if (!mounted.current) return;
        await NativeAlert.show(l10n.ok, saved ? l10n.savedToPhotos : l10n.save_failed);
      })();
    },
  };
  const download = () => actions.current.download();
  const continueTapped = () => actions.current.continueTapped();
  // The back action (Escape, the browser's back) continues: the route closes only through `onClosed`.
  usePopScope({
    canPop: false,
    // With `canPop` false the back action arrives here with `didPop` false. It passes the same
    // guards as the button, so going back during the flip does nothing.
    onPopInvoked: (didPop) => {
      if (!didPop) continueTapped();
    },
  });

  // Each layout puts this element at another place in the tree, so a change of layout mounts the
  // card anew. The flip lives in `CoverDialog` and therefore carries on from where it was.
  const flippingCard = (
    <FlippingCard flip={flip}>
      <CelebrationCard cardRef={card} prompt={prompt} title={title} shape={shape} />
    </FlippingCard>
  );
  const continueButton = (
    <QuizPrimaryButton label={l10n.label_continue} onTap={continueTapped} svgIcon={continueIcon} />
  );

  // The order of the checks matters: whatever is not a cover gets the plain page, so the two-pane
  // check below is asked only for covers, and the last layout takes the rest.
  if (!VekoScreenUtil.isCover(media)) {
    return (
      <div style={{ ...fill, display: 'flex', flexDirection: 'column', background: argbColor(0xfff7f7f7) }}>
        <div style={{ height: 120, flexShrink: 0 }} />
        <ScaledDownTopCentre>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 40 }}>
            {flippingCard}
            <div style={{ width: 49, height: 49 }}>
              <GlassButton
                image={GlassImage.symbol('arrow.down.to.line', { size: 20 })}
                foreground={0xff151515}
                fontSize={17}
                fontWeight={500}
                imagePadding={8}
                horizontalPadding={0}
                title={l10n.save_image}
                onTap={download}
              >
                <SfGlyph name="arrow.down.to.line" size={20} semibold={false} color={ink} />
              </GlassButton>
            </div>
          </div>
        </ScaledDownTopCentre>
        <div style={{ flexShrink: 0, padding: '16px 22px 34px' }}>{continueButton}</div>
      </div>
    );
  }

  // This layout draws no continue button of its own; the rail group offers both actions. The card
  // is centred in the full media width, measured from the left edge of the frame's content.
  if (VekoScreenUtil.isDuoInnerLandscape(media)) {
    return (
      <CoverNavFrame currentIndex={-1} showTabs={false} coverRailBottom={innerRail}>
        <div style={fill}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: media.size.width,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {flippingCard}
          </div>
        </div>
      </CoverNavFrame>
    );
  }

  // The rail carries the download, while continuing stays at the bottom of the page. The card's
  // area is pinned between the constants declared below, so it can shrink but not reach under the
  // button.
  return (
    <CoverNavFrame
      currentIndex={-1}
      showTabs={false}
      railActions={[
        new CoverRailAction('arrow.down.to.line', CupertinoIcons.arrowDownToLine, download, l10n.save_image),
      ]}
    >
      <div style={fill}>
        <div
          style={{
            position: 'absolute',
            top: coverCardTop,
            left: 0,
            right: 0,
            bottom: coverContinueBottom + continueButtonHeight + coverCardGap,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <ScaledDownTopCentre>{flippingCard}</ScaledDownTopCentre>
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: coverContinueBottom }}>
          {continueButton}
        </div>
      </div>
    </CoverNavFrame>
  );
}

/**
 * This style and the constants after it are read while rendering, when the module has finished
 * loading, so they may stand below the component that uses them.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

const coverCardTop = 90;
/**
 * Button offset, height and gap add up: 24 + 50 + 12 puts the lower edge of the card's area 86 px
 * above the bottom.
 */
const coverContinueBottom = 24;
/**
 * Taken as the height that the continue button is drawn with. If the button grows, this must grow
 * too, or the gap above it shrinks.
 */
const continueButtonHeight = 50;
/** On a short cover screen the card shrinks to end this far above the continue button, not under it. */
const coverCardGap = 12;

/**
 * The card turning about its vertical axis from edge-on to flat, on an ease-out cubic, and fully
 * opaque after the first third.
 */
function FlippingCard({ flip, children }: { flip: AnimationController; children: ReactNode }) {
  // Subscribing here keeps the animation's renders inside this wrapper; the card is passed in as a
  // ready element and is not rendered again for each frame.
  const t = useListenable(flip).value;
  // At t = 0 the angle is π/2, edge-on; at t = 1 it is 0, flat. Opacity rises three times as fast
  // as t: 0.6 at t = 0.2, and full from one third, about 233 ms in.
  const angle = (1 - Curves.easeOutCubic(t)) * (Math.PI / 2);
  return (
    <div
      data-testid="celebration-card-flip"
      style={{
        opacity: Math.min(1, 3 * t),
        transform: `perspective(${1 / perspective}px) rotateY(${angle}rad)`,
      }}
    >
      {children}
    </div>
  );
}

interface CelebrationCardProps {
  /**
   * Attached inside the flipping wrapper, so the element handed to the capture carries neither the
   * rotation nor the opacity itself.
   */
  readonly cardRef: RefObject<HTMLDivElement | null>;
  readonly prompt: string;
  readonly title: string;
  readonly shape: AchievementCardShape;
}

/** The card itself, the part of the screen that the download saves. */
function CelebrationCard({ cardRef, prompt, title, shape }: CelebrationCardProps) {
  // The date in the corner is taken at each render, so it is the day of viewing and not a stored
  // day of the achievement.
  return (
    <div ref={cardRef} data-testid="celebration-card" style={{ display: 'flex' }}>
      <FeedbackCard
        innerColor={0xffdee0f1}
        picture={
          <img
            src={shape.asset}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        }
        title={title}
        subtitle={prompt}
        subtitleMaxLines={2}
        titleColor={0xff151515}
        trailing={
          <span
            style={{
              color: ink,
              fontSize: 13,
              fontWeight: 500,
              fontFamily: SystemFontFamily.textStack,
              textDecoration: 'none',
            }}
          >
            {FeedbackCard.formatDate(new Date())}
          </span>
        }
        trailingAlignment="bottomRight"
      />
    </div>
  );
}

/** The rail-bottom group of the two-pane layout: download, then continue. */
function AchievementRail({ actions }: { actions: RefObject<CardActions> }) {
  // Read here and not passed in, so the labels can follow a change of language although the
  // notifier keeps the same element.
  const l10n = useAppLocalizations();
  // Labels, images and children are parallel lists: index 0 downloads, the other one continues.
  // Reordering one list means reordering the others and the test in `onTap`.
  return (
    <div data-testid="achievement-rail" style={{ display: 'grid', width: 48, height: 110 }}>
      <GlassButtonGroup
        labels={[l10n.save_image, l10n.label_continue]}
        images={[
          GlassImage.symbol('arrow.down.to.line', { size: 19 }),
          GlassImage.symbol('chevron.right', { size: 19 }),
        ]}
        selected={-1}
        foreground={0xff1a1a1a}
        itemSize={36}
        spacing={18}
        selectionColor={0xffededed}
        onTap={(index) => (index === 0 ? actions.current.download() : actions.current.continueTapped())}
      >
        {[
          <SfGlyph key="download" name="arrow.down.to.line" size={19} semibold={false} color={railInk} />,
          <Icon key="continue" icon={MaterialIcons.chevronRight} size={22} color={railInk} />,
        ]}
      </GlassButtonGroup>
    </div>
  );
}

/** Its child at its own size, scaled down about the top centre when the space is smaller. */
function ScaledDownTopCentre({ children }: { children: ReactNode }) {
  const [outerRef, outer] = useMeasuredBox<HTMLDivElement>();
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first layout pass; the child is drawn at full size until then.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Layout sizes, which the scale transform leaves alone.
  useLayoutEffect(() => {
    const element = inner.current;
    // Without an element there is nothing to measure, and the last known size stays.
    if (element === null) return;
    const { offsetWidth: width, offsetHeight: height } = element;
    // The effect has no dependency list and runs after each render, so growing content is noticed.
    // Returning the previous object for an unchanged size is what stops the state update from
    // causing renders without end.
    setNatural((last) => (last?.width === width && last.height === height ? last : { width, height }));
  });
  // A child of 300 × 400 in a space of 300 × 300 gets min(1, 1, 0.75) = 0.75. The cap of 1 means
  // it is never enlarged, and an unmeasured or empty child keeps scale 1, which avoids a division
  // by zero.
  const scale =
    outer === null || natural === null || natural.width === 0 || natural.height === 0
      ? 1
      : Math.min(1, outer.width / natural.width, outer.height / natural.height);
  // The outer box takes its height from the free space, not from the child, so scaling cannot feed
  // back into the measurement. `flex-start` stops the inner box from being stretched, which would
  // hide its own height.
  return (
    <div
      ref={outerRef}
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
    >
      <div
        ref={inner}
        style={{ alignSelf: 'flex-start', transform: `scale(${scale})`, transformOrigin: 'top center' }}
      >
        {children}
      </div>
    </div>
  );
}
