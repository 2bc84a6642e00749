import { services } from '@/services';
import type { CountedGroupPage } from '@/services/groups';
import type { PlanGroup } from '@/services/records';

/** The dashboard's first page, asked for before the dashboard is drawn. */
export interface EarlyFirstPage {
  page: Promise<CountedGroupPage>;
  plans: Promise<PlanGroup[]>;
}

let early: EarlyFirstPage | null = null;

/** Starts the dashboard's first page (groups, then their plans) as soon as the stored session is restored. */
export function startEarlyFirstPage(): void {
  const page = services.groups.getCountedPage(0);
  const plans = page.then(({ groups }) => (groups.length > 0 ? services.lessons.getGroupPlans(groups) : []));
  // The dashboard reports failures when it takes the page; until then they are not unhandled.
  page.catch(() => undefined);
  plans.catch(() => undefined);
  early = { page, plans };
}

/** The early first page, handed out once; null when none was started or it was already taken. */
export function takeEarlyFirstPage(): EarlyFirstPage | null {
  const taken = early;
  early = null;
  return taken;
}

/** Forgets an early page that was not taken, so the next session never sees the last one's groups. */
export function dropEarlyFirstPage(): void {
  early = null;
}
