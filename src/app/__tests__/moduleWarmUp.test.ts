// Running the screens' modules ahead at idle: each module after its dependencies, once, in short slices.
import { warmModules, type IdleDeadline, type ModuleGraph } from '@/app/navigation/moduleWarmUp';

// 1 → 2 → 3, 1 → 4 → 3 (shared), 4 → 1 (a circle), 5 → 6; 9 is named but not defined (a script not in
// yet); 7 stands alone.
const GRAPH: Record<number, unknown[]> = {
  1: [2, 4, null],
  2: [3],
  3: [],
  4: [3, 1, 9],
  5: [6],
  6: [],
  7: [],
};

/**
 * `run` notes the module before it throws, so `ran` lists failed modules too. An id absent from
 * `GRAPH` has undefined dependencies, which marks it as not defined.
 */
const graphOf = (failing: number[] = []) => {
  const ran: number[] = [];
  const graph: ModuleGraph = {
    dependenciesOf: (id) => GRAPH[id],
    run: (id) => {
      ran.push(id);
      if (failing.includes(id)) throw new Error(`module ${id} failed`);
    },
  };
  return { graph, ran };
};

/** Idle periods that each fit `fit` modules (by the time left), the ones run in each recorded. */
const idlePeriods = (ran: number[], fit: number) => {
  const periods: number[][] = [];
  let start = 0;
  const idle = jest.fn(async (): Promise<IdleDeadline> => {
    // A new period closes the one before it, by taking what ran since `start`.
    if (periods.length) periods[periods.length - 1] = ran.slice(start);
    start = ran.length;
    periods.push([]);
    // Time is left until `fit` modules have run in this period. With `fit` 2, running 3 and 2
    // makes 2 - 0 < 2 false, so the time drops to 0 and module 4 waits for the next period.
    return { timeRemaining: () => (ran.length - start < fit ? 10 : 0) };
  });
  // No later call closes the last period, so this must be called once warming is over.
  const done = () => {
    periods[periods.length - 1] = ran.slice(start);
    return periods;
  };
  return { idle, done };
};

describe('warmModules', () => {
  it('runs every defined module reachable from the roots once, each after its dependencies', async () => {
    const { graph, ran } = graphOf();
    const { idle } = idlePeriods(ran, 100);
    await warmModules([1, 5], graph, idle);
    // From 1 the walk goes through 2 to 3, so 3 and 2 run first. Module 4 then finds 3 done, 1
    // already under way and 9 undefined, so it runs before 1. Root 5 adds 6, then 5.
    expect(ran).toEqual([3, 2, 4, 1, 6, 5]);
  });

  it('skips what an earlier call visited and roots that are not defined', async () => {
    const { graph, ran } = graphOf();
    const { idle } = idlePeriods(ran, 100);
    // Sharing the set makes the second call pass over 5 and 6.
    const seen = new Set<number>();
    await warmModules([5], graph, idle, seen);
    await warmModules([9, 1, 5, 7], graph, idle, seen);
    expect(ran).toEqual([6, 5, 3, 2, 4, 1, 7]);
  });

  it.each([
    [1, [[3], [2], [4], [1], [6], [5]]],
    [
      2,
      [
        [3, 2],
        [4, 1],
        [6, 5],
      ],
    ],
    [
      4,
      [
        [3, 2, 4, 1],
        [6, 5],
      ],
    ],
  ])('runs as many modules as the idle period leaves time for (%i), at least one', async (fit, periods) => {
    const { graph, ran } = graphOf();
    const { idle, done } = idlePeriods(ran, fit);
    await warmModules([1, 5], graph, idle);
    expect(done()).toEqual(periods);
  });

  it('goes on past a module that fails', async () => {
    const { graph, ran } = graphOf([2]);
    const { idle } = idlePeriods(ran, 100);
    await expect(warmModules([1], graph, idle)).resolves.toBeUndefined();
    // Module 1 depends on the failed 2 and still runs.
    expect(ran).toEqual([3, 2, 4, 1]);
  });
});
