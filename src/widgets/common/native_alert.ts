import type { NavigatorKey } from '../../framework/navigator';

/** The app-drawn alert system; it draws into the overlay of the navigator its key reaches. */
export class NativeAlert {
  static navigatorKey: NavigatorKey | null = null;
}
