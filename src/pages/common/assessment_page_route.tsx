import type { ModalRoute } from '../../framework/modal_route';
import { pageRoute } from '../../framework/page_route';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import type { AssessmentType } from '../../models/assessment/assessment_type';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { AssessmentPage } from '../assessment/assessment_page';
import type { LiveAssessmentResult } from '../assessment/assessment_page_session';
import { AssessmentResultPage, completionTexts } from '../assessment/assessment_result_page';

export interface AssessmentRunArguments {
  readonly type: AssessmentType;
  readonly targetLevel: string | null;
}

/** How many routes host each run's holder; the last of them to complete disposes it. */
const hostCounts = new WeakMap<AssessmentProvider, number>();

function hostRun<T>(route: ModalRoute<T>, provider: AssessmentProvider): ModalRoute<T> {
  hostCounts.set(provider, (hostCounts.get(provider) ?? 0) + 1);
  void route.popped.then(() => {
    const left = (hostCounts.get(provider) ?? 1) - 1;
    hostCounts.set(provider, left);
    if (left === 0) provider.dispose();
  });
  return route;
}

/**
 * The route that runs a started assessment with `provider` in its scope. The run's holder outlives
 * it when the result page takes its place, so that the result page can submit the run again.
 */
export function assessmentPageRoute(provider: AssessmentProvider, run: AssessmentRunArguments): ModalRoute {
  const route = pageRoute({
    builder: () => (
      <ProviderScope providers={[providerValue(AssessmentProvider, provider)]}>
        <AssessmentPage
          type={run.type}
          targetLevel={run.targetLevel}
          resultRoute={(result) => liveResultRoute(provider, result)}
        />
      </ProviderScope>
    ),
  });
  return hostRun(route, provider);
}

/** The result page of a submitted run; its "Retry" submits the run again through the holder. */
function liveResultRoute(provider: AssessmentProvider, result: LiveAssessmentResult): ModalRoute {
  const { determinedLevel, feedback } = completionTexts(result.serverResponse);
  const resultRoute = pageRoute({
    builder: () => (
      <AssessmentResultPage
        accuracy={result.accuracy}
        duration={result.duration}
        score={result.score}
        determinedLevel={determinedLevel}
        feedback={feedback}
        serverResponse={result.serverResponse}
        run={provider}
      />
    ),
  });
  return hostRun(resultRoute, provider);
}
