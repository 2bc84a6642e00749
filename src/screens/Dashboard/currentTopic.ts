import type { Category } from '@/domain/records';
import { groups } from '@/utils/topicStatus';

/** The topic a card shows: the first pending one in `sno` order, else the last; none for a group without topics. */
export function currentTopic(categories: readonly Category[]): Category | undefined {
  return categories.find((topic) => groups.isPending(topic.status ?? '')) ?? categories[categories.length - 1];
}
