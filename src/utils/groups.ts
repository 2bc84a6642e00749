import { groupsConfig } from '@/config';

const COMPLETED = groupsConfig.text.completed.toLowerCase();
const INCOMPLETE = groupsConfig.text.incomplete.toLowerCase();

function lower(status: string | null | undefined): string {
  return (status ?? '').toLowerCase();
}

/** Status helpers for lesson topics; containment tests on lower-cased text. */
export const groups = {
  /** True when "completed" does not contain the status. */
  isPending(status: string | null = ''): boolean {
    return !COMPLETED.includes(lower(status));
  },

  /** True when the status is part of "completed" and has no "incomplete". */
  isCompleted(status: string | null = ''): boolean {
    const text = lower(status);
    return !text.includes(INCOMPLETE) && COMPLETED.includes(text);
  },

  /** True when the status contains "incomplete". */
  isIncomplete(status: string | null = ''): boolean {
    return lower(status).includes(INCOMPLETE);
  },
};
