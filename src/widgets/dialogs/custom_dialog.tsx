/*
 * Draws a centred card with one or two pill buttons and opens it through functions attached to the
 * component. CustomDialog.show is the base: it puts the card on the root navigator and leaves
 * closing to the callbacks. showConfirm and showInfo wrap it with callbacks that pop a boolean
 * first and call the caller afterwards; showWarning goes through showConfirm, showSuccess and
 * showError through showInfo, each with a fixed icon. Labels are measured before the buttons are
 * laid out, so measuring and drawing must agree on font, padding and gap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import type { NavigatorState } from '../../framework/navigator';
import { RouteTitle } from '../../framework/route_title';
import { showDialog } from '../../framework/show_dialog';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import {
  CustomDialogButton,
  type CustomDialogButtonType,
  customDialogButtonLabelStyle,
} from './custom_dialog_button';
import { ErrorIcon, SuccessIcon, WarningIcon } from './custom_dialog_icons';

export type { CustomDialogButtonType } from './custom_dialog_button';

export interface CustomDialogProps {
  readonly title: string;
  /** Shown under the title; wins over `customContent`. */
  readonly content?: string;
  /**
   * Drawn only when `content` is undefined, in the same place under the title.
   */
  readonly customContent?: ReactNode;
  /** The localised "OK" when absent. */
  readonly primaryButtonText?: string;
  /** The localised "Cancel" when absent. */
  readonly secondaryButtonText?: string;
  /**
   * Pressing does not close the dialog by itself; the callback has to pop the route.
   */
  readonly onPrimaryPressed: () => void;
  /** Absent: the secondary button does nothing. */
  readonly onSecondaryPressed?: () => void;
  readonly showSecondaryButton?: boolean;
  readonly primaryButtonType?: CustomDialogButtonType;
  readonly secondaryButtonType?: CustomDialogButtonType;
  /** Design units; 320 when absent. */
  readonly width?: number;
  readonly contentTextAlign?: CSSProperties['textAlign'];
  /**
   * Only undefined leaves out the icon's box; null would still take up the margin below it.
   */
  readonly icon?: ReactNode;
  /** Stacks the buttons, primary on top. */
  readonly verticalButtonLayout?: boolean;
}

/**
 * Logical pixels, not scaled. The fit test and both button layouts read it, so they stay in step.
 */
const buttonGap = 8;

/**
 * Two pills stand side by side while each label fits on one line in half the row (less the gap
 * and the pill's own inner space), as the alert's buttons do; otherwise they stack.
 */
function labelsFitSideBySide(labels: readonly string[], rowWidth: number): boolean {
  // The room for one label. A row of 271.04 gives each pill (271.04 - 8) / 2 = 131.52, and less 8
  // of padding at both sides 115.52 is left for the text.
  const limit = (rowWidth - buttonGap) / 2 - 2 * customDialogButtonLabelStyle.padding;
  // Has to match the font CustomDialogButton draws with, or a label that counted as fitting could
  // still be cut off.
  const style = {
    fontSize: ScreenAdaptation.sp(customDialogButtonLabelStyle.fontSize),
    fontWeight: customDialogButtonLabelStyle.fontWeight,
    fontFamily: SystemFontFamily.textStack,
  };
  // One label over the limit is enough to stack both; a width exactly at the limit still fits.
  return labels.every((label) => TextMeasurer.lineWidth(label, style) <= limit);
}

/** The app's general centred dialog: a white card with an optional icon, a title, a message and one or two pills. */
/** The least room above and below the card, in logical pixels. */
const windowMargin = 8;

export function CustomDialog({
  title,
  content,
  customContent,
  primaryButtonText,
  secondaryButtonText,
  onPrimaryPressed,
  onSecondaryPressed,
  showSecondaryButton = true,
  primaryButtonType = 'primary',
  secondaryButtonType = 'secondary',
  width,
  contentTextAlign = 'center',
  icon,
  verticalButtonLayout = false,
}: CustomDialogProps) {
  const l10n = useAppLocalizations();
  const { width: windowWidth, height: windowHeight } = useMediaQuery().size;
  const w = ScreenAdaptation.w;
  const h = ScreenAdaptation.h;
  // The asked width is capped by the window less 40 design units at each side. At a scale of 1, a
  // window of 360 gives min(320, 280) = 280.
  const cardWidth = Math.min(width === undefined ? w(320) : w(width), windowWidth - 2 * w(40));
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: cardWidth,
    background: white,
    border: `${w(0.48)}px solid ${argbColor(0xffdddddd)}`,
    borderRadius: ScreenAdaptation.r(20),
    fontFamily: SystemFontFamily.textStack,
    // A window too low for the whole card (a laptop at 400 %) scrolls it.
    maxHeight: Math.max(0, windowHeight - 2 * windowMargin),
    overflowY: 'auto',
  };
  // `size` goes through the font scaling, while `lineHeight` is a bare factor: 15 at 1.4 gives
  // lines of 21 at a scale of 1. 'anywhere' lets a long unbroken word wrap instead of running out
  // of the card.
  const text = (size: number, weight: number, color: number, lineHeight: number): CSSProperties => ({
    margin: 0,
    fontSize: ScreenAdaptation.sp(size),
    fontWeight: weight,
    color: argbColor(color),
    lineHeight,
    overflowWrap: 'anywhere',
  });
  const secondaryLabel = secondaryButtonText ?? l10n.cancel;
  const primary = (
    <CustomDialogButton
      label={primaryButtonText ?? l10n.ok}
      type={primaryButtonType}
      onPressed={onPrimaryPressed}
    />
  );
  // Becomes exactly false when the button is hidden; the markup below tests for that and draws the
  // primary pill alone.
  const secondary = showSecondaryButton && (
    <CustomDialogButton label={secondaryLabel} type={secondaryButtonType} onPressed={onSecondaryPressed} />
  );
  // An explicit vertical layout skips the measuring. Otherwise the row is the card less 24 of
  // padding and 0.48 of border at each side: at a scale of 1, 320 - 48 - 0.96 = 271.04. The result
  // has no effect when the secondary button is hidden.
  const stacked =
    verticalButtonLayout ||
    !labelsFitSideBySide([primaryButtonText ?? l10n.ok, secondaryLabel], cardWidth - 2 * w(24) - 2 * w(0.48));
  // The zero minimum keeps the columns equal; a plain 1fr would let a long label that cannot wrap
  // widen its own column.
  const buttonRow: CSSProperties = stacked
    ? { display: 'flex', flexDirection: 'column', gap: buttonGap }
    : { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: buttonGap };
  // The pills change order with the layout: primary comes last side by side and first when
  // stacked. The elements themselves are reordered, so keyboard focus follows what is seen.
  return (
    <div style={{ padding: `0 ${w(40)}px` }}>
      <div style={card}>
        <div
          style={{
            padding: `${h(32)}px ${w(24)}px ${h(24)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {icon !== undefined && <div style={{ marginBottom: h(16) }}>{icon}</div>}
          <RouteTitle style={{ ...text(17, 600, 0xff0d0d0d, 1.3), textAlign: 'center' }}>{title}</RouteTitle>
          {content !== undefined ? (
            <p
              style={{
                ...text(15, 400, 0xff6b6b6b, 1.4),
                marginTop: h(12),
                alignSelf: 'stretch',
                textAlign: contentTextAlign,
              }}
            >
              {content}
            </p>
          ) : (
            customContent !== undefined && (
              <div style={{ marginTop: h(12), alignSelf: 'stretch' }}>{customContent}</div>
            )
          )}
        </div>
        <div style={{ padding: `0 ${w(24)}px ${h(24)}px` }}>
          {secondary === false ? (
            primary
          ) : (
            <div style={buttonRow}>
              {stacked ? (
                <>
                  {primary}
                  {secondary}
                </>
              ) : (
                <>
                  {secondary}
                  {primary}
                </>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The three omitted props are positional arguments of `show`.
 */
export interface CustomDialogShowOptions
  extends Omit<CustomDialogProps, 'title' | 'onPrimaryPressed' | 'primaryButtonText'> {
  /** True by default: a tap outside closes the dialog with no result. */
  readonly barrierDismissible?: boolean;
}

export interface CustomDialogConfirmOptions {
  readonly cancelButtonType?: CustomDialogButtonType;
  readonly cancelText?: string;
  readonly confirmButtonType?: CustomDialogButtonType;
  readonly confirmText?: string;
  readonly icon?: ReactNode;
  readonly onCancel?: () => void;
  readonly onConfirm?: () => void;
}

export interface CustomDialogWarningOptions {
  readonly cancelButtonType?: CustomDialogButtonType;
  readonly confirmButtonType?: CustomDialogButtonType;
  readonly confirmText?: string;
  readonly onCancel?: () => void;
}

export interface CustomDialogInfoOptions {
  readonly confirmText?: string;
  readonly icon?: ReactNode;
  readonly onConfirm?: () => void;
}

export interface CustomDialogResultOptions {
  readonly confirmText?: string;
  readonly content?: string;
  readonly onConfirm?: () => void;
}

/**
 * Opens the generic dialog on the root navigator; it does not close by itself: the actions
 * decide. Resolves with the value it is popped with, undefined when dismissed.
 */
CustomDialog.show = function show<T = unknown>(
  navigator: NavigatorState,
  onPrimaryPressed: () => void,
  primaryButtonText: string | undefined,
  title: string,
  options: CustomDialogShowOptions = {},
): Promise<T | undefined> {
  // Split off because it belongs to the route, not to the card. The other options are spread first
  // in the element, so the positional arguments win over a key of the same name.
  const { barrierDismissible = true, ...props } = options;
  return showDialog<T>(
    navigator.root,
    () => (
      <CustomDialog
        {...props}
        title={title}
        primaryButtonText={primaryButtonText}
        onPrimaryPressed={onPrimaryPressed}
      />
    ),
    { barrierDismissible },
  );
};

// The ready-made forms close the dialog themselves, then run the caller's callback; they resolve
// with true for confirm, false for cancel and undefined when the dialog was dismissed otherwise
// (no callback runs then).

CustomDialog.showConfirm = function showConfirm(
  message: string,
  navigator: NavigatorState,
  title: string,
  options: CustomDialogConfirmOptions = {},
): Promise<boolean | undefined> {
  const root = navigator.root;
  const { cancelButtonType = 'secondary', cancelText, confirmButtonType = 'primary', confirmText } = options;
  return CustomDialog.show<boolean>(
    root,
    () => {
      // Pops before the callback runs; a callback that opened another route first would see that
      // one popped instead of this dialog.
      root.pop(true);
      options.onConfirm?.();
    },
    confirmText,
    title,
    {
      content: message,
      secondaryButtonText: cancelText,
      primaryButtonType: confirmButtonType,
      secondaryButtonType: cancelButtonType,
      icon: options.icon,
      // Resolves with false, whereas a tap outside gives undefined; a caller that only tests for
      // truth treats the two alike.
      onSecondaryPressed: () => {
        root.pop(false);
        options.onCancel?.();
      },
    },
  );
};

CustomDialog.showWarning = function showWarning(
  message: string,
  navigator: NavigatorState,
  onConfirm: () => void,
  title: string,
  options: CustomDialogWarningOptions = {},
): Promise<boolean | undefined> {
  // Unlike showConfirm, the confirm button takes the 'danger' look unless the caller picks
  // another.
  const { cancelButtonType = 'secondary', confirmButtonType = 'danger', confirmText, onCancel } = options;
  return CustomDialog.showConfirm(message, navigator, title, {
    cancelButtonType,
    confirmButtonType,
    confirmText,
    onCancel,
    onConfirm,
    icon: <WarningIcon />,
  });
};

// With its single button the result is true or, after a dismissal, undefined, but not false. An
// undefined message leaves out the paragraph under the title.
CustomDialog.showInfo = function showInfo(
  message: string | undefined,
  navigator: NavigatorState,
  title: string,
  options: CustomDialogInfoOptions = {},
): Promise<boolean | undefined> {
  const root = navigator.root;
  return CustomDialog.show<boolean>(
    root,
    () => {
      root.pop(true);
      options.onConfirm?.();
    },
    options.confirmText,
    title,
    { content: message, showSecondaryButton: false, icon: options.icon },
  );
};

CustomDialog.showSuccess = function showSuccess(
  navigator: NavigatorState,
  title: string,
  options: CustomDialogResultOptions = {},
): Promise<boolean | undefined> {
  // `content` travels as the message argument of showInfo; the icon comes after the spread, so it
  // cannot be overridden.
  const { content, ...rest } = options;
  return CustomDialog.showInfo(content, navigator, title, { ...rest, icon: <SuccessIcon /> });
};

// Differs from showSuccess in the icon alone, so pressing the button resolves with true here too,
// although the dialog tells of an error.
CustomDialog.showError = function showError(
  navigator: NavigatorState,
  title: string,
  options: CustomDialogResultOptions = {},
): Promise<boolean | undefined> {
  const { content, ...rest } = options;
  return CustomDialog.showInfo(content, navigator, title, { ...rest, icon: <ErrorIcon /> });
};
