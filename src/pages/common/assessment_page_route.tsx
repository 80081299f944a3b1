import type { ModalRoute } from '../../framework/modal_route';
import { pageRoute } from '../../framework/page_route';
import { ProviderScope } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { PlaceholderPage } from '../placeholder_page';

/** Until the assessment run's page lands: its title and a way back. */
function AssessmentRunPlaceholder() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.assessment_type} />;
}

/**
 * The route that runs a started assessment, with `provider` in its scope; the scope disposes it
 * with the route. The run's page (taking the assessment type and target level) replaces the
 * placeholder when it lands.
 */
export function assessmentPageRoute(provider: AssessmentProvider): ModalRoute {
  return pageRoute({
    builder: () => (
      <ProviderScope providers={[{ type: AssessmentProvider, create: () => provider }]}>
        <AssessmentRunPlaceholder />
      </ProviderScope>
    ),
  });
}
