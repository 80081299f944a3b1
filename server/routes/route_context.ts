import type { ServerState } from '../state';

/** What every area's routes are registered with. */
export interface RouteContext {
  /** The port of the instance the routes belong to. */
  readonly port: number;
  readonly state: ServerState;
}
