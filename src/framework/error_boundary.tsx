import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Drawn in place of the children once they threw while building. */
  readonly fallback: (error: unknown) => ReactNode;
  /** Told once for each error caught, with the components it passed through. */
  readonly onError: (error: unknown, componentStack: string) => void;
}

interface ErrorBoundaryState {
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Keeps an error thrown while its children build, lay out or commit from unmounting everything
 * above it: the children give way to `fallback`, for good. Errors of event handlers and of
 * asynchronous work never reach it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure === null ? this.props.children : this.props.fallback(failure.error);
  }
}
