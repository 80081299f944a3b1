/** An answer whose body is read as it arrives. */
export interface PackageHttpResponse {
  /** 0 when the answer carried none. */
  readonly statusCode: number;
  /** Null when the answer had no body. */
  readonly body: AsyncIterable<Uint8Array> | null;
  /** Stops the body; nothing more of it is read. */
  cancel(): Promise<void>;
}

/**
 * The HTTP client a package download runs on: one GET without credentials or extra headers, every
 * status given back as an answer. Transport failures and time-outs throw the client's own errors.
 */
export interface PackageHttpClient {
  get(url: string): Promise<PackageHttpResponse>;
}
