import type { ComponentType, ReactElement } from 'react';
import type { JsonObject } from '../base/json_reader';
import type { PushDataModel } from './push/push_data_model';

/**
 * What the lower layers need of the application above them: the pages they open and the one
 * request of a page's services they send. The root registers it at start-up, so no module below
 * the pages names one.
 */
export interface RootHooks {
  /** The HTTP layer's answer to a 302: the login page opens. */
  loginRedirect(): void;
  /** The login page: the HTTP layer's redirect and the navigator's login gate open it. */
  readonly loginPage: ComponentType<object>;
  /** The four-tab shell that takes the splash's place. */
  readonly mainPage: ComponentType<object>;
  /** An agreement document, opened from the first-run dialog. */
  readonly documentPage: ComponentType<{ type: number; title: string }>;
  /** The jump table: the page a server-made item opens for its jump type, or undefined. */
  jumpTarget(jumpType: number, jumpLink: string, title: string): ReactElement | undefined;
  /** Registers this device's push record with the service. */
  sendPushRecord(json: JsonObject): Promise<PushDataModel>;
}

let hooks: RootHooks | undefined;

export function registerRootHooks(given: RootHooks): void {
  hooks = given;
}

export function rootHooks(): RootHooks {
  if (!hooks) throw new Error('the application root has not registered its hooks');
  return hooks;
}
