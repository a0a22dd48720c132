import { adminPages } from '../../pages/admin/pages';
import { appEnginePages } from '../../pages/app-engine/pages';
import { articlesPages } from '../../pages/articles/pages';
import { coreExtraPages, corePages } from '../../pages/core/pages';
import { eventsPages } from '../../pages/events/pages';
import { groupsPages } from '../../pages/groups/pages';
import { mediaPages } from '../../pages/media/pages';
import { membersPages } from '../../pages/members/pages';
import { messagingPages } from '../../pages/messaging/pages';
import { processesPages } from '../../pages/processes/pages';
import { shellExtraPages, shellPages } from '../../pages/shell/pages';
import { signInPages } from '../../pages/sign-in/pages';
import { staffPages } from '../../pages/staff/pages';
import type { PageTable } from './page-table';

/** The area tables of the named pages, the addresses a page can be reached by. */
export const NAMED_PAGE_TABLES = [
  corePages,
  shellPages,
  signInPages,
  articlesPages,
  appEnginePages,
  groupsPages,
  eventsPages,
  mediaPages,
  membersPages,
  processesPages,
  messagingPages,
  adminPages,
  staffPages,
] as const;

/** Every page code may open by name: the named pages and a few more that only code opens. */
export const APP_PAGES = {
  ...corePages,
  ...shellPages,
  ...signInPages,
  ...articlesPages,
  ...appEnginePages,
  ...groupsPages,
  ...eventsPages,
  ...mediaPages,
  ...membersPages,
  ...processesPages,
  ...messagingPages,
  ...adminPages,
  ...staffPages,
  ...shellExtraPages,
  ...coreExtraPages,
} as const satisfies PageTable;

/** A name under which a page is registered; any other text fails the build. */
export type PageName = keyof typeof APP_PAGES;
