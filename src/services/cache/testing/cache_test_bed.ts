/*
 * Gives a test a complete cache environment that lives in memory. `install` swaps the process-wide
 * console sink, platform, storage service and configuration, `start` then also initialises the
 * cache service, and `stop` undoes this. Because that state is global, use one bed at a time and
 * stop it before the next one starts.
 */
import { AppConfig } from '../../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../../config/environment_config';
import { type ConsoleSink, setConsoleSink } from '../../../framework/debug_print';
import { MemoryPreferences } from '../../../platform/memory_preferences';
import { MemorySecureStorage } from '../../../platform/memory_secure_storage';
import { installPlatformForTesting } from '../../../platform/platform';
import { installStorageServiceForTesting } from '../../storage/storage_service_provider';
import { UnifiedCacheService } from '../unified_cache_service';

export interface CacheTestBedOptions {
  environment?: Environment;
  enableLogging?: boolean;
  /** Raw preference texts present before start-up. */
  preferences?: Record<string, string>;
}

/**
 * Tests only: in-memory preferences and secure storage behind a freshly initialised cache
 * service, with the console lines captured. Call `stop` after each test.
 */
export class CacheTestBed {
  /**
   * The same array for the life of the bed. A test may empty it with `length = 0` to look only at
   * later output.
   */
  readonly lines: string[] = [];
  private readonly previousSink: ConsoleSink;

  /**
   * Private because constructing a bed already redirects the console; `install` completes the rest
   * of the set-up.
   */
  private constructor(
    readonly preferences: MemoryPreferences,
    readonly secureStorage: MemorySecureStorage,
  ) {
    this.previousSink = setConsoleSink((line) => this.lines.push(line));
  }

  static async start(options: CacheTestBedOptions = {}): Promise<CacheTestBed> {
    const bed = CacheTestBed.install(options);
    await UnifiedCacheService.initialize();
    return bed;
  }

  /** Everything `start` does except initialising the cache service. */
  static install(options: CacheTestBedOptions = {}): CacheTestBed {
    const { environment = Environment.staging, enableLogging = false } = options;
    // Created first, so lines printed by the following steps are captured too.
    const bed = new CacheTestBed(new MemoryPreferences(options.preferences), new MemorySecureStorage());
    installPlatformForTesting({ preferences: bed.preferences, secureStorage: bed.secureStorage });
    installStorageServiceForTesting(null);
    // The spread keeps the chosen environment's settings and overrides only the logging flag.
    AppConfig.installForTesting({ ...EnvironmentConfigs[environment], enableLogging });
    return bed;
  }

  get cache(): UnifiedCacheService {
    return UnifiedCacheService.instance;
  }

  /** The raw preference texts, key by key. */
  async storedTexts(): Promise<Record<string, string>> {
    // Holds undecoded texts from preferences alone; secure entries are left out, which lets tests
    // check that no credential ended up here.
    const entries: [string, string][] = [];
    for (const key of await this.preferences.keys())
      entries.push([key, (await this.preferences.get(key)) ?? '']);
    return Object.fromEntries(entries);
  }

  stop(): void {
    // Puts back the sink found at construction, so that later output no longer lands in `lines`.
    setConsoleSink(this.previousSink);
    UnifiedCacheService.resetForTesting();
    installStorageServiceForTesting(null);
    AppConfig.installForTesting(null);
  }
}
