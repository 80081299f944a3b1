import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MediaQuery, MediaQueryData, type Size } from '../../../framework/media_query';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { Achievement } from '../../../models/user/achievement';

/** An achievement from its JSON fields, with a code and name unless given. */
export function achievementOf(json: Record<string, unknown>): Achievement {
  return Achievement.fromJson({ code: 'a', name: 'An achievement', ...json });
}

/** Renders under the English texts on a phone screen, or the given one. */
export function renderAchievementElement(
  node: ReactNode,
  { size = { width: 402, height: 874 } as Size, devicePixelRatio = 1 } = {},
) {
  const padding = { top: 0, right: 0, bottom: 0, left: 0 };
  return render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={new MediaQueryData({ size, padding, viewPadding: padding, devicePixelRatio })}>
        {node}
      </MediaQuery>
    </LocalizationsScope>,
  );
}
