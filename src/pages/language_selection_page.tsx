/*
 * Draws the course choice as a full page or a floating sheet around a single
 * `LanguageSelectionState`. A hook creates that state once, wires it to the user, catalogue,
 * locale and navigation services, starts the first load after mounting and renders again whenever
 * the state notifies. Taps on chips, the refresh control and the save button only call methods of
 * the state, which decides what may be chosen or saved; the components read the result back on the
 * next render. A finished save leaves through the navigator and the shared main shell tab index,
 * in a way that depends on the form shown.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '../framework/app_logger';
import { useListenable } from '../framework/change_notifier';
import { useMediaQuery } from '../framework/media_query';
import { useNavigator } from '../framework/navigator';
import type { NavigatorState } from '../framework/navigator_state';
import { useProvider } from '../framework/provider_scope';
import { useScaffoldMessenger } from '../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../framework/use_dispose_on_unmount';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { textLanguage } from '../l10n/text_language';
import { AnalyticsManager } from '../managers/analytics_manager';
import { UserManager } from '../managers/user_manager';
import { formatLocalDateTime } from '../models/practice/local_date_time';
import type { LanguageOption } from '../models/user/language_option';
import { LearningProvider } from '../providers/learning_provider';
import { LocaleProvider } from '../providers/locale_provider';
import {
  getCachedLearningLanguagesOrDefaults,
  getLearningLanguages,
  saveLanguagesToCache,
} from '../services/api/language_catalogue';
import { setLang } from '../services/api/user_profile_endpoints';
import { ApiService } from '../services/api_service';
import { ContentRuntimeService } from '../services/content/content_runtime_service';
import { argbColor, white, withOpacity } from '../theme/argb_color';
import { SystemFontFamily } from '../theme/system_font_family';
import { TextColors } from '../theme/text_colors';
import { TextMeasurer } from '../utils/text_measurer';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { CircularSpinner } from '../widgets/auth/circular_spinner';
import { GlassButton } from '../widgets/glass/glass_button';
import { PageLargeTitle } from '../widgets/headers/page_large_title';
import { CupertinoIcons } from '../widgets/icons/cupertino_icons';
import { TintedSvg } from '../widgets/icons/tinted_svg';
import { AppSheet } from '../widgets/sheets/app_sheet';
import { appSheetRoute } from '../widgets/sheets/app_sheet_route';
import { FloatingSheet } from '../widgets/sheets/floating_sheet';
import { mainShellTabIndex } from '../widgets/utils/main_shell_tab_index';
import { LanguageSelectionState } from './language_selection/language_selection_state';
import { nativeTextTable } from './language_selection/native_text_table';
import { startButtonSideInset } from './language_selection/start_button_side_inset';

const log = appLogger('LanguageSelectionPage');
const page = 'language_selection_page';
const green = argbColor(0xff71ea4c);
const ink = 0xff0d0d0d;
const sheetWidth = 540;
/**
 * Used both to measure the save label and to draw it. If the two differed, the button widths
 * worked out from the measurement would no longer fit the text.
 */
const saveLabelFont = { fontSize: 16, fontWeight: 500, fontFamily: SystemFontFamily.textStack };

export interface LanguageSelectionPageProps {
  /** Opened as a page of its own: saving is allowed unchanged and goes on to "/home". */
  readonly isInitialSetup: boolean;
  /** The floating-sheet form instead of the full page. */
  readonly asSheet: boolean;
}

/**
 * Both props are captured when the state is created, so changing them on a mounted page would
 * alter the layout but not the rules for saving or leaving.
 */
function useLanguageSelectionState({ isInitialSetup, asSheet }: LanguageSelectionPageProps) {
  const appTexts = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const localeProvider = useProvider(LocaleProvider);
  const learningProvider = useProvider(LearningProvider);
  // The state outlives many renders while its callbacks are created once. Reading through this ref
  // gives them the app's current table; a captured `appTexts` would stay at the language of the
  // first render.
  const latestTexts = useRef(appTexts);
  latestTexts.current = appTexts;
  // The initializer form keeps one state for the life of the component. Building it on every
  // render would lose the choice and the loaded catalogue.
  const [state] = useState(
    () =>
      new LanguageSelectionState({
        isInitialSetup,
        // Looked up on every call, so a tap or a refresh is compared with the pair the user has at
        // that moment. Null makes the state start from zh → en.
        currentPair: () => {
          const profile = UserManager.instance.currentUser?.userBasicInfo ?? null;
          return profile === null ? null : { userLang: profile.userLang, targetLang: profile.targetLang };
        },
        loadCatalog: () =>
          isInitialSetup ? getLearningLanguages({ useCache: true }) : getCachedLearningLanguagesOrDefaults(),
        // `syncCatalog` hands back only the catalogue, so the status is read from the runtime's
        // diagnostics, and only after the sync has finished. The state accepts 'updated' and
        // 'unchanged'; any other status counts as a failed refresh and the catalogue is not
        // applied.
        refreshCatalog: async (catalog) => {
          const runtime = ContentRuntimeService.instance;
          const refreshed = await runtime.syncCatalog(catalog, ContentRuntimeService.defaultUiLanguage);
          return { catalog: refreshed, status: runtime.diagnostics.manifestStatus };
        },
        storeCatalog: saveLanguagesToCache,
        tableOf: nativeTextTable,
        appTexts: () => latestTexts.current,
        // The bar still showing is removed first, so the result of the latest refresh takes its
        // place.
        showMessage: (text) => {
          messenger.removeCurrentSnackBar();
          messenger.showSnackBar({ content: text });
        },
        save: {
          updateUser: (native, target) =>
            UserManager.instance.updateCurrentUserLearningLanguage(native, target),
          setLang,
          updateLocale: (native) => localeProvider.updateLocaleFromNativeLanguage(native),
          loadCefrLevels: () => learningProvider.loadCefrLevels(),
          // Runs as the last step of a save. The sheet is on top of the navigator at that point,
          // so one pop closes it and shows the page below, with the main shell set to tab 0. The
          // full page has no such page to rely on and opens "/home" instead.
          leave: () => {
            if (asSheet) {
              navigator.pop();
              mainShellTabIndex.value = 0;
            } else {
              mainShellTabIndex.value = 0;
              // The predicate accepts no route, so nothing is kept beneath "/home" and going back
              // cannot return to the setup. The tab is set beforehand, so it is already 0 when
              // "/home" is first drawn.
              void navigator.pushNamedAndRemoveUntil('/home', () => false);
            }
          },
        },
      }),
  );
  // React's strict mode runs mount effects twice in development. The ref keeps its value between
  // the two runs, so the events are sent and the catalogue is loaded once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Shared by both events so that they carry the same time for one opening of the page.
    const timestamp = formatLocalDateTime(new Date());
    AnalyticsManager.instance
      .sendAnalyticsEvent('language_selection_page_initState', { timestamp })
      .catch((error: unknown) => log.warn('Start event not sent', error));
    // Not held up by the two events, whose failures are only logged. It can be left without a
    // catch because `loadFromCache` handles its own errors.
    void state.loadFromCache();
    ApiService.logAction('page_view', { page, timestamp }).catch((error: unknown) =>
      log.warn('Page view not logged', error),
    );
  }, [state]);
  // Pending work checks for disposal when it resumes. A save whose page goes away during
  // `updateUser` still sends `setLang`, but skips the locale change, the level loading and the
  // navigation.
  useDisposeOnUnmount(() => state.dispose());
  // The same mutable object comes back after every change, so a child memoized on `state` alone
  // would miss updates.
  return useListenable(state);
}

/** The course choice: the language used and the language learnt, as a page or in a floating sheet. */
export function LanguageSelectionPage(props: LanguageSelectionPageProps) {
  const state = useLanguageSelectionState(props);
  // Taken from the state and not from the app, so titles and buttons can switch to the tapped
  // native language before anything is saved.
  const texts = state.texts;
  const saveLabel = props.isInitialSetup ? texts.start_learning : texts.save_settings;
  const refreshControl = props.isInitialSetup ? null : <RefreshControl state={state} />;
  // The sections are the same in both forms and differ only in their title style.
  const sections = (sheetStyle: boolean) => (
    <>
      <NativeLanguageSection state={state} texts={texts} sheetStyle={sheetStyle} />
      <div style={{ height: 30 }} />
      <LearningLanguageSection state={state} texts={texts} sheetStyle={sheetStyle} />
    </>
  );

  if (props.asSheet) {
    // While loading, the sheet leaves out the refresh control and the save button, as there is no
    // catalogue yet to refresh or choose from.
    return (
      <FloatingSheet
        title={texts.select_course}
        width={sheetWidth}
        leading={state.isLoading ? null : refreshControl}
      >
        {state.isLoading ? (
          <div
            role="status"
            style={{ height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularSpinner size={32} strokeWidth={3} color={green} />
          </div>
        ) : (
          <>
            <div style={{ overflowY: 'auto', overscrollBehavior: 'auto', padding: '8px 20px 20px' }}>
              {sections(true)}
            </div>
            <SheetSaveButton label={saveLabel} enabled={state.canSave} onTap={() => void state.save()} />
          </>
        )}
      </FloatingSheet>
    );
  }
  // Unlike the sheet, the page keeps its controls while loading. The save button is disabled
  // because no language is set yet, and `refresh` returns early without a catalogue.
  return (
    <PageLayout state={state} saveLabel={saveLabel} trailing={refreshControl} sections={sections(false)} />
  );
}

/**
 * The spinner takes the button's place while a refresh runs, so it cannot be tapped again; the
 * state also ignores a second call by itself.
 */
function RefreshControl({ state }: { readonly state: LanguageSelectionState }) {
  const texts = state.texts;
  if (state.isRefreshing) {
    return (
      <div
        role="status"
        aria-label={texts.courseCatalogRefresh}
        style={{ width: 44, height: 44, display: 'grid', placeItems: 'center' }}
      >
        <CircularSpinner size={18} strokeWidth={2} color={argbColor(ink)} />
      </div>
    );
  }
  return (
    <div data-testid="course_catalog_refresh">
      {PageLargeTitle.glassButton({
        symbol: 'arrow.clockwise',
        fallbackIcon: CupertinoIcons.refresh,
        onTap: () => void state.refresh(),
        label: texts.courseCatalogRefresh,
      })}
    </div>
  );
}

interface SectionProps {
  readonly state: LanguageSelectionState;
  readonly texts: AppLocalizations;
  readonly sheetStyle: boolean;
}

function NativeLanguageSection({ state, texts, sheetStyle }: SectionProps) {
  return (
    <LanguageSection
      title={texts.i_use}
      sheetStyle={sheetStyle}
      options={state.supportedNativeLanguages}
      selectedCode={state.nativeLanguage?.code ?? null}
      onTap={(option) => state.selectLanguage(true, option)}
    />
  );
}

function LearningLanguageSection({ state, texts, sheetStyle }: SectionProps) {
  // The targets depend on the chosen native language, so this list can change with every tap in
  // the section above.
  const options = state.supportedTargetLanguages(state.nativeLanguage?.code ?? '');
  // A native language without a course has no targets, and the whole section disappears. A user
  // pair of ko → sv that the catalogue does not list ends here, and saving is then disabled as
  // well.
  if (options.length === 0) return null;
  return (
    <LanguageSection
      title={texts.i_want_to_learn}
      sheetStyle={sheetStyle}
      options={options}
      selectedCode={state.learningLanguage?.code ?? null}
      onTap={(option) => state.selectLanguage(false, option)}
    />
  );
}

interface LanguageSectionProps {
  readonly title: string;
  readonly sheetStyle: boolean;
  readonly options: readonly LanguageOption[];
  /**
   * May match none of the options, for example when a refresh drops the chosen course; then no
   * chip is shown as selected.
   */
  readonly selectedCode: string | null;
  readonly onTap: (option: LanguageOption) => void;
}

function LanguageSection({ title, sheetStyle, options, selectedCode, onTap }: LanguageSectionProps) {
  const titleStyle: CSSProperties = sheetStyle
    ? { fontSize: 17, fontWeight: 500, color: argbColor(ink) }
    : {
        fontSize: 40,
        fontWeight: 700,
        color: argbColor(withOpacity(0xff000000, TextColors.fadedInkOpacity)),
      };
  // The fieldset and legend tie the chips to their title for assistive technology. `minWidth: 0`
  // overrides the browser's default minimum for fieldsets, which could otherwise keep a narrow
  // window from shrinking it.
  return (
    <fieldset style={{ margin: 0, padding: 0, border: 'none', minWidth: 0 }}>
      <legend
        style={{ margin: '0 0 16px', padding: 0, fontFamily: SystemFontFamily.textStack, ...titleStyle }}
      >
        {title}
      </legend>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {options.map((option) => (
          <LanguageChip
            key={option.code}
            option={option}
            selected={option.code === selectedCode}
            onTap={() => onTap(option)}
          />
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The selection is announced through `aria-pressed`, so the drawn circle and tick are hidden from
 * assistive technology. The circle measures 18 pixels in both states, its border included, so
 * selecting a chip does not resize it.
 */
function LanguageChip({
  option,
  selected,
  onTap,
}: {
  option: LanguageOption;
  selected: boolean;
  onTap: () => void;
}) {
  const dark = argbColor(ink);
  const grey = argbColor(0xff6b6b6b);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      {...textLanguage(option.code)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 16px',
        borderRadius: 999,
        border: `1px solid ${selected ? dark : argbColor(0xffd9d9d9)}`,
        background: white,
        color: selected ? dark : grey,
        fontFamily: SystemFontFamily.textStack,
        fontSize: 16,
        fontWeight: selected ? 600 : 400,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: selected ? 'none' : `1.5px solid ${argbColor(0xffc4c4c4)}`,
          background: selected ? dark : 'transparent',
          color: white,
          fontSize: 12,
          lineHeight: '18px',
          textAlign: 'center',
        }}
      >
        {selected ? '✓' : ''}
      </span>
      {option.getShortDisplayName()}
    </button>
  );
}

/**
 * The button is as wide as its label needs, up to what the sheet can hold. The label must stay on
 * one line, because the width comes from a single-line measurement.
 */
function SheetSaveButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  const media = useMediaQuery();
  const maximum = media.size.width - 8 - AppSheet.rightInsetOf(media) - 40;
  // A label 100 wide asks for 224: with a maximum of 300 the button is 224 wide, with a maximum of
  // 200 it is cut to 200. Clamping the maximum at 0 prevents a negative width in a very narrow
  // window.
  const width = Math.min(
    Math.max(TextMeasurer.lineWidth(label, saveLabelFont) + 124, 0),
    Math.max(maximum, 0),
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 20px' }}>
      <div style={{ width, height: 50 }}>
        <GlassButton prominent tint={ink} enabled={enabled} onTap={onTap} title={label}>
          <span style={{ ...saveLabelFont, color: white, whiteSpace: 'nowrap' }}>{label}</span>
        </GlassButton>
      </div>
    </div>
  );
}

interface PageLayoutProps {
  readonly state: LanguageSelectionState;
  readonly saveLabel: string;
  readonly trailing: ReactNode;
  readonly sections: ReactNode;
}

function PageLayout({ state, saveLabel, trailing, sections }: PageLayoutProps) {
  const navigator = useNavigator();
  const media = useMediaQuery();
  // Serves both as the side padding of the sections and as the smallest inset of the button, so
  // the button never reaches beyond the content's edges.
  const margin = VekoScreenUtil.pageMarginOr(media, 16);
  const enabled = state.canSave;
  const foreground = enabled ? white : argbColor(0xff6b6b6b);
  // The helper allows 60 pixels beside the label: the star's 20, the gap of 8 and twice the
  // padding of 16. Those sizes are repeated in the button's style below and have to change
  // together with it. In a window 402 wide, a label of 115 gives an inset of 100 and a button 202
  // wide.
  const sideInset = startButtonSideInset(
    media.size.width,
    TextMeasurer.lineWidth(saveLabel, saveLabelFont),
    margin,
  );
  // The button floats over the scrolling sections. Absolute positioning ignores the container's
  // bottom padding, so the button adds `media.padding.bottom` itself. With one line of text it
  // covers 24 to 74 pixels above that padding, and the 120 pixels below the sections let the last
  // chips scroll clear of it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingBottom: media.padding.bottom,
        background: white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PageLargeTitle title={state.texts.select_course} onBack={() => navigator.pop()} trailing={trailing} />
      {state.isLoading ? (
        <div role="status" style={{ flex: '1 1 0', display: 'grid', placeItems: 'center' }}>
          <CircularSpinner size={32} strokeWidth={3} color={green} />
        </div>
      ) : (
        <div style={{ flex: '1 1 0', overflowY: 'auto', padding: `16px ${margin}px 120px` }}>{sections}</div>
      )}
      <button
        type="button"
        disabled={!enabled}
        onClick={() => void state.save()}
        style={{
          position: 'absolute',
          left: sideInset,
          right: sideInset,
          bottom: media.padding.bottom + 24,
          minHeight: 50,
          boxSizing: 'border-box',
          padding: '4px 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          border: 'none',
          borderRadius: 25,
          background: enabled ? argbColor(ink) : argbColor(0xffe8e8e8),
          color: foreground,
          ...saveLabelFont,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <TintedSvg src="assets/icons/ic_star.svg" width={20} height={20} color={foreground} />
        <span style={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'center' }}>{saveLabel}</span>
      </button>
    </div>
  );
}

export interface CourseSelectionSheetOptions {
  /** Return to the first route before the sheet opens, so that a choice lands on the app's root. */
  readonly backToRoot?: boolean;
}

/** Opens the course choice as a sheet over the current page (over the first route with `backToRoot`). */
export function showCourseSelectionSheet(
  navigator: NavigatorState,
  { backToRoot = false }: CourseSelectionSheetOptions = {},
): Promise<unknown> {
  // Has to come before the push: the other way round, it would close the new sheet as well.
  if (backToRoot) navigator.popUntil((route) => route.isFirst);
  // Not being the initial setup, the sheet offers the refresh control and saves only after a
  // change.
  return navigator.push(appSheetRoute(() => <LanguageSelectionPage isInitialSetup={false} asSheet />));
}
