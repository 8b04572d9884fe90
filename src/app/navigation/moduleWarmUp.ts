// The web build runs a module where it is first used (see metro.config.js), so a screen's first draw would
// also run its widgets' and libraries' modules. Once its script is in, they are run ahead while the page is
// idle, one module at a time, so the first visit costs what a later one does.

/** What `requestIdleCallback` hands its callback. */
export interface IdleDeadline {
  didTimeout?: boolean;
  timeRemaining: () => number;
}

export interface ModuleGraph {
  /** The module's dependencies, or undefined for a module the page has not defined (yet). */
  dependenciesOf: (id: number) => readonly unknown[] | undefined;
  /** Runs the module if it has not run; a module that fails is left to fail where it is used. */
  run: (id: number) => void;
}

// Left to the page's own work in each idle period.
const SLACK_MS = 2;

/**
 * Runs the modules reachable from `roots`, each one's dependencies before it, as many per idle period as fit
 * (at least one). `seen` carries over between calls, so a module is visited once.
 */
export const warmModules = async (
  roots: Iterable<number>,
  graph: ModuleGraph,
  idle: () => Promise<IdleDeadline>,
  seen: Set<number> = new Set(),
) => {
  let deadline = await idle();
  let ranThisPeriod = 0;
  for (const root of roots) {
    if (seen.has(root) || !graph.dependenciesOf(root)) continue;
    seen.add(root);
    // Depth first, a module after its dependencies: [module, index of its next dependency].
    const path: [number, number][] = [[root, 0]];
    while (path.length) {
      const step = path[path.length - 1];
      const dependencies = graph.dependenciesOf(step[0]) ?? [];
      if (step[1] < dependencies.length) {
        const next = dependencies[step[1]];
        step[1] += 1;
        if (typeof next === 'number' && !seen.has(next) && graph.dependenciesOf(next)) {
          seen.add(next);
          path.push([next, 0]);
        }
        continue;
      }
      path.pop();
      if (ranThisPeriod > 0 && deadline.timeRemaining() < SLACK_MS) {
        deadline = await idle();
        ranThisPeriod = 0;
      }
      try {
        graph.run(step[0]);
      } catch {
        // Its first real use reports it.
      }
      ranThisPeriod += 1;
    }
  }
};

type Ledger = Map<number, readonly unknown[]>;

const page = globalThis as { __moduleLedger?: Ledger; __r?: (id: number) => unknown };

/** The page's modules as the web build's ledger keeps them; undefined where there is none (phones, tests). */
export const pageModules = (): (ModuleGraph & { defined: () => number[] }) | undefined => {
  const ledger = page.__moduleLedger;
  const require = page.__r;
  if (!ledger || typeof require !== 'function') return undefined;
  return {
    dependenciesOf: (id) => ledger.get(id),
    run: (id) => void require(id),
    defined: () => [...ledger.keys()],
  };
};
