import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useUnsavedRest } from '@/components';
import { clsReportConfig } from '@/config';
import type { GroupSelection, OptionRecord } from '@/domain/records';
import { logError } from '@/log';
import { services } from '@/services';
import { type Problem, problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import { namedEntriesOf } from '@/utils/answerFields';
import { useLatestRequest } from '@/utils/useLatestRequest';

import {
  type ClassSummary,
  EMPTY_SUMMARY,
  splitTopic,
  type StudentProgress,
  studentProgressOfAnswer,
  summaryOf,
  topicOptionsOf,
} from './classAnswers';

export type ReportMode = 'total' | 'monthly';

// A page shorter than this ends the list (not the page size: the backend may send short pages).
const HAS_MORE_THRESHOLD = 10;
const FIRST_PAGE_DELAY_MS = 100;

interface RowSelection {
  group: GroupSelection;
  topic: string;
  mode: ReportMode;
}

interface Paging {
  /** The page that scrolling asks for next; null until the first page has been asked for. */
  nextPage: number | null;
  hasMore: boolean;
  /** The end of the list was reached while a page was loading. */
  wantsMore: boolean;
}

const FRESH_PAGING: Paging = { nextPage: null, hasMore: true, wantsMore: false };

/** The step whose failure left nothing to show: the topic options, or the figures and first rows of a topic. */
// The step that failed, with why: its retry repeats that step, its text says what happened.
type Failure = { step: 'options' | 'topic'; problem: Problem } | null;

/** Options for the group's programme: every course's categories, fetched in parallel. */
async function fetchTopicOptions(program: string, reads: ScreenReads): Promise<OptionRecord[]> {
  const courses = namedEntriesOf(await services.courses.getList(program, reads));
  if (!courses || courses.length === 0) return [];
  const categories = await Promise.all(
    courses.map(async (course) => namedEntriesOf(await services.topics.getCategories(course.id, reads))),
  );
  return topicOptionsOf(courses, categories);
}

/** State and steps of the class report: group, topic options, class figures and paged student rows. */
export function useClassReport(reads: ScreenReads) {
  const [group, setGroup] = useState<GroupSelection>({});
  const [topicOptions, setTopicOptions] = useState<OptionRecord[]>([]);
  const [topic, setTopic] = useState<string | null>(null);
  const [rows, setRows] = useState<StudentProgress[]>([]);
  const [summary, setSummary] = useState<ClassSummary>(EMPTY_SUMMARY);
  const [monthly, setMonthly] = useState(false);
  const [failure, setFailure] = useState<Failure>(null);
  const [optionsLoading, optionsRequest] = useLatestRequest();
  const [summaryLoading, summaryRequest] = useLatestRequest();
  const [rowsLoading, rowsRequest] = useLatestRequest();
  const paging = useRef<Paging>({ ...FRESH_PAGING });
  const mode = useRef<ReportMode>('total');
  const firstPageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rest = useUnsavedRest();

  const loadRows = useCallback(
    ({ group: rowGroup, topic: rowTopic, mode: rowMode }: RowSelection, page: number) => {
      const ticket = rowsRequest.start();
      paging.current.wantsMore = false;
      const { course, topicCategory } = splitTopic(rowTopic);
      services.classes
        .getReport(rowGroup.name ?? '', course, topicCategory, page, clsReportConfig.pageSize, rowMode, reads)
        .then((body: unknown) =>
          // The page's cards and the footer's busy sign go together in a render that the browser may interrupt:
          // set from the answer's plain event, React would draw them in one long task while the list scrolls.
          startTransition(() => {
            if (!rowsRequest.settle(ticket)) return;
            const entries = studentProgressOfAnswer(body);
            paging.current.nextPage = page + 1;
            if (entries === null || entries.length < HAS_MORE_THRESHOLD) paging.current.hasMore = false;
            if (entries && entries.length > 0) setRows((shown) => [...shown, ...entries]);
            rest.took(null);
            if (paging.current.wantsMore && paging.current.hasMore) {
              paging.current.wantsMore = false;
              loadRows({ group: rowGroup, topic: rowTopic, mode: rowMode }, page + 1);
            }
          }),
        )
        .catch((error: unknown) => {
          // A later page is asked for again on the next scroll to the end; a failed first page offers "Try again".
          if (!rowsRequest.settle(ticket)) return;
          paging.current.wantsMore = false;
          if (page === 0) setFailure({ step: 'topic', problem: problemOf(error) });
          else rest.took(error);
          logError('Error fetching class report:', error);
        });
    },
    [reads, rowsRequest, rest],
  );

  const loadSummary = useCallback(
    (summaryGroup: GroupSelection, summaryTopic: string) => {
      const ticket = summaryRequest.start();
      const { course, topicCategory } = splitTopic(summaryTopic);
      services.classes
        .getSummary(summaryGroup.name ?? '', course, topicCategory, reads)
        // In an interruptible render, as the pages are; the overlay goes with the figures.
        .then((body: unknown) =>
          startTransition(() => {
            if (summaryRequest.settle(ticket)) setSummary(summaryOf(body));
          }),
        )
        .catch((error: unknown) => {
          if (!summaryRequest.settle(ticket)) return;
          logError('Error fetching class report summary:', error);
          setFailure({ step: 'topic', problem: problemOf(error) });
        });
    },
    [reads, summaryRequest],
  );

  // Empties the rows and drops every row request and the pending first page.
  const clearRows = useCallback(() => {
    clearTimeout(firstPageTimer.current);
    rowsRequest.forget();
    paging.current = { ...FRESH_PAGING };
    rest.took(null);
    setRows([]);
  }, [rowsRequest, rest]);

  const chooseTopic = useCallback(
    (topicGroup: GroupSelection, value: string) => {
      setTopic(value);
      setFailure(null);
      clearRows();
      setSummary(EMPTY_SUMMARY);
      loadSummary(topicGroup, value);
      firstPageTimer.current = setTimeout(() => {
        paging.current.nextPage = 0;
        loadRows({ group: topicGroup, topic: value, mode: mode.current }, 0);
      }, FIRST_PAGE_DELAY_MS);
    },
    [clearRows, loadSummary, loadRows],
  );

  const chooseGroup = useCallback(
    (chosen: GroupSelection) => {
      setGroup(chosen);
      setFailure(null);
      clearRows();
      setTopicOptions([]);
      setTopic(null);
      summaryRequest.forget();
      setSummary(EMPTY_SUMMARY);
      if (!chosen.programName) return;
      const ticket = optionsRequest.start();
      fetchTopicOptions(chosen.program ?? '', reads)
        // The options, the topic's requests and their busy sign go together in an interruptible render.
        .then((options) =>
          startTransition(() => {
            if (!optionsRequest.settle(ticket)) return;
            setTopicOptions(options);
            if (options.length > 0) chooseTopic(chosen, String(options[0].value));
          }),
        )
        .catch((error: unknown) => {
          if (!optionsRequest.settle(ticket)) return;
          logError('Error fetching topic options:', error);
          setFailure({ step: 'options', problem: problemOf(error) });
        });
    },
    [clearRows, summaryRequest, optionsRequest, chooseTopic, reads],
  );

  const switchMode = useCallback(
    (on: boolean) => {
      setMonthly(on);
      mode.current = on ? 'monthly' : 'total';
      setFailure((failed) => (failed?.step === 'topic' ? null : failed));
      // The rows of the other mode go at once, so that they never stand under this mode's switch.
      clearRows();
      if (!group.programName || topic === null) return;
      paging.current.nextPage = 0;
      loadRows({ group, topic, mode: mode.current }, 0);
    },
    [clearRows, loadRows, group, topic],
  );

  // Repeats the step that failed, from the start of that step.
  const retry = useCallback(() => {
    if (failure?.step === 'options') chooseGroup(group);
    else if (failure?.step === 'topic' && topic !== null) chooseTopic(group, topic);
  }, [failure, chooseGroup, chooseTopic, group, topic]);

  const loadMore = useCallback(() => {
    const { nextPage, hasMore } = paging.current;
    if (!hasMore || nextPage === null || !group.programName || topic === null || rest.holdsScrolling()) return;
    // The list tells of its end once per length: an end reached below shown rows while a page loads
    // is kept for that page's answer (an empty list waiting for its first page is not at an end).
    if (rowsRequest.busy()) {
      if (nextPage > 0) paging.current.wantsMore = true;
      return;
    }
    loadRows({ group, topic, mode: mode.current }, nextPage);
  }, [rowsRequest, loadRows, group, topic, rest]);

  // "Try again" at the list's end, where the kept pages ended: asks for the page that went unanswered.
  const loadRest = useCallback(() => {
    const { nextPage } = paging.current;
    if (rowsRequest.busy() || nextPage === null || !group.programName || topic === null) return;
    loadRows({ group, topic, mode: mode.current }, nextPage);
  }, [rowsRequest, loadRows, group, topic]);

  // The last row coming into view asks for the next page too, unless one is already on its way.
  const lastRowShown = useCallback(() => {
    if (!rowsRequest.busy()) loadMore();
  }, [rowsRequest, loadMore]);

  const hideLoading = useCallback(() => {
    optionsRequest.hide();
    summaryRequest.hide();
    rowsRequest.hide();
  }, [optionsRequest, summaryRequest, rowsRequest]);

  useEffect(() => () => clearTimeout(firstPageTimer.current), []);

  return useMemo(
    () => ({
      group,
      topicOptions,
      topic,
      rows,
      summary,
      monthly,
      // Later pages load under the rows (the list's footer): an overlay would stop the scrolling for each page.
      loading: optionsLoading || summaryLoading || (rowsLoading && rows.length === 0),
      rowsLoading,
      restUnsaved: rest.shown,
      loadRest,
      failed: failure !== null,
      problem: failure?.problem ?? null,
      retry,
      chooseGroup,
      chooseTopic,
      switchMode,
      loadMore,
      lastRowShown,
      hideLoading,
    }),
    [
      group,
      topicOptions,
      topic,
      rows,
      summary,
      monthly,
      optionsLoading,
      summaryLoading,
      rowsLoading,
      rest.shown,
      loadRest,
      failure,
      retry,
      chooseGroup,
      chooseTopic,
      switchMode,
      loadMore,
      lastRowShown,
      hideLoading,
    ],
  );
}
