// What the first screen may load before it shows: the budget of the entry chunk and the
// modules that must load only when first used.
import { type BundleReport, kilobytes } from './bundle_report';

/**
 * The hard limit on the gzipped entry chunk with its static imports; 1 KB = 1000 bytes, as Vite
 * counts. It keeps some room above the aim, so that the entry can grow a little before it fails.
 */
export const entryBudgetBytes = 215_000;
/** Where the entry chunk should stay. */
export const entryAimBytes = 200_000;

/** The first screens, and what the root's own start-up runs from the pages folder. */
const eagerPageModules = [
  /^src\/pages\/splash_screen(_state)?\.tsx?$/,
  /^src\/pages\/login\//,
  // The sign-in page opens the first-run flow through this loader, which holds none of its code.
  /^src\/pages\/tarnel_user_onboarding\/lazy_onboarding_page\.tsx$/,
  // The root hands the practice pages the loading page's route builder, which holds none of its code.
  /^src\/pages\/common\/(quiz_loading_route|quiz_loading_route_scope|loading_type)\.tsx?$/,
];

/** Libraries and services that no first screen uses; each loads behind the operation that needs it. */
const firstUseModules = [
  /^node_modules\/fflate\//,
  /^node_modules\/hash-wasm\//,
  /^node_modules\/html-to-image\//,
  // The HTTP client comes with the first request: axios, the transports and the interceptors.
  /^node_modules\/axios\//,
  /^src\/utils\/(api_http_clients|http_client)\.ts$/,
  /^src\/utils\/interceptors\//,
  /^src\/platform\/http\/(web|native|node)_http_transport\.ts$/,
  /^src\/services\/content\/(zip_archive|content_package_\w+|http_content_package_downloader)\.ts$/,
  /^src\/platform\/audio\/(web_audio_recorder|wav_writer|pcm_resampler)\.ts$/,
  /^src\/ads\//,
  /^src\/platform\/(fake|capacitor)_mobile_ads\.ts$/,
  /^src\/utils\/(speech_text_normalizer|speech_token_aligner|speaking_score_utils|pronunciation_similarity)\.ts$/,
  // The holders of the mistakes book, saved items, clubs and assessment come with their first page.
  /^src\/providers\/(assessment|wrong_book|saved|club)_provider\.ts$/,
  // The alert views, the full navigation bar and the e-mail sign-in sheet come at their first use.
  /^src\/widgets\/alerts\/ios_style_alert\w*\.tsx?$/,
  /^src\/widgets\/(navigation\/(app_bottom_navigation_bar|shell_glass_bar|glass_tab_bar)|cover\/cover_nav_rail|menus\/more_menu)\.tsx$/,
  /^src\/widgets\/auth\/email_login_modal\.tsx$/,
];

/** The modules among `moduleIds` that must not be loaded before the first screen, in the given order. */
export function modulesLoadedTooEarly(moduleIds: readonly string[]): string[] {
  return moduleIds.filter((id) => {
    if (id.startsWith('src/pages/')) return !eagerPageModules.some((allowed) => allowed.test(id));
    return firstUseModules.some((late) => late.test(id));
  });
}

/** Every way the build breaks the rules; empty when it keeps them. */
export function budgetProblems(report: BundleReport): string[] {
  const problems: string[] = [];
  const gzipBytes = report.eagerChunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  if (gzipBytes > entryBudgetBytes) {
    problems.push(
      `the entry chunk with its static imports is ${kilobytes(gzipBytes)} gzipped, over the budget of ${kilobytes(entryBudgetBytes)}`,
    );
  }
  const early = modulesLoadedTooEarly(report.eagerChunks.flatMap((chunk) => chunk.moduleIds));
  if (early.length > 0) {
    problems.push(`the entry chunk holds modules that should load at first use:\n  ${early.join('\n  ')}`);
  }
  return problems;
}
