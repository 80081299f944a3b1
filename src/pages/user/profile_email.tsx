import type { CSSProperties } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { fittedEmail, truncateEmail } from './truncate_email';

const emailLine = { fontSize: 14, fontWeight: 400, fontFamily: SystemFontFamily.textStack } as const;

const style: CSSProperties = {
  ...emailLine,
  color: argbColor(0xff6b6b6b),
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** Whole pixels, so that a line the canvas measures a hair narrower than it draws still fits. */
const lineWidth = (text: string) => Math.ceil(TextMeasurer.lineWidth(text, emailLine));

/** The profile row's address: whole wherever it fits the row, else cut in its local part just enough. */
export function ProfileEmail({ email }: { readonly email: string }) {
  const [measure, box] = useMeasuredBox<HTMLSpanElement>();
  return (
    <span ref={measure} data-testid="profile-email" style={style}>
      {/* Until the row is laid out (no width yet), the address's usual shortened form. */}
      {box === null || box.width === 0 ? truncateEmail(email) : fittedEmail(email, box.width, lineWidth)}
    </span>
  );
}
