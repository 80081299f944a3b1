import { isJsonMap, lenientText } from '../models/json_helpers';
import type { ApiClient } from '../utils/api_client';
import { extractedCandidates, jsonKindOf } from './translation_candidates';

const proxyPath = '/api/translate_text';
/** Milliseconds. */
const proxyTimeoutMs = 6000;

/** What the server's proxy is asked for: free text, a tapped stretch, or a back-translated token. */
export type TranslationPurpose = 'translate_tool' | 'semantic_fast' | 'semantic_back_translation';

export type TranslationClient = Pick<ApiClient, 'get' | 'post' | 'getAuthHeaders'>;

/** A failure of our own reading of a proxy answer. */
class TranslationProxyError extends Error {}

function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : null;
}

/** Settles like the work, or fails with the signal's reason as soon as it is aborted. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The business server's translation proxy: one POST per call, cancelled after 6 s. */
export class TranslationProxy {
  constructor(private readonly client: TranslationClient) {}

  /** The candidates of the answer, never empty; fails with a text that says what went wrong. */
  async translate(
    purpose: TranslationPurpose,
    sourceLang: string,
    targetLang: string,
    text: string,
  ): Promise<string[]> {
    const cancelToken = new AbortController();
    const timer = setTimeout(
      () =>
        cancelToken.abort(
          new TranslationProxyError(`Translation proxy timed out after ${proxyTimeoutMs} ms`),
        ),
      proxyTimeoutMs,
    );
    try {
      const send = async () =>
        this.client.post(proxyPath, {
          data: { text, source_lang: sourceLang, target_lang: targetLang, purpose },
          headers: await this.client.getAuthHeaders(),
          cancelToken: cancelToken.signal,
        });
      const response = await untilAborted(send(), cancelToken.signal).catch((error: unknown) => {
        const status = statusOf(error);
        throw status === null ? error : new TranslationProxyError(`Translation proxy status ${status}`);
      });
      return candidatesOf(response.status, response.data);
    } finally {
      clearTimeout(timer);
    }
  }
}

function candidatesOf(status: number | undefined, body: unknown): string[] {
  const code = status ?? 0;
  if (code < 200 || code > 299) throw new TranslationProxyError(`Translation proxy status ${code}`);
  if (!isJsonMap(body)) {
    throw new TranslationProxyError(`Unexpected translation proxy response: ${jsonKindOf(body)}`);
  }
  if (body.success === false) {
    const reason = body.error ?? body.message;
    throw new TranslationProxyError(
      reason === undefined || reason === null
        ? 'Translation proxy returned success=false'
        : lenientText(reason),
    );
  }
  const candidates = extractedCandidates(body);
  if (candidates.length === 0)
    throw new TranslationProxyError('Translation proxy returned empty translations');
  return candidates;
}
