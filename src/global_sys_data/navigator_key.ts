import { createNavigatorKey } from '../framework/navigator';

/** The key of the root navigator; the root, the alert system and app-wide hooks reach it here. */
export const navigatorKey = createNavigatorKey();
