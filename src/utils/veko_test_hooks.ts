import type { NavigatorKey } from '../framework/navigator';
import { navigatorKey } from '../global_sys_data/navigator_key';
import { UserManager } from '../managers/user_manager';
import { ApiService } from '../services/api_service';
import { AudioManager } from '../services/audio/audio_manager';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import type { ContentRuntimeDiagnostics } from '../services/content/content_runtime_diagnostics';
import { ContentRuntimeService } from '../services/content/content_runtime_service';
import { LanguageIconService } from '../services/content/language_icon_service';
import { PracticeService } from '../services/practice_service';
import { type ElementEvent, elementEvents } from './element_harness/element_events';

/** What end-to-end tests reach in a local build; later services add themselves here. */
export interface VekoTestHooks {
  readonly navigator: NavigatorKey;
  readonly cache: UnifiedCacheService;
  readonly audio: AudioManager;
  readonly userManager: UserManager;
  /** The endpoint facade (static members only). */
  readonly api: typeof ApiService;
  /** A new practice client at each read, as the app's callers make their own. */
  readonly practice: PracticeService;
  /** The content runtime, a copy of its diagnostics, and the icon service it made current. */
  readonly contentRuntime: {
    readonly service: ContentRuntimeService;
    readonly diagnostics: ContentRuntimeDiagnostics;
    readonly icons: LanguageIconService | null;
  };
  /** Pushes a page that draws one registered element with the given props. */
  showElement(name: string, props?: Readonly<Record<string, unknown>>): Promise<void>;
  /** The callbacks of the drawn elements, in order. */
  readonly elementEvents: readonly ElementEvent[];
}

declare global {
  interface Window {
    __vekoTest?: VekoTestHooks;
  }
}

/** Local builds only: start-up imports this module behind a build-time check. */
export function installVekoTestHooks(): void {
  // Getters, so that a service created again later is the one tests reach.
  window.__vekoTest = {
    navigator: navigatorKey,
    get cache() {
      return UnifiedCacheService.instance;
    },
    get audio() {
      return AudioManager.instance;
    },
    get userManager() {
      return UserManager.instance;
    },
    api: ApiService,
    get practice() {
      return new PracticeService();
    },
    contentRuntime: {
      get service() {
        return ContentRuntimeService.instance;
      },
      get diagnostics() {
        return ContentRuntimeService.instance.diagnostics;
      },
      get icons() {
        return LanguageIconService.current;
      },
    },
    async showElement(name, props) {
      // The elements load only when a test first draws one.
      const { showElement } = await import('./element_harness/show_element');
      showElement(name, props);
    },
    elementEvents,
  };
}
