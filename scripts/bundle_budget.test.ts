// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { budgetProblems, modulesLoadedTooEarly } from './bundle_budget';
import type { SizedChunk } from './bundle_report';

/**
 * Builds a chunk record with only the values a case varies. `budgetProblems` reads `gzipBytes` and
 * `moduleIds`, so the tripled `bytes` and the empty `imports` do not affect a result.
 */
function chunk(fileName: string, gzipBytes: number, moduleIds: string[], isEntry = false): SizedChunk {
  return { fileName, isEntry, imports: [], moduleIds, bytes: gzipBytes * 3, gzipBytes };
}

// The two halves of the rule have opposite defaults. A path under src/pages/ is too early unless
// an allowed pattern matches it, so a new page file is refused without being listed. Any other
// path is accepted unless a first-use pattern matches it, so a new heavy library passes until it
// is added there.
describe('modulesLoadedTooEarly', () => {
  // Several rows pair near neighbours to pin the patterns' ends: `splash_screen_state.ts` is
  // allowed but `splash_screen_extra.tsx` is not, since only `_state` may follow the name.
  it.each([
    ['src/pages/splash_screen.tsx', false],
    ['src/pages/splash_screen_state.ts', false],
    ['src/pages/login/tarnel_auth_page.tsx', false],
    ['src/pages/login/entrance_motion.ts', false],
    ['src/pages/beginner/a0_completion_sync.ts', true],
    ['src/pages/tarnel_user_onboarding/lazy_onboarding_page.tsx', false],
    ['src/pages/common/quiz_loading_route.tsx', false],
    ['src/pages/common/quiz_loading_route_scope.tsx', false],
    ['src/pages/common/loading_type.ts', false],
    ['src/pages/common/quiz_loading_page.tsx', true],
    ['src/pages/common/quiz_loading_controller.ts', true],
    ['src/main.tsx', false],
    ['src/services/content/content_runtime_service.ts', false],
    ['src/services/content/sha256_hasher.ts', false],
    ['node_modules/react-dom/cjs/react-dom-client.production.js', false],
    ['src/pages/main_shell_page.tsx', true],
    ['src/pages/splash_screen_extra.tsx', true],
    ['src/pages/tarnel_user_onboarding/tarnel_user_onboarding_page.tsx', true],
    ['src/pages/debug/developer_routes.tsx', true],
    ['src/pages/beginner/a0_lesson_page.tsx', true],
    ['node_modules/fflate/esm/browser.js', true],
    ['node_modules/hash-wasm/dist/index.esm.js', true],
    ['node_modules/html-to-image/es/index.js', true],
    ['node_modules/axios/lib/axios.js', true],
    ['src/utils/api_http_clients.ts', true],
    ['src/utils/interceptors/logging_interceptor.ts', true],
    ['src/platform/http/web_http_transport.ts', true],
    ['src/utils/api_client.ts', false],
    ['src/utils/axios_error_guard.ts', false],
    ['src/platform/http/http_platform_kind.ts', false],
    ['src/services/content/zip_archive.ts', true],
    ['src/services/content/content_package_manager.ts', true],
    ['src/platform/audio/web_audio_recorder.ts', true],
    ['src/utils/speech_text_normalizer.ts', true],
    ['src/utils/speaking_score_utils.ts', true],
    ['src/ads/unified_ad_manager.ts', true],
    ['src/platform/fake_mobile_ads.ts', true],
    ['src/platform/mobile_ads_platform.ts', false],
    ['src/providers/wrong_book_provider.ts', true],
    ['src/providers/club_provider.ts', true],
    ['src/providers/learning_provider.ts', false],
    ['src/widgets/alerts/ios_style_alert_time_picker.tsx', true],
    ['src/widgets/alerts/native_alert.ts', false],
    ['src/widgets/navigation/app_bottom_navigation_bar.tsx', true],
    ['src/widgets/cover/cover_back_top.ts', false],
    ['src/widgets/auth/email_login_modal.tsx', true],
    ['src/widgets/auth/email_login_button.tsx', false],
  ])('%s too early: %s', (id, early) => {
    // Each id goes in alone, so the filter returns either that id or an empty list.
    expect(modulesLoadedTooEarly([id])).toEqual(early ? [id] : []);
  });
});

describe('budgetProblems', () => {
  const splash = 'src/pages/splash_screen.tsx';

  it('counts the chunks the entry imports statically against the budget', () => {
    const entry = chunk('index.js', 200_000, [splash], true);
    // 200,000 + 15,000 is exactly the budget of 215,000, and the comparison is strict, so the
    // limit itself still passes.
    expect(budgetProblems({ entry, eagerChunks: [entry, chunk('shared.js', 15_000, [])] })).toEqual([]);
    // One byte more fails. Both amounts in the message read 215.0 KB, because 215,001 bytes are
    // rounded to one decimal.
    const [problem] = budgetProblems({ entry, eagerChunks: [entry, chunk('shared.js', 15_001, [])] });
    expect(problem).toContain('215.0 KB gzipped, over the budget of 215.0 KB');
  });

  // The chunks total 2,000 gzipped bytes, far under the budget, so the one problem expected can
  // come only from the module rule.
  it('names every page and first-use module of every eager chunk', () => {
    const entry = chunk('index.js', 1000, [splash, 'src/pages/main_shell_page.tsx'], true);
    const shared = chunk('shared.js', 1000, ['node_modules/hash-wasm/dist/index.esm.js']);
    const problems = budgetProblems({ entry, eagerChunks: [entry, shared] });
    expect(problems).toHaveLength(1);
    // All early modules share one message, joined by a line break and two spaces, in chunk order:
    // the entry's page comes before the library of the shared chunk.
    expect(problems[0]).toContain(
      'src/pages/main_shell_page.tsx\n  node_modules/hash-wasm/dist/index.esm.js',
    );
    expect(problems[0]).not.toContain(splash);
  });
});
