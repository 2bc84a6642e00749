import { groupsConfig } from '@/config';

// Every rule about the status the backend gives a lesson topic ("Complete", "Completed", "Pending",
// "Incomplete"), so the screens and reports read the same words the same way.

const { text } = groupsConfig;
const COMPLETED = text.completed.toLowerCase();
const INCOMPLETE = text.incomplete.toLowerCase();

function lower(status: string | null | undefined): string {
  return (status ?? '').toLowerCase();
}

/** Status tests of lesson topics: containment tests on lower-cased text, not equality. */
export const groups = {
  /** True when "completed" does not contain the status. */
  isPending(status: string | null = ''): boolean {
    return !COMPLETED.includes(lower(status));
  },

  /** True when the status is part of "completed" and has no "incomplete". */
  isCompleted(status: string | null = ''): boolean {
    const lowered = lower(status);
    return !lowered.includes(INCOMPLETE) && COMPLETED.includes(lowered);
  },

  /** True when the status contains "incomplete". */
  isIncomplete(status: string | null = ''): boolean {
    return lower(status).includes(INCOMPLETE);
  },
};

/** The status a topic is switched to: exactly "Complete" or "Completed" goes back to "Incomplete", anything else becomes "Complete". */
export function nextTopicStatus(status: string | null | undefined): string {
  return status === text.complete || status === text.completed ? text.incomplete : text.complete;
}

/** The status as a teacher reads it: exactly "Pending" is shown as "Not Started". */
export function shownTopicStatus(status: string): string {
  return status === text.pending ? 'Not Started' : status;
}
