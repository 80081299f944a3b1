import type { UserManager } from '../managers/user_manager';
import type { ApiClient } from '../utils/api_client';
import type { UnifiedCacheService } from './cache/unified_cache_service';

/** Levels, progress, leaderboards and scores of the learning path, with cached copies. */
export class LearningService {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: UnifiedCacheService,
    readonly userManager: UserManager,
  ) {}
}
