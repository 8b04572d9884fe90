/*
 * Checks which route changes reach the analytics sink, and that a failing sink doesn't stop the
 * tracking. Each case drives a new tracker through one list of route names and compares the names
 * the sink was called with.
 */
import type { ScreenView } from '../analytics.types';
import { createScreenViewTracker, setAnalyticsSink } from '../analytics';

describe('screen-view tracking', () => {
  // Shared by all the cases, so its recorded calls are cleared before each one.
  const sink = jest.fn(async (_view: ScreenView) => {});
  beforeEach(() => {
    sink.mockClear();
    setAnalyticsSink(sink);
  });

  const run = async (enabled: boolean, first: string | undefined, changes: (string | undefined)[]) => {
    const tracker = createScreenViewTracker(() => enabled);
    tracker.ready(first);
    // Awaited one by one, so each change is settled before the next is compared with it.
    for (const name of changes) await tracker.stateChanged(name);
    return sink.mock.calls.map(([view]) => view.screen_name);
  };

  // Columns: label, analytics enabled, first route, later routes, names expected at the sink.
  it.each([
    ['logs nothing when analytics is off', false, 'Home', ['BookFlight', 'Home'], []],
    ['does not log the first screen', true, 'Home', [], []],
    ['logs each change of route name', true, 'Home', ['BookFlight', 'Home'], ['BookFlight', 'Home']],
    [
      'skips state changes on the same route',
      true,
      'Home',
      ['Home', 'MyFlights', 'MyFlights'],
      ['MyFlights'],
    ],
    ['starts from the first change when ready had no route', true, undefined, ['Home', 'Home'], ['Home']],
  ])('%s', async (_label, enabled, first, changes, expected) => {
    expect(await run(enabled, first, changes)).toEqual(expected);
  });

  it('logs name and class as the route name', async () => {
    await run(true, 'Home', ['CheckIn']);
    expect(sink).toHaveBeenCalledWith({ screen_name: 'CheckIn', screen_class: 'CheckIn' });
  });

  it('keeps tracking when the sink fails', async () => {
    // Only the first call rejects. The mock still records it, so CheckIn appears in the result;
    // the second CheckIn is skipped as a repeat, not retried, and Home is logged as usual.
    sink.mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await run(true, 'Home', ['CheckIn', 'CheckIn', 'Home'])).toEqual(['CheckIn', 'Home']);
    expect(log).toHaveBeenCalledWith('Failed to log screen view', 'offline');
    log.mockRestore();
  });
});
