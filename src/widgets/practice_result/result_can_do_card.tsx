import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { ResultCard } from './result_card';
import { dayCountText } from './result_texts';

export interface ResultCanDoCardProps {
  title: string;
  description: string;
  /** Days since the statement was last practised; without it the interval row is left out. */
  intervalDays?: number;
}

const text = (size: number, colour: number) => ({
  margin: 0,
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: 400,
  color: argbColor(colour),
});

/** A can-do statement's title and description, with the days since its last practice when given. */
export function ResultCanDoCard({ title, description, intervalDays }: ResultCanDoCardProps) {
  const l10n = useAppLocalizations();
  return (
    <ResultCard>
      {title !== '' && <p style={text(16, 0xff151515)}>{title}</p>}
      {title !== '' && description !== '' && <div style={{ height: 12 }} />}
      {description !== '' && <p style={text(14, 0xff6b6b6b)}>{description}</p>}
      {intervalDays !== undefined && (
        <>
          <hr
            style={{
              alignSelf: 'stretch',
              height: 0.48,
              margin: '20px 10px',
              background: argbColor(0xffdddddd),
              border: 'none',
            }}
          />
          {/* A card too narrow for the label beside the days (a window zoomed in) puts the days under it, at its end. */}
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: 8,
              alignItems: 'center',
            }}
          >
            <span style={{ ...text(16, 0xff151515), flex: '1 1 max-content', minWidth: 0 }}>
              {l10n.practice_interval}
            </span>
            <span
              style={{
                marginLeft: 'auto',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 5,
                padding: '6px 10px',
                borderRadius: 6,
                background: argbColor(0xffeeeeee),
              }}
            >
              <span
                style={{
                  display: 'flex',
                  width: 20,
                  height: 20,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src="assets/icons/result_calendar.svg" alt="" width={16.25} height={17.92} />
              </span>
              <span style={text(16, 0xff6b6b6b)}>{dayCountText(intervalDays, l10n)}</span>
            </span>
          </div>
        </>
      )}
    </ResultCard>
  );
}
