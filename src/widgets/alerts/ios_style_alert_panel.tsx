import type { CSSProperties, ReactNode } from 'react';
import { RouteTitle } from '../../framework/route_title';
import { argbColor, black } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import type { IosAlertButton } from './ios_alert_button';
import { Buttons } from './ios_style_alert_buttons';
import { alertPanelMaxWidth } from './ios_style_alert_metrics';

const panelRadius = 34;

function panelStyle(maxWidth: number | undefined): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth,
    maxHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    borderRadius: panelRadius,
    overflow: 'hidden',
    backdropFilter: 'blur(20px)',
    WebkitBackdropFilter: 'blur(20px)',
    background: argbColor(0xe6ececec),
    // Inner hairline, the outer border drawn outside the edge, then the soft shadow.
    boxShadow: [
      'inset 0 0 0 0.5px rgba(255, 255, 255, 0.6)',
      `0 0 0 0.6px ${argbColor(0x73000000)}`,
      `0 12px 40px ${argbColor(0x1f000000)}`,
    ].join(', '),
  };
}

interface PanelProps {
  /** Logical pixels; no limit when absent. */
  readonly maxWidth?: number;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The frosted, rounded card of every alert: what lies behind it shows blurred through it. */
export function Panel({ maxWidth, style, children }: PanelProps) {
  return (
    <div data-alert-panel="" style={{ ...panelStyle(maxWidth), ...style }}>
      {children}
    </div>
  );
}

const textsStyle: CSSProperties = { padding: '20px 30px 0', fontFamily: SystemFontFamily.textStack };

function titleStyle(centred: boolean): CSSProperties {
  return {
    margin: 0,
    fontSize: 17,
    fontWeight: 600,
    letterSpacing: -0.43,
    lineHeight: 1.2941,
    color: black,
    textAlign: centred ? 'center' : 'start',
    overflowWrap: 'anywhere',
  };
}

const messageStyle: CSSProperties = {
  margin: 0,
  fontSize: 15,
  fontWeight: 400,
  letterSpacing: -0.23,
  lineHeight: 1.3333,
  color: argbColor(TextColors.alertMessage),
  textAlign: 'start',
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};

interface TextsProps {
  readonly title: string;
  readonly message?: string;
}

/**
 * The title and message of an alert; either may be empty and is then left out. The title is
 * centred unless a message follows it. The shown title (else the message) names the dialog.
 */
export function Texts({ title, message }: TextsProps) {
  const hasTitle = title !== '';
  const hasMessage = message !== undefined && message !== '';
  return (
    <div style={textsStyle}>
      {hasTitle && (
        <RouteTitle style={titleStyle(!hasMessage)}>
          <span data-alert-title="">{title}</span>
        </RouteTitle>
      )}
      {hasMessage &&
        (hasTitle ? (
          <p data-alert-message="" style={{ ...messageStyle, marginTop: 6 }}>
            {message}
          </p>
        ) : (
          <RouteTitle style={messageStyle}>
            <span data-alert-message="">{message}</span>
          </RouteTitle>
        ))}
    </div>
  );
}

interface AlertPanelProps {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly IosAlertButton[];
  /** ARGB. */
  readonly tint: number;
  readonly onSelect: (index: number) => void;
}

/** An alert: its texts scroll when they are long, the buttons stay in view below them. */
export function AlertPanel({ title, message, buttons, tint, onSelect }: AlertPanelProps) {
  return (
    <Panel maxWidth={alertPanelMaxWidth}>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Texts title={title} message={message} />
      </div>
      <Buttons buttons={buttons} tint={tint} onSelect={onSelect} />
    </Panel>
  );
}
