import type { ReactNode } from 'react';
import type { RouteFailure } from '../../framework/route_failure';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { MaterialIcons } from '../icons/material_icons';
import { ErrorView } from './error_view';

/** The route every way home leads to. */
const homeRoute = '/home';

/** What a route shows once its page threw: the full-page error view, with a way back or home. */
export function pageFailureView(failure: RouteFailure): ReactNode {
  return <PageFailureView failure={failure} />;
}

function PageFailureView({ failure: { route, navigator } }: { failure: RouteFailure }) {
  const l10n = useAppLocalizations();
  // A route with another below it goes back there; the first route of its navigator, home.
  const canGoBack = navigator.routes.indexOf(route) > 0;
  const leave = () => {
    if (!canGoBack) void navigator.root.pushNamedAndRemoveUntil(homeRoute, () => false);
    else if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };
  return (
    <ErrorView
      title={l10n.loading_error}
      message={l10n.something_went_wrong}
      actionLabel={canGoBack ? l10n.back : l10n.back_to_home}
      onAction={leave}
      icon={MaterialIcons.errorOutline}
      color={0xffe63d41}
    />
  );
}
