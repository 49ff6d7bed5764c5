import type { ReactElement } from 'react';
import { MyNavigatorUtils } from './my_navigator_utils';
import { rootHooks } from './root_hooks';

/**
 * The page a server-made item (banner, pop-up, message, notification) opens for its jump type, or
 * undefined for the tab types 4 and 8 and for types that open nothing: the root's jump table.
 */
export function jumpTarget(jumpType: number, jumpLink: string, title: string): ReactElement | undefined {
  return rootHooks().jumpTarget(jumpType, jumpLink, title);
}

/** Opens a jump's page: the invitation and the algorithm page only once logged in. */
export function openJumpTarget(jumpType: number, page: ReactElement): Promise<unknown> {
  return jumpType === 11 || jumpType === 12 ? MyNavigatorUtils.checkPush(page) : MyNavigatorUtils.push(page);
}
