import type { PlanGroup } from '@/domain/records';

/** The list with one topic's status replaced; every other group and topic keeps its identity. */
export function withTopicStatus(
  planGroups: PlanGroup[],
  groupName: string,
  topicName: string,
  status: string,
): PlanGroup[] {
  return planGroups.map((group) =>
    group.name !== groupName
      ? group
      : {
          ...group,
          categories: group.categories.map((topic) => (topic.name === topicName ? { ...topic, status } : topic)),
        },
  );
}

/** The list with a group's plan read again: the fresh plan group in its place, or no card when it has no plan. */
export function withPlanReread(planGroups: PlanGroup[], reread: PlanGroup, fresh: PlanGroup | undefined): PlanGroup[] {
  return planGroups.flatMap((group) => (group.programName !== reread.programName ? [group] : fresh ? [fresh] : []));
}
