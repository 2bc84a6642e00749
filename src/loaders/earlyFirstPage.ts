import { services } from '@/services';
import type { GroupRecord, PlanGroup } from '@/services/records';

/** The dashboard's first page, asked for before the dashboard is drawn. */
export interface EarlyFirstPage {
  groups: Promise<GroupRecord[]>;
  plans: Promise<PlanGroup[]>;
}

let early: EarlyFirstPage | null = null;

/** Starts the dashboard's first page (groups, then their plans) as soon as the stored session is restored. */
export function startEarlyFirstPage(): void {
  const groups = services.groups.getPage(0);
  const plans = groups.then((page) =>
    Array.isArray(page) && page.length > 0 ? services.lessons.getGroupPlans(page) : [],
  );
  // The dashboard reports failures when it takes the page; until then they are not unhandled.
  groups.catch(() => undefined);
  plans.catch(() => undefined);
  early = { groups, plans };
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
