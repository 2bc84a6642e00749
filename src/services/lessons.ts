import { dataOf, hasListData, isRecord, type JsonRecord } from '@/domain/answers';
import type { Category, GroupRecord, PdfEntry, PlanGroup } from '@/domain/records';
import { logWarning, shapeOf } from '@/log';
import type { ScreenReads } from '@/session/ScreenReads';

import { http } from './http';
import { keptAnswerOf } from './keptAnswerOf';
import { changeKept, keptGet } from './keptGet';

const PLANS = 'lesson_plan.get_lesson_plans';

// The kept plan with the topic's new status, and its completion time as the server's answer gives it.
function withStatus(plan: unknown, topicCategory: string, status: string, answer: unknown): unknown {
  const data = dataOf(plan);
  const changed = dataOf(answer);
  if (!isRecord(plan) || !Array.isArray(data)) return undefined;
  const dateTime = isRecord(changed) && 'date_time' in changed ? { date_time: changed.date_time } : {};
  const items = data.map((item) =>
    isRecord(item) && item.topic_category === topicCategory ? { ...item, status, ...dateTime } : item,
  );
  return { ...plan, data: items };
}

function hasName(group: unknown): group is GroupRecord {
  return isRecord(group) && typeof group.name === 'string' && group.name.trim() !== '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// Defaults stand in for absent fields only; a null that the backend sends stays null.
function optionalText(item: JsonRecord, key: string): string | null | undefined {
  return key in item ? textOrNull(item[key]) : undefined;
}

function pdfListOf(value: unknown): PdfEntry[] {
  return Array.isArray(value)
    ? value
        .filter(isRecord)
        .map((entry) => ({ title: textOrNull(entry.title) ?? undefined, pdf: textOrNull(entry.pdf) ?? undefined }))
    : [];
}

function categoryOf(item: JsonRecord): Category {
  return {
    sno: typeof item.sno === 'number' ? item.sno : 0,
    name: String(item.topic_category),
    displayName: optionalText(item, 'display_name'),
    pdf: typeof item.pdf === 'string' ? item.pdf : '',
    status: optionalText(item, 'status'),
    pdfList: pdfListOf(item.pdf_list),
    completedTimestamp: textOrNull(item.date_time),
  };
}

function planGroupOf(group: GroupRecord, plans: unknown[]): PlanGroup {
  const categories = plans
    .filter(
      (item): item is JsonRecord =>
        isRecord(item) && typeof item.topic_category === 'string' && item.topic_category !== '',
    )
    .map(categoryOf)
    .sort((first, second) => first.sno - second.sno);
  return {
    name: group.name,
    program: group.program,
    displayName: group.displayName ?? null,
    programName: `${group.program}-${group.name}`,
    categories,
  };
}

/** What a group's plan read gave: its plan items, or null when the request failed. */
type PlanRead = unknown[] | null;

// A group without plan rows has no plan group; one whose read failed stays, marked, so it can be read again.
function planGroupsOf(kept: GroupRecord[], reads: PlanRead[]): PlanGroup[] {
  const result: PlanGroup[] = [];
  kept.forEach((group, index) => {
    const plans = reads[index];
    if (plans !== null && plans.length === 0) return;
    if (!group.name || !group.program) {
      logWarning('Invalid group data at index:', index);
      return;
    }
    result.push(plans === null ? { ...planGroupOf(group, []), planReadFailed: true } : planGroupOf(group, plans));
  });
  return result;
}

const plansQuery = (group: string) => ({ params: { group: group.trim() } });

// The reads take only an answer whose `data` is a list.
const plansOf = (body: unknown) => dataOf(body) as unknown[];

// The groups that can be asked for a plan; none when the list itself is unusable.
function namedGroups(groups: GroupRecord[]): GroupRecord[] {
  if (!Array.isArray(groups) || groups.length === 0) {
    logWarning('Invalid groups data:', shapeOf(groups));
    return [];
  }
  const named = groups.filter((group: unknown) => {
    if (!hasName(group)) logWarning('Invalid group found, skipping:', shapeOf(group));
    return hasName(group);
  });
  if (named.length === 0) logWarning('No valid groups found after filtering');
  return named;
}

/** Lesson plans of class groups. */
export const lessons = {
  /** The plan items of one group (an empty list for a blank name); a failed read (an answer without a list among them) rejects. */
  async getPlans(group: unknown, reads?: ScreenReads): Promise<unknown[]> {
    if (typeof group !== 'string' || group.trim() === '') {
      logWarning('Invalid group parameter provided to getPlans:', shapeOf(group));
      return [];
    }
    try {
      return plansOf(await keptGet(PLANS, hasListData, plansQuery(group), reads));
    } catch (error) {
      logWarning('Error fetching lesson plans for group:', group, error);
      throw error;
    }
  },

  /**
   * The plans of every group, fetched at once, in the order of the groups; groups without plans are left
   * out, and a group whose plan request failed comes back with no topics and `planReadFailed`.
   */
  async getGroupPlans(groups: GroupRecord[] = [], reads?: ScreenReads): Promise<PlanGroup[]> {
    const kept = namedGroups(groups);
    if (kept.length === 0) return [];
    const planReads = await Promise.all(
      kept.map((group): Promise<PlanRead> => lessons.getPlans(group.name, reads).catch(() => null)),
    );
    return planGroupsOf(kept, planReads);
  },

  /**
   * The plans of the groups as they were last kept on the device, without asking the backend, in the order of
   * the groups; a group whose plan is not kept has no plan group.
   */
  async keptGroupPlans(groups: GroupRecord[]): Promise<PlanGroup[]> {
    const named = namedGroups(groups);
    const planReads = await Promise.all(
      named.map(async (group) => {
        const kept = await keptAnswerOf(PLANS, hasListData, plansQuery(group.name));
        return kept ? plansOf(kept.body) : [];
      }),
    );
    return planGroupsOf(named, planReads);
  },

  /** Sets the status of one topic category of a group; the group's kept plan then shows it too. */
  async updatePlan(group: string, topicCategory: string, status: string): Promise<unknown> {
    const answer = await http.put('lesson_plan.update_lesson_plan', { group, topic_category: topicCategory, status });
    await changeKept(PLANS, { group: group.trim() }, (plan) => withStatus(plan, topicCategory, status, answer));
    return answer;
  },
};
