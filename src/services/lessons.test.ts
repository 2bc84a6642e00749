/*
 * Checks how `lessons` turns backend replies into plan items and plan groups, and how it behaves
 * when input or replies are unusable. Each test scripts the fake backend for the plans call, runs
 * one `lessons` method, then looks at the result, the requests sent or the warnings logged.
 * `getGroupPlans` reads through `getPlans`, so the first block covers rules that the second builds
 * on: a blank name gives an empty list, a failed read rejects.
 */
import type { GroupRecord } from '@/domain/records';
import { shapeOf } from '@/log';
import { problemOf } from '@/session/problems';

import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import { lessons } from './lessons';

const { backend, log } = setUpServiceTests();
const PLANS = 'lesson_plan.get_lesson_plans';

/**
 * Without `sno` the key is left out altogether, and `categoryOf` then gives the topic 0, which
 * sorts it ahead of positive numbers.
 */
function item(topic_category: string, sno?: number) {
  return { topic_category, ...(sno === undefined ? {} : { sno }) };
}

function group(name: string, program = 'ENG'): GroupRecord {
  return { name, program, displayName: `${name} shown` };
}

describe('lessons.getPlans', () => {
  it('asks for the trimmed name and completes with data', async () => {
    backend().answer(PLANS, { body: { data: [item('T1', 1)] } });
    expect(await lessons.getPlans('  G1 ')).toEqual([item('T1', 1)]);
    expect(backend().requests[0].params).toEqual({ group: 'G1' });
  });

  // 42 stands for input that is not text at all; like the blank names it returns before `keptGet`
  // is reached, hence no request.
  it.each([[''], ['   '], [undefined], [42]])('sends nothing for %j and completes with an empty list', async (name) => {
    expect(await lessons.getPlans(name)).toEqual([]);
    expect(backend().requests).toHaveLength(0);
    expect(log().warning).toHaveBeenCalledWith('Invalid group parameter provided to getPlans:', shapeOf(name));
  });

  // A body refused by `hasListData` makes `keptRead` look for a kept answer first, so the
  // rejection is seen only while no usable plan is kept for G1.
  it('rejects as an unexpected answer for an answer without a data list', async () => {
    backend().answer(PLANS, { body: {} });
    expect(problemOf(await lessons.getPlans('G1').catch((error: unknown) => error))).toEqual({
      kind: 'unexpected-answer',
    });
  });

  // The two failures take different paths through `keptRead`: the 500 is rethrown at once, while
  // the missing response first tries the kept answer and fails for want of one. Both end in the
  // same catch of `getPlans`, which logs and rethrows.
  it.each([
    ['a failing request', { status: 500 }],
    ['no network', 'network-failure' as const],
  ])('rejects for %s, after its log line', async (_case, reply) => {
    backend().answer(PLANS, reply);
    await expect(lessons.getPlans('G1')).rejects.toThrow();
    expect(log().warning).toHaveBeenCalledWith('Error fetching lesson plans for group:', 'G1', expect.anything());
  });
});

describe('lessons.getGroupPlans', () => {
  it('keeps the order of the groups, drops groups without plans, and sends every request at once', async () => {
    const answers: Record<string, () => void> = {};
    // Each reply is held back until the test calls its resolver, which lets the test choose the
    // order in which answers arrive.
    backend().answer(PLANS, (request) => {
      const name = String(request.params.group);
      const plans = name === 'G2' ? [] : [item(`${name}_T`, 1)];
      return new Promise((resolve) => (answers[name] = () => resolve({ body: { data: plans } })));
    });
    // Not awaited yet: the replies are released further down, so awaiting here would never finish.
    const result = lessons.getGroupPlans([group('G1'), group('G2'), group('G3')]);
    // Lets the pending promise steps run until the requests have reached the backend. Were the
    // groups read one after another, only G1 would be waiting here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.keys(answers).sort()).toEqual(['G1', 'G2', 'G3']);
    // Released in reverse, so the expected G1, G3 can come only from matching reads to groups by
    // index, not from arrival order. G2 has no plan rows and drops out.
    answers.G3();
    answers.G2();
    answers.G1();
    expect((await result).map((plan) => plan.name)).toEqual(['G1', 'G3']);
  });

  // The rows without a usable `topic_category` ('' and absent) are filtered out; the other three
  // sort as A_1 (no `sno`, so 0), C_3 (1), B_2 (2). For `display_name` and `status`, a sent null
  // stays null while an absent field becomes undefined, and `toEqual` tells those two apart.
  it('builds the plan group record with categories sorted by sno and defaults only for absent fields', async () => {
    backend().answer(PLANS, {
      body: {
        data: [
          {
            topic_category: 'B_2',
            sno: 2,
            display_name: null,
            pdf: 'b.pdf',
            status: null,
            pdf_list: [{ title: 'B', pdf: 'b.pdf' }],
            date_time: '2024-03-05 10:00:00',
          },
          { topic_category: 'A_1', date_time: null },
          { topic_category: '', sno: 0 },
          { sno: 1 },
          { topic_category: 'C_3', sno: 1, status: 'Pending' },
        ],
      },
    });
    const [plan] = await lessons.getGroupPlans([{ name: 'G1', program: 'ENG' }]);
    expect(plan).toEqual({
      name: 'G1',
      program: 'ENG',
      displayName: null,
      programName: 'ENG-G1',
      categories: [
        {
          sno: 0,
          name: 'A_1',
          displayName: undefined,
          pdf: '',
          status: undefined,
          pdfList: [],
          completedTimestamp: null,
        },
        {
          sno: 1,
          name: 'C_3',
          displayName: undefined,
          pdf: '',
          status: 'Pending',
          pdfList: [],
          completedTimestamp: null,
        },
        {
          sno: 2,
          name: 'B_2',
          displayName: null,
          pdf: 'b.pdf',
          status: null,
          pdfList: [{ title: 'B', pdf: 'b.pdf' }],
          completedTimestamp: '2024-03-05 10:00:00',
        },
      ],
    });
  });

  it.each([
    ['a failing request', { status: 500 }],
    ['no network', 'network-failure' as const],
  ])(
    'keeps a group whose plan read fails (%s), marked and without topics, apart from one without plans',
    async (_case, reply) => {
      // G2 fails, G1 has one topic and G3 answers with an empty list. Only G3 disappears: the null
      // that stands for G2's failed read keeps its group, so the screen can offer it again.
      backend().answer(PLANS, (request) => {
        if (request.params.group === 'G2') return reply;
        return { body: { data: request.params.group === 'G1' ? [item('T', 1)] : [] } };
      });
      const plans = await lessons.getGroupPlans([group('G1'), group('G2'), group('G3')]);
      expect(plans.map(({ name, planReadFailed, categories }) => [name, planReadFailed, categories.length])).toEqual([
        ['G1', undefined, 1],
        ['G2', true, 0],
      ]);
    },
  );

  // The two bad groups fall at different stages. The blank name is removed before any request; G2
  // with its empty programme is still asked for and dropped when the plan groups are built.
  it('skips groups without a usable name or programme', async () => {
    backend().answer(PLANS, { body: { data: [item('T', 1)] } });
    const groups = [group(' '), { name: 'G2', program: '' }, group('G3')] as GroupRecord[];
    expect((await lessons.getGroupPlans(groups)).map((plan) => plan.name)).toEqual(['G3']);
    expect(log().warning).toHaveBeenCalledWith('Invalid group found, skipping:', {
      fields: expect.arrayContaining(['name']),
    });
    // The index counts the groups left after the name filter: with the blank one gone, G2 has
    // moved from 1 to 0.
    expect(log().warning).toHaveBeenCalledWith('Invalid group data at index:', 0);
  });

  // The outer brackets are the argument list, so the first case passes an empty list; undefined
  // takes the parameter's default and ends the same way.
  it.each([[[]], [undefined], ['not a list' as unknown as GroupRecord[]]])(
    'completes with an empty list for %j',
    async (groups) => {
      await expect(lessons.getGroupPlans(groups)).resolves.toEqual([]);
      expect(backend().requests).toHaveLength(0);
    },
  );

  it('completes with an empty list when no group remains after filtering', async () => {
    expect(await lessons.getGroupPlans([group('')])).toEqual([]);
    expect(log().warning).toHaveBeenCalledWith('No valid groups found after filtering');
  });
});

describe('lessons.updatePlan', () => {
  // The group is sent exactly as passed; trimming applies just to the key of the kept plan that is
  // changed afterwards.
  it('PUTs the group, topic category and status', async () => {
    backend().answer('lesson_plan.update_lesson_plan', { body: { message: 'ok' } });
    await lessons.updatePlan('G1', 'T_1', 'Complete');
    const [sent] = backend().requests;
    expect([sent.method, sent.body]).toEqual(['PUT', { group: 'G1', topic_category: 'T_1', status: 'Complete' }]);
  });
});
