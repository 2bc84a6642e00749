import type { OptionRecord } from '@/domain/records';

/** One option per language name (label and value both the name); null when the answer is not a list. */
export function languageOptions(list: unknown): OptionRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((name): name is string => typeof name === 'string')
    .map((name) => name.trim())
    .map((name) => ({ label: name, value: name }));
}
