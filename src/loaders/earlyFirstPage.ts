import type { PlanGroup } from '@/domain/records';
import { services } from '@/services';
import type { CountedGroupPage } from '@/services/groups';
import type { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';

/** The dashboard's first page, asked for before the dashboard is drawn. */
export interface EarlyFirstPage {
  page: Promise<CountedGroupPage>;
  plans: Promise<PlanGroup[]>;
}

/** The name under which the dashboard's reads are kept in the session. */
export const DASHBOARD_READS = 'Dashboard';

// Kept with the session it was asked for, so the next session never sees the last one's groups.
const earlyPages = new WeakMap<Session, EarlyFirstPage | 'taken'>();

/** Starts the dashboard's first page (groups, then their plans) once per session, as soon as it exists. */
export function startEarlyFirstPage(): void {
  const session = sessions.current();
  if (earlyPages.has(session)) return;
  const reads = session.readsOf(DASHBOARD_READS);
  const page = services.groups.getCountedPage(0, undefined, reads);
  const plans = page.then(({ groups }) => (groups.length > 0 ? services.lessons.getGroupPlans(groups, reads) : []));
  // The dashboard reports failures when it takes the page; until then they are not unhandled.
  page.catch(() => undefined);
  plans.catch(() => undefined);
  earlyPages.set(session, { page, plans });
}

/** The early first page of the session in use, handed out once; null when none was started or it was taken. */
export function takeEarlyFirstPage(): EarlyFirstPage | null {
  const session = sessions.current();
  const early = earlyPages.get(session);
  if (early === undefined || early === 'taken') return null;
  earlyPages.set(session, 'taken');
  return early;
}
