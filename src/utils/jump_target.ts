import { createElement, type ReactElement } from 'react';
import {
  AlgorithmInfoPage,
  CompetitionInfoPage,
  CustomPage,
  InvitePage,
  LinkPage,
  LoginIndexPage,
  MessageContentPage,
  MessagePlanPage,
  PlantInfoPage,
  PlantPackageInfoPage,
} from '../page/lazy_pages';
import { jumpLinkId } from './jump_link';
import { MyNavigatorUtils } from './my_navigator_utils';

/**
 * The page a server-made item (banner, pop-up, message, notification) opens for its jump type, or
 * undefined for the tab types 4 and 8 and for types that open nothing. Each source decides first
 * which types it accepts.
 */
export function jumpTarget(jumpType: number, jumpLink: string, title: string): ReactElement | undefined {
  const id = jumpLinkId(jumpLink);
  switch (jumpType) {
    case 1:
      // the page itself refuses anything but an absolute http(s) address
      return createElement(LinkPage, { title, url: jumpLink });
    case 5:
      return createElement(CompetitionInfoPage, { matchId: id, isPrediction: 1 });
    case 6:
      return createElement(PlantInfoPage, { id });
    case 7:
      return createElement(PlantPackageInfoPage, { id });
    case 9:
      return createElement(CustomPage, { pageId: id });
    case 10:
      return createElement(LoginIndexPage);
    case 11:
      return createElement(InvitePage);
    case 12:
      return createElement(AlgorithmInfoPage, { id });
    case 13:
      return createElement(MessageContentPage, { id });
    case 14:
      return createElement(MessagePlanPage, { id });
    default:
      return undefined;
  }
}

/** Opens a jump's page: the invitation and the algorithm page only once logged in. */
export function openJumpTarget(jumpType: number, page: ReactElement): Promise<unknown> {
  return jumpType === 11 || jumpType === 12 ? MyNavigatorUtils.checkPush(page) : MyNavigatorUtils.push(page);
}
