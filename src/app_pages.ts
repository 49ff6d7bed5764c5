import { createElement, type ReactElement } from 'react';
import { openLoginPage } from './network/login_redirect';
import { MainIndexServices } from './page/main/main_index_services';
import * as pages from './page/lazy_pages';
import { jumpLinkId } from './utils/jump_link';
import { registerRootHooks } from './utils/root_hooks';

/**
 * The jump table: the page a server-made item (banner, pop-up, message, notification) opens for its
 * jump type, or undefined for the tab types 4 and 8 and for types that open nothing. Each source
 * decides first which types it accepts.
 */
export function jumpTable(jumpType: number, jumpLink: string, title: string): ReactElement | undefined {
  const id = jumpLinkId(jumpLink);
  switch (jumpType) {
    case 1:
      // the page itself refuses anything but an absolute http(s) address
      return createElement(pages.LinkPage, { title, url: jumpLink });
    case 5:
      return createElement(pages.CompetitionInfoPage, { matchId: id, isPrediction: 1 });
    case 6:
      return createElement(pages.PlantInfoPage, { id });
    case 7:
      return createElement(pages.PlantPackageInfoPage, { id });
    case 9:
      return createElement(pages.CustomPage, { pageId: id });
    case 10:
      return createElement(pages.LoginIndexPage);
    case 11:
      return createElement(pages.InvitePage);
    case 12:
      return createElement(pages.AlgorithmInfoPage, { id });
    case 13:
      return createElement(pages.MessageContentPage, { id });
    case 14:
      return createElement(pages.MessagePlanPage, { id });
    default:
      return undefined;
  }
}

/** Gives the lower layers the pages they open; start-up calls it before anything is drawn. */
export function registerAppPages(): void {
  registerRootHooks({
    loginRedirect: openLoginPage,
    loginPage: pages.LoginIndexPage,
    mainPage: pages.MainIndexPage,
    documentPage: pages.UserAgreementPage,
    jumpTarget: jumpTable,
    sendPushRecord: (json) => MainIndexServices.pushSetting(json),
  });
}
