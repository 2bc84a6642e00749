import type { PlanGroup } from '@/domain/records';
import { logWarning } from '@/log';
import { groups } from '@/services/groups';
import { lessons } from '@/services/lessons';

// Groups, then their plans, as the dashboard's first page asks for them; null when nothing of it is kept.
async function readKeptFirstPage(): Promise<PlanGroup[] | null> {
  const page = await groups.keptCountedPage(0);
  if (!page || page.groups.length === 0) return null;
  const plans = await lessons.keptGroupPlans(page.groups);
  return plans.length > 0 ? plans : null;
}

/** The dashboard's first page as it was kept on the device: read once, then known at once, so it can be drawn in the first frame. */
export class KeptFirstPage {
  /** Ends with the kept page, or null when nothing usable is kept. */
  readonly read: Promise<PlanGroup[] | null>;
  private planGroups: PlanGroup[] | null = null;

  constructor() {
    this.read = readKeptFirstPage().then(
      (planGroups) => (this.planGroups = planGroups),
      (error: unknown) => {
        logWarning('Kept schedule could not be read:', error);
        return null;
      },
    );
  }

  /** The kept page once it has been read; null before that, or when nothing usable is kept. */
  get now(): PlanGroup[] | null {
    return this.planGroups;
  }
}
