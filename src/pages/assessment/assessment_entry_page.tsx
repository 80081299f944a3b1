/*
 * Lists the kinds of assessment as cards and starts the one that is tapped. The cards come from a
 * constant table that pairs a type with its texts, icon and colour, so the render code has no
 * branch per kind. A tap logs the choice and pushes the quiz loading route with the type in its
 * arguments; this page stays below that route, so going back returns to it. The window width
 * decides whether a card puts its text beside the sign or under it.
 */
import type { CSSProperties } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AssessmentType, assessmentTypeText } from '../../models/assessment/assessment_type';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { ApiService } from '../../services/api_service';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { LoadingType } from '../common/loading_type';
import { quizLoadingRoute } from '../common/quiz_loading_route';
import { assessmentCardStacked } from './assessment_layout';
import { AssessmentBarButton, AssessmentTopBar } from './assessment_top_bar';

const log = appLogger('AssessmentEntryPage');
const ink = argbColor(0xff151515);
const grey = argbColor(0xff6b6b6b);

/**
 * One card's data. `type` is also the React key of the card, so two entries must not share one.
 */
interface AssessmentKind {
  readonly type: AssessmentType;
  /**
   * A function and not a string, because the table is built when the module loads, while the
   * localizations are known only during render.
   */
  readonly title: (texts: AppLocalizations) => string;
  readonly description: (texts: AppLocalizations) => string;
  readonly icon: IconData;
  /** ARGB. */
  readonly colour: number;
}

/** The three kinds of test, in the order the page lists them. */
const kinds: readonly AssessmentKind[] = [
  {
    type: AssessmentType.placement,
    title: (texts) => texts.placement_assessment,
    description: (texts) => texts.placement_assessment_description,
    icon: MaterialIcons.schoolOutlined,
    colour: 0xff2196f3,
  },
  {
    type: AssessmentType.upgrade,
    title: (texts) => texts.upgrade_challenge,
    description: (texts) => texts.upgrade_challenge_description,
    icon: MaterialIcons.trendingUp,
    colour: 0xffff9800,
  },
  {
    type: AssessmentType.periodic,
    title: (texts) => texts.periodic_test,
    description: (texts) => texts.periodic_test_description,
    icon: MaterialIcons.calendarToday,
    colour: 0xff4caf50,
  },
];

/** The start of a level assessment: the choice of its kind, and the way to past tests. */
export function AssessmentEntryPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const { padding, size } = useMediaQuery();
  // Taken from the current window width during render. Both layouts arrange the same sign, words
  // and arrow, so a change to one of those pieces shows in both.
  const stacked = assessmentCardStacked(size.width);

  // Logs first and opens the route straight after, without waiting for the log to be stored.
  const start = (type: AssessmentType) => {
    // Not awaited, so a slow log call does not hold up the page. The `catch` turns a failed one
    // into a warning; without it the rejection would go unhandled.
    ApiService.logAction('button_click', {
      page: 'assessment_entry_page',
      button: 'start_assessment',
      type: assessmentTypeText(type),
      timestamp: formatLocalDateTime(new Date()),
    }).catch((error: unknown) => log.warn('Choice not logged', error));
    // `canDoId` gets the text form, such as "AssessmentType.upgrade", while `assessmentArguments`
    // carries the enum value itself and no target level.
    void navigator.push(
      quizLoadingRoute({
        canDoId: assessmentTypeText(type),
        loadingType: LoadingType.assessment,
        maxWaitTime: 4,
        assessmentArguments: { type },
      }),
    );
  };

  return (
    <div data-testid="assessment-entry-page" style={pageStyle}>
      {/* The history by name: the history page opens this page the same way, and neither module imports the other. */}
      <AssessmentTopBar
        title={texts.assessment_type}
        onBack={() => void navigator.maybePop()}
        action={
          <AssessmentBarButton
            icon={MaterialIcons.history}
            label={texts.assessment_history}
            onTap={() => void navigator.pushNamed('/assessment_history')}
          />
        }
      />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: `16px 16px ${padding.bottom + 16}px`,
        }}
      >
        <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: ink }}>
          {texts.select_assessment_type}
        </h2>
        <p style={{ margin: '8px 0 24px', fontSize: 14, color: grey }}>
          {texts.select_assessment_type_description}
        </p>
        {kinds.map((kind) => {
          // The circle is the kind's own colour at 10% opacity and the icon the same colour in
          // full, so one `colour` entry sets both.
          const sign = (
            <span style={{ ...signCircle, background: argbColor(withOpacity(kind.colour, 0.1)) }}>
              <Icon icon={kind.icon} size={28} color={argbColor(kind.colour)} />
            </span>
          );
          const arrow = <Icon icon={MaterialIcons.chevronRight} size={20} color={grey} />;
          // `minWidth: 0` lets this column become narrower than its longest line, so long
          // translations wrap and do not push the arrow out of the card.
          const words = (
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 0', minWidth: 0 }}>
              <span style={{ fontSize: 17, fontWeight: 600, color: ink }}>{kind.title(texts)}</span>
              <span style={{ fontSize: 13, lineHeight: 1.4, color: grey }}>{kind.description(texts)}</span>
            </span>
          );
          // A native button brings keyboard use and the button role with it. Its content is built
          // from spans because HTML allows no block elements such as `div` inside a button.
          return (
            <button
              key={kind.type}
              type="button"
              style={stacked ? stackedCard : card}
              onClick={() => start(kind.type)}
            >
              {stacked ? (
                <>
                  <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                    {sign}
                    {arrow}
                  </span>
                  {words}
                </>
              ) : (
                <>
                  {sign}
                  {words}
                  {arrow}
                </>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Filling the positioned parent gives the column a fixed height. The top bar keeps its own height
 * and the area below takes the rest and scrolls; its `minHeight: 0` is what lets it shrink below
 * the height of its content.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: argbColor(0xfffbfbfb),
  fontFamily: SystemFontFamily.textStack,
};

/**
 * The radius is half of the 56 px side, which makes the circle. `flexShrink: 0` keeps long text
 * from squeezing it into an oval.
 */
const signCircle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 56,
  height: 56,
  borderRadius: 28,
};

/**
 * Undoes the browser's button defaults: its border, its own font and its centred text. With
 * `border-box` the 16 px padding counts within the full width, so the card does not overflow the
 * list.
 */
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  boxSizing: 'border-box',
  width: '100%',
  margin: '0 0 16px',
  padding: 16,
  border: 'none',
  borderRadius: 12,
  background: white,
  boxShadow: `0 1px 4px ${argbColor(0x1f000000)}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/** The card of a window too narrow for the text beside the sign: sign and arrow above the text. */
const stackedCard: CSSProperties = { ...card, flexDirection: 'column', alignItems: 'stretch', gap: 12 };
