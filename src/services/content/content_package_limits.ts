/** The bounds every content package must keep; each is inclusive. */
export interface ContentPackageLimits {
  /** Bytes of the downloaded archive. */
  readonly maxArchiveBytes: number;
  /** Sum of the bytes of all extracted files. */
  readonly maxExtractedBytes: number;
  /** Bytes of one extracted file. */
  readonly maxFileBytes: number;
  readonly maxFileCount: number;
}

export const defaultContentPackageLimits: ContentPackageLimits = Object.freeze({
  maxArchiveBytes: 104_857_600,
  maxExtractedBytes: 314_572_800,
  maxFileBytes: 104_857_600,
  maxFileCount: 5_000,
});
