/*
 * Draws a card at a fixed place on screen whose content follows the state of a sentence
 * translation. On each render the body has translationPopupContent reduce the controller to one
 * tagged value and draws the branch for its kind. Taps go back the other way, as a retry of the
 * sentence task or the choice of another segment. The component keeps no state and does not
 * subscribe to the controller, so its host must render it again after the controller changes.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import type { TranslationSegment } from '../../models/translation/translation_segment';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../auth/circular_spinner';
import { Icon } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';
import type { SemanticTranslationController } from './semantic_translation_controller';
import { translationPopupContent } from './translation_popup_content';
import { translationPopupWidth } from './translation_popup_placement';

const grey = argbColor(0xff6b6b6b);
const darkGrey = argbColor(0xff424242);
const red = argbColor(0xffe53935);
/**
 * Shown alone beside the error icon, and after the failure text when a segment is still on screen.
 */
const retryLabel = '↻';

export interface TranslationPopupProps {
  readonly controller: SemanticTranslationController;
  /**
   * Both offsets are CSS pixels from the viewport's top left, because the card's position is
   * fixed.
   */
  readonly left: number;
  readonly top: number;
}

/** The card under a tapped word: the translation in the state the sentence view is in. */
export function TranslationPopup({ controller, left, top }: TranslationPopupProps) {
  // The live region stays mounted while its content changes, so a screen reader can announce the
  // step from waiting to the translation.
  return (
    <div data-testid="translation-popup" aria-live="polite" style={{ ...cardStyle, left, top }}>
      <TranslationPopupBody controller={controller} />
    </div>
  );
}

/**
 * The switch has a case for each kind and no default, so a kind added to the union needs a case
 * here too.
 */
function TranslationPopupBody({ controller }: { controller: SemanticTranslationController }) {
  const l10n = useAppLocalizations();
  // This is more than a read: when segments are found and none is selected, the call makes the
  // controller adopt the first one during this render.
  const content = translationPopupContent(controller);
  const { sourceLang, targetLang } = controller.content;
  const retry = () => controller.retrySentenceTask();
  switch (content.kind) {
    // Also covers an error status while the sentence is still loading, so a failure shows only
    // once nothing more is on its way.
    case 'loading':
      return <Waiting text={l10n.translation_loading} />;
    // Only a null message falls back to the general text; an empty one would be drawn as it is.
    case 'pending':
      return <Waiting text={content.message ?? l10n.translation_in_progress} />;
    // The retry button depends on the sentence task having failed; an error from elsewhere shows
    // the icon and text alone.
    case 'error':
      return (
        <div style={centredColumn}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <Icon icon={MaterialIcons.errorOutline} size={20} color={red} />
            {content.canRetry && (
              <button type="button" style={textButton} onClick={retry}>
                {retryLabel}
              </button>
            )}
          </div>
          <span style={{ ...smallText, color: red }}>{l10n.translation_failed}</span>
        </div>
      );
    // A translation exists, but none of its segments covers the tapped offset.
    case 'notAvailable':
      return <span style={{ ...smallText, color: grey }}>{l10n.translation_not_available}</span>;
    // The basic, refining and retry notes are independent and can appear together above the word.
    // With found segments A and B and A selected, B is listed as a card; once the controller holds
    // B as selected, the next render swaps them.
    case 'segment':
      return (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          {content.basic && <span style={noteText}>{l10n.lookup_basic_translation}</span>}
          {content.refining && <span style={noteText}>{l10n.lookup_context_optimizing}</span>}
          {content.canRetry && (
            <button type="button" style={{ ...textButton, color: red }} onClick={retry}>
              {`${l10n.translation_failed} ${retryLabel}`}
            </button>
          )}
          <strong {...textLanguage(sourceLang)} style={originalText}>
            {content.selected.original}
          </strong>
          {content.translations.length > 0 && (
            <>
              <hr style={divider} />
              {content.translations.map((translation, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the ranked translations keep their order.
                <span key={index} {...textLanguage(targetLang)} style={translationText}>
                  {translation}
                </span>
              ))}
            </>
          )}
          {content.others.length > 0 && (
            <>
              <hr style={divider} />
              <span style={noteText}>{l10n.other_text}</span>
              {content.others.map((segment) => (
                <OtherSegmentCard
                  key={`${segment.startIndex}:${segment.endIndex}:${segment.original}`}
                  segment={segment}
                  sourceLang={sourceLang}
                  targetLang={targetLang}
                  onTap={() => controller.selectSegment(segment)}
                />
              ))}
            </>
          )}
        </div>
      );
  }
}

function Waiting({ text }: { text: string }) {
  return (
    <div style={centredColumn}>
      <CircularSpinner size={20} strokeWidth={2} color={grey} />
      <span style={{ ...smallText, color: grey }}>{text}</span>
    </div>
  );
}

interface OtherSegmentCardProps {
  readonly segment: TranslationSegment;
  readonly sourceLang: string;
  readonly targetLang: string;
  readonly onTap: () => void;
}

/**
 * A segment without a best translation keeps an empty span, so the card still has three rows.
 */
function OtherSegmentCard({ segment, sourceLang, targetLang, onTap }: OtherSegmentCardProps) {
  return (
    <button type="button" data-testid="translation-popup-other" style={otherCard} onClick={onTap}>
      <span {...textLanguage(sourceLang)} style={{ fontWeight: 600 }}>
        {segment.original}
      </span>
      <span {...textLanguage(targetLang)}>{segment.bestTranslation ?? ''}</span>
      <span style={{ ...noteText, fontStyle: 'italic' }}>{`(${segment.segmentType})`}</span>
    </button>
  );
}

/**
 * With border-box the padding counts towards the 220 pixels, leaving 196 for content. The
 * placement code keeps the card inside the screen using the same width constant, so padding
 * outside it would break that sum.
 */
const cardStyle: CSSProperties = {
  position: 'fixed',
  boxSizing: 'border-box',
  width: translationPopupWidth,
  padding: 12,
  borderRadius: 8,
  background: white,
  boxShadow: `0 2px 8px ${argbColor(0x26000000)}`,
  fontFamily: SystemFontFamily.textStack,
  color: darkGrey,
  zIndex: 1001,
};

const centredColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
};

const smallText: CSSProperties = { fontSize: 13, lineHeight: 1.3 };
const noteText: CSSProperties = { fontSize: 11, lineHeight: 1.3, color: grey };
const originalText: CSSProperties = { fontSize: 16, fontWeight: 700, color: argbColor(0xff0d0d0d) };
const translationText: CSSProperties = { fontSize: 14, lineHeight: 1.35, color: darkGrey };
/**
 * The column aligns its children to the start, so the rule has to stretch itself. The border reset
 * must precede borderTop, or it would erase the line.
 */
const divider: CSSProperties = {
  alignSelf: 'stretch',
  margin: '4px 0',
  border: 'none',
  borderTop: `0.5px solid ${argbColor(0xffe0e0e0)}`,
};

/**
 * The font shorthand also sets the size, so fontSize has to follow it.
 */
const textButton: CSSProperties = {
  margin: 0,
  padding: '2px 4px',
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 13,
  color: darkGrey,
  cursor: 'pointer',
};

const otherCard: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 2,
  alignSelf: 'stretch',
  margin: 0,
  padding: 8,
  border: 'none',
  borderRadius: 6,
  background: argbColor(0xfff5f5f5),
  font: 'inherit',
  fontSize: 13,
  color: darkGrey,
  textAlign: 'left',
  cursor: 'pointer',
};
