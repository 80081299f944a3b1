import type { ReactNode } from 'react';
import { appLogger } from '../../framework/app_logger';
import { ErrorBoundary } from '../../framework/error_boundary';
import { appLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import type { LocaleProvider } from '../../providers/locale_provider';
import { MaterialIcons } from '../icons/material_icons';
import { ErrorView } from './error_view';

const log = appLogger('Main');

export interface AppErrorBoundaryProps {
  /** Whose language the error view speaks, as far as its table has been loaded. */
  readonly localeProvider: LocaleProvider;
  /** Starts the app afresh. */
  readonly reload: () => void;
  readonly children?: ReactNode;
}

/**
 * The last guard around the whole app: when the root itself throws while building (a page that
 * throws takes only its own route down), the app gives way to an error view that reloads it.
 */
export function AppErrorBoundary({ localeProvider, reload, children }: AppErrorBoundaryProps) {
  return (
    <ErrorBoundary
      fallback={() => <AppFailureView localeProvider={localeProvider} reload={reload} />}
      onError={(error, componentStack) => {
        log.error('The app failed while building', error);
        if (componentStack !== '') log.info(`Where it failed:${componentStack}`);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

function AppFailureView({ localeProvider, reload }: Omit<AppErrorBoundaryProps, 'children'>) {
  // Drawn outside the app's localisation scope, which failed with the rest.
  const locale = localeProvider.locale;
  const l10n =
    (locale === null ? null : appLocalizationsDelegate.loadedTable(locale)) ??
    appLocalizationsDelegate.fallback;
  return (
    <ErrorView
      title={l10n.loading_error}
      message={l10n.something_went_wrong}
      actionLabel={l10n.retry}
      onAction={reload}
      icon={MaterialIcons.refreshRounded}
      color={0xffe63d41}
    />
  );
}
