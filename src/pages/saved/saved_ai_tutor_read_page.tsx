/*
 * Shows one saved AI-tutor explanation and lets the learner remove it from the saved items. The
 * stored target is first reduced to a plain list of titled texts, which decides fallbacks, order
 * and what is left out; the components then only draw that list under a right-or-wrong banner.
 * Removal goes through the saved provider, and the page closes only once that reports success. If
 * the item has no explanation target, a short notice replaces the sections while the remove button
 * stays.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { lenientText } from '../../models/json_helpers';
import type { FavoriteExplanationTarget, FavoriteItem } from '../../models/saved/favorite_models';
import { SavedProvider } from '../../providers/saved_provider';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { Icon } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';

const ink = argbColor(0xff0d0d0d);
const background = 0xfff5f5f5;

export interface SavedAiTutorReadPageProps {
  readonly item: FavoriteItem;
}

/** A saved AI-tutor explanation as a page of sections, with the button that removes it from the saved items. */
export function SavedAiTutorReadPage({ item }: SavedAiTutorReadPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  const saved = useProvider(SavedProvider);
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const { h, sp } = ScreenAdaptation;
  const target = item.explanationTarget;

  // Waits for the provider's answer before leaving: true closes the page, false keeps it open with
  // a message so the learner can try again.
  const remove = async () => {
    const removed = await saved.removeFavorite(item.targetId, item.type);
    // The learner may have gone back during the request; popping then would close a different
    // page.
    if (!mounted.current) return;
    if (removed) {
      navigator.pop();
      return;
    }
    // Clears earlier messages so that repeated failures do not queue up one after another.
    messenger.clearSnackBars();
    messenger.showSnackBar({ content: l10n.saved_remove_failed });
  };

  // Only the main area scrolls; the title and the bottom button stay in place, and the bottom
  // padding keeps them clear of the device's inset.
  return (
    <div
      data-testid="saved-ai-tutor-read-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbColor(background),
        paddingBottom: media.padding.bottom,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <PageLargeTitle title={l10n.saved_tab_ai_tutor} onBack={() => void navigator.maybePop()} />
      {target === null ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ margin: 0, fontSize: sp(16), color: argbColor(0xff6b6b6b) }}>
            {l10n.saved_content_unavailable}
          </p>
        </div>
      ) : (
        <main
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `0 ${VekoScreenUtil.pageMarginOr(media, 16)}px ${h(32)}px`,
          }}
        >
          <ExplanationBody target={target} l10n={l10n} />
        </main>
      )}
      <BottomActions onRemove={() => void remove()} label={l10n.home_menu_saved} />
    </div>
  );
}

/** Each value as its trimmed text; "" for none. */
function trimmed(value: unknown): string {
  return lenientText(value).trim();
}

/**
 * Picks the first value that still has text after trimming, so a value of only spaces counts as
 * missing: '  ' followed by 'Summary' gives 'Summary'. Without such a value the result is ''.
 */
function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmed(value);
    if (text !== '') return text;
  }
  return '';
}

/** The sections of an explanation, in the order shown; sections without a body are left out. */
export function explanationSections(
  target: FavoriteExplanationTarget,
  l10n: AppLocalizations,
): { title: string; body: string }[] {
  const point = target.knowledgePoint;
  // Used only for a wrong answer with an error analysis. These texts are placed ahead of the
  // summary, so the explanation of the mistake wins over the general one; for a right answer the
  // list is empty and the summary comes first.
  const wrongAnalysis =
    !target.isCorrect && target.errorAnalysis !== null
      ? [target.errorAnalysis.correct_explanation, target.errorAnalysis.key_point]
      : [];
  // The array order is the order on the page. A null in shown leaves the decision to the body,
  // while a boolean overrides it.
  const sections = [
    {
      title: firstFilled(point?.title) || l10n.quiz_explanation_knowledge_point,
      body: firstFilled(point?.concept, point?.explanation),
      shown: null,
    },
    {
      title: l10n.quiz_explanation_analysis_title,
      body: firstFilled(...wrongAnalysis, target.summary, point?.analysis),
      shown: null,
    },
    // Shown for any example list, even one that gives no line.
    {
      title: l10n.quiz_explanation_examples_title,
      body: examplesAsText(target.examples),
      shown: target.examples.length > 0,
    },
    { title: l10n.quiz_explanation_key_point, body: trimmed(target.memoryTip), shown: null },
    { title: 'Pronunciation', body: trimmed(target.pronunciation), shown: null },
  ];
  // The ?? matters here: a false from the example list hides the section at once, and only null
  // falls through to the body test. The flag is then dropped, so callers receive just title and
  // body.
  return sections
    .filter((section) => section.shown ?? section.body !== '')
    .map(({ title, body }) => ({ title, body }));
}

/** One line per example: "sentence (translation)", a text as itself; others give no line. */
export function examplesAsText(examples: readonly unknown[]): string {
  const lines: string[] = [];
  for (const example of examples) {
    if (typeof example === 'string') {
      // Kept exactly as it is, untrimmed; an empty string therefore gives a blank line.
      lines.push(example);
      continue;
    }
    // Arrays and null also have the type 'object', so both must be ruled out before the fields are
    // read.
    if (typeof example !== 'object' || example === null || Array.isArray(example)) continue;
    const fields = example as Record<string, unknown>;
    // An empty sentence counts as missing too, so original fills in for it.
    const sentence = lenientText(fields.sentence) || lenientText(fields.original);
    const translation = lenientText(fields.translation);
    // A translation is enough for a line. { sentence: 'S', translation: 'T' } gives "S (T)", and
    // without a sentence the line starts with the space before the bracket.
    if (translation !== '') lines.push(`${sentence} (${translation})`);
    else if (sentence !== '') lines.push(sentence);
  }
  return lines.join('\n');
}

/**
 * The banner does not depend on the sections, so it appears even when the list comes out empty.
 */
function ExplanationBody({ target, l10n }: { target: FavoriteExplanationTarget; l10n: AppLocalizations }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <StatusBanner isCorrect={target.isCorrect} />
      <div style={{ height: ScreenAdaptation.h(24) }} />
      {explanationSections(target, l10n).map((section) => (
        <Section key={section.title} title={section.title}>
          {section.body}
        </Section>
      ))}
    </div>
  );
}

/**
 * Correctness picks the text, the icon and the colours together, and the icon and text share one
 * colour.
 */
function StatusBanner({ isCorrect }: { isCorrect: boolean }) {
  const { w, h, r, sp } = ScreenAdaptation;
  const color = argbColor(isCorrect ? 0xff1d632e : TextColors.danger);
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(14)}px ${w(18)}px`,
        borderRadius: r(20),
        background: argbColor(isCorrect ? 0xffe4f7d9 : 0xffffdadc),
      }}
    >
      <Icon
        icon={
          isCorrect ? MaterialIcons.sentimentSatisfiedOutlined : MaterialIcons.sentimentDissatisfiedOutlined
        }
        size={w(24)}
        color={color}
      />
      <span style={{ fontSize: sp(18), fontWeight: 600, color }}>
        {isCorrect ? 'Great choice!' : "Let's review"}
      </span>
    </div>
  );
}

/**
 * The pre-line setting keeps the line breaks that examplesAsText puts between examples; with
 * normal white space they would run together in one paragraph. It also drops a space at the start
 * of a line.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { w, h, sp } = ScreenAdaptation;
  return (
    <section style={{ marginBottom: h(24) }}>
      <h2 style={{ margin: `0 0 ${h(12)}px`, fontSize: sp(18), fontWeight: 600, color: ink }}>{title}</h2>
      <div
        style={{
          padding: w(16),
          borderRadius: 21,
          background: argbColor(0xffffffff),
          fontSize: sp(15),
          lineHeight: 1.6,
          color: ink,
          whiteSpace: 'pre-line',
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * The button is marked as pressed without a condition because it stands for an item that is
 * currently saved, and tapping it takes that away. Since it holds only an icon, the label supplies
 * both its accessible name and its tooltip.
 */
function BottomActions({ onRemove, label }: { onRemove: () => void; label: string }) {
  const media = useMediaQuery();
  const { w, h } = ScreenAdaptation;
  const side = VekoScreenUtil.pageMarginOr(media, w(20));
  return (
    <div style={{ display: 'flex', padding: `${h(8)}px ${side}px ${h(20)}px` }}>
      <button
        type="button"
        aria-label={label}
        aria-pressed
        title={label}
        onClick={onRemove}
        style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <Icon icon={MaterialIcons.bookmark} size={w(28)} color={argbColor(0xff1d632e)} />
      </button>
    </div>
  );
}
