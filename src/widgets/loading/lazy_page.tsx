import { type CSSProperties, type ReactNode, startTransition, useEffect, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AppThemeNew } from '../../theme/app_theme_new';
import { argbColor } from '../../theme/argb_color';
import { buttonStyleCss } from '../../theme/button_style';
import { CircularSpinner } from '../auth/circular_spinner';

const log = appLogger('LazyPage');

/** Milliseconds a page's code may take to arrive before its loading state shows. */
export const lazyPageLoadingDelayMs = 150;

const pageColor = argbColor(0xfff7f7f7);
const ink = argbColor(0xff0d0d0d);
const grey = argbColor(0xff6b6b6b);

/** A module's address in a browser's "failed to fetch dynamically imported module: <address>". */
const failedModuleAddress = /(https?:\/\/\S+?\.js)(?:\?\S*)?$/;

/**
 * The address to fetch a page's module from again after `error`, at the `attempt`-th retry; null
 * when the error names none. Browsers that keep a failed module fetch for good (Chromium before it
 * fetched them again) fail the same address at once, so a retry asks for it with a query of its own.
 */
export function moduleRetryAddress(error: unknown, attempt: number): string | null {
  const address = error instanceof Error ? failedModuleAddress.exec(error.message)?.[1] : undefined;
  return address === undefined ? null : `${address}?retry=${attempt}`;
}

/**
 * The code of one page, fetched at its first use and kept; a fetch that failed is made again by
 * the next `load`, from an address of its own when the failure named the module's.
 */
class PageCode<M> {
  module: M | null = null;
  private pending: Promise<M> | null = null;
  private retries = 0;
  private retryAddress: string | null = null;

  constructor(private readonly fetch: () => Promise<M>) {}

  load(): Promise<M> {
    if (this.pending === null) {
      const address = this.retryAddress;
      const fetched = address === null ? this.fetch() : (import(/* @vite-ignore */ address) as Promise<M>);
      this.pending = fetched.then(
        (module) => {
          this.module = module;
          return module;
        },
        (error: unknown) => {
          this.pending = null;
          this.retries += 1;
          this.retryAddress = moduleRetryAddress(error, this.retries) ?? this.retryAddress;
          throw error;
        },
      );
    }
    return this.pending;
  }
}

/**
 * A route builder for a page whose code is fetched when the route is first built: `load` imports
 * the page's module, `build` makes the page from it and the builder's arguments. Every later
 * build finds the code at hand and builds the page at once.
 */
export function lazyPage<M, A extends unknown[] = []>(
  load: () => Promise<M>,
  build: (module: M, ...args: A) => ReactNode,
): (...args: A) => ReactNode {
  const code = new PageCode(load);
  return (...args) => <LazyPage code={code} build={(module) => build(module, ...args)} />;
}

type Phase = 'waiting' | 'loading' | 'failed';

interface LazyPageProps<M> {
  readonly code: PageCode<M>;
  readonly build: (module: M) => ReactNode;
}

/**
 * Nothing while the code is on its way, the loading state once it has taken longer than 150 ms,
 * then the page; a failed fetch shows an error with a retry, and the route stays where it is.
 */
function LazyPage<M>({ code, build }: LazyPageProps<M>) {
  const [module, setModule] = useState<M | null>(code.module);
  const [phase, setPhase] = useState<Phase>('waiting');
  const failed = phase === 'failed';

  // Runs again when a retry leaves the failed phase.
  useEffect(() => {
    if (module !== null || failed) return;
    let current = true;
    const slow = setTimeout(() => setPhase('loading'), lazyPageLoadingDelayMs);
    code.load().then(
      (loaded) => {
        // The code is here: the loading state is not to come while the page renders, nor to
        // render the page once more when it has.
        clearTimeout(slow);
        // A transition: the page's first render yields to input and frames instead of taking
        // one long task, and what is on screen stays until the page is ready.
        if (current) startTransition(() => setModule(() => loaded));
      },
      (error: unknown) => {
        log.warn('A page could not be loaded', error);
        if (current) setPhase('failed');
      },
    );
    return () => {
      current = false;
      clearTimeout(slow);
    };
  }, [code, module, failed]);

  if (module !== null) return build(module);
  switch (phase) {
    case 'waiting':
      return null;
    case 'loading':
      return <PageLoading />;
    case 'failed':
      return <PageLoadFailed onRetry={() => setPhase('waiting')} />;
  }
}

function usePageFrameStyle(): CSSProperties {
  const { padding } = useMediaQuery();
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: `${padding.top + 24}px ${padding.right + 24}px ${padding.bottom + 24}px ${padding.left + 24}px`,
    boxSizing: 'border-box',
    background: pageColor,
    textAlign: 'center',
  };
}

function PageLoading() {
  const l10n = useAppLocalizations();
  return (
    <div role="status" style={usePageFrameStyle()}>
      <CircularSpinner size={28} strokeWidth={3} color={grey} />
      <p style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0 }}>{l10n.loading}</p>
    </div>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div style={usePageFrameStyle()}>
      <h1 style={{ ...AppTextStyles.navigationTitle, color: ink, margin: 0 }}>{l10n.loading_error}</h1>
      <p role="alert" style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0 }}>
        {l10n.network_error}
      </p>
      <button
        type="button"
        style={{
          ...buttonStyleCss(AppThemeNew.elevatedButtonBlack),
          ...AppTextStyles.buttonPrimary,
          cursor: 'pointer',
        }}
        onClick={onRetry}
      >
        {l10n.retry}
      </button>
    </div>
  );
}
