import type { PlanGroup } from '@/domain/records';
// The two services from their own modules: the whole table of services would be evaluated before the first call.
import { type CountedGroupPage, groups } from '@/services/groups';
import { lessons } from '@/services/lessons';
import type { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';

import { KeptFirstPage } from './KeptFirstPage';

/** The dashboard's first page, asked for before the dashboard is drawn. */
export interface EarlyFirstPage {
  page: Promise<CountedGroupPage>;
  plans: Promise<PlanGroup[]>;
  /** The same page as it was kept on the device, read while the backend is asked. */
  kept: KeptFirstPage;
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
  const page = groups.getCountedPage(0, undefined, reads);
  const plans = page.then((first) => (first.groups.length > 0 ? lessons.getGroupPlans(first.groups, reads) : []));
  // The dashboard reports failures when it takes the page; until then they are not unhandled.
  page.catch(() => undefined);
  plans.catch(() => undefined);
  // Read beside the backend's answer: the call has been started first, so the kept page never holds it back.
  earlyPages.set(session, { page, plans, kept: new KeptFirstPage() });
}

/** The early first page of the session in use, handed out once; null when none was started or it was taken. */
export function takeEarlyFirstPage(): EarlyFirstPage | null {
  const early = peekEarlyFirstPage();
  if (early) earlyPages.set(sessions.current(), 'taken');
  return early;
}

/** The early first page of the session in use while it has not been taken; null otherwise. */
export function peekEarlyFirstPage(): EarlyFirstPage | null {
  const early = earlyPages.get(sessions.current());
  return early === undefined || early === 'taken' ? null : early;
}
