import type { ModalRoute } from './modal_route';

/**
 * Hears every change of a navigator's stack, after the change. `previousRoute` is the
 * active route below the one concerned (null when there is none).
 */
export class NavigatorObserver {
  didPush(_route: ModalRoute, _previousRoute: ModalRoute | null): void {}

  didPop(_route: ModalRoute, _previousRoute: ModalRoute | null): void {}

  /** A route left the stack without a pop (removeRoute, or a push that removed routes below). */
  didRemove(_route: ModalRoute, _previousRoute: ModalRoute | null): void {}

  didReplace(_change: { newRoute: ModalRoute | null; oldRoute: ModalRoute | null }): void {}
}
