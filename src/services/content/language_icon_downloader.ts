export interface LanguageIconDownloadResult {
  /** The answer's HTTP status; 0 when it had none. */
  readonly statusCode: number;
  /** The body, for a 2xx answer whose body stayed within the byte limit; otherwise null. */
  readonly bytes: Uint8Array | null;
}

/** Fetches one language icon from its URL. */
export interface LanguageIconDownloader {
  fetch(url: string, maxBytes: number): Promise<LanguageIconDownloadResult>;
}
