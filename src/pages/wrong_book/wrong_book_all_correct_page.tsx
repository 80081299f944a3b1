/*
 * Shows a full-screen page: a white card area that scrolls over a black background, holding two
 * lines of heading text and a dated badge, with a button below that leads home. The outer column
 * and the footer come from the outcome scaffold module. The page reads the clock while rendering,
 * turns it into text and hands that to the badge card, which only lays out what it is given. A
 * render after midnight therefore shows the new day.
 */
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { OutcomeFooter, outcomePageStyle } from './wrong_book_outcome_scaffold';

/**
 * Fixed size of the badge card. Its flexShrink of 0 keeps the full 452 height in a short window,
 * where the area around it scrolls instead of squashing the art.
 */
const cardSize = { width: 322, height: 452 } as const;

/** Today as "2025.03.07". */
export function outcomeDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March is 2 and needs the + 1 before padding to "03". The getters
  // read local time, so the date is the device's day, not the UTC one.
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

/** After a review that emptied the mistakes book: the "Mistake Fixer" badge, dated today. */
export function WrongBookAllCorrectPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const heading = { ...AppTextStyles.achievementTotalLabel, fontSize: 20, color: argbColor(0xff0d0d0d) };
  // The ref goes on the div with overflowY auto. Its minHeight of 0 lets it become shorter than
  // its content; without that, the tall card would push the footer out of a short window.
  const scrollArea = useKeyboardScrollArea<HTMLDivElement>(l10n.scroll_area);
  return (
    <div style={outcomePageStyle(0xff000000)}>
      <div
        ref={scrollArea}
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: '48px 24px 24px',
          borderRadius: '0 0 32px 32px',
          background: argbColor(0xffffffff),
          textAlign: 'center',
        }}
      >
        <h1 style={{ ...heading, margin: 0 }}>{l10n.wrongBookAllCorrectTitle}</h1>
        <p style={{ ...heading, margin: 0 }}>{l10n.wrongBookAllCorrectSubtitle}</p>
        <AllCorrectBadgeCard
          badgeName={l10n.wrongBookAllCorrectBadgeName}
          dateText={outcomeDateText(new Date())}
        />
      </div>
      <OutcomeFooter
        label={l10n.back_to_homepage}
        onPressed={() => void navigator.pushNamedAndRemoveUntil('/home', () => false)}
      />
    </div>
  );
}

function AllCorrectBadgeCard({
  badgeName,
  dateText,
}: {
  readonly badgeName: string;
  readonly dateText: string;
}) {
  return (
    <div
      data-testid="summaryAllCorrectBadge"
      style={{
        ...cardSize,
        flexShrink: 0,
        marginTop: 16,
        borderRadius: 24,
        overflow: 'hidden',
        background: 'url("assets/image/front.svg") center / cover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="assets/image/summary_allcorrect_badge.svg" alt="" width={250} height={250} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src="assets/image/left.svg" alt="" width={28} height={56} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <img src="assets/image/veko3.svg" alt="" width={32} height={32} />
          {/* Dark on the card's pale face, as the title above it. */}
          <span
            style={{ ...AppTextStyles.achievementTotalLabel, fontSize: 22, color: argbColor(0xff0d0d0d) }}
          >
            {badgeName}
          </span>
          <span style={{ ...AppTextStyles.achievementBrandLabel, color: argbColor(0xff5d5d5d) }}>
            {dateText}
          </span>
        </div>
        <img src="assets/image/right.svg" alt="" width={28} height={56} />
      </div>
    </div>
  );
}
