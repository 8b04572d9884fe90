/*
 * Checks the pure list function first, then the queue with saves that the test answers by hand.
 * Each queue test makes changes, settles one save, flushes so the queue can move on, and then
 * looks at the next call and the shown list.
 */
import { applyConsentChange, ConsentQueue } from '../consentQueue';

const PALMORA = 'NEROVA PALMORA Communications';
const GROUP = 'NEROVA Communications';
const DATA = 'Consent Data Treatment';

describe('applyConsentChange', () => {
  // The rows cover giving a consent, giving it twice, withdrawing one stored twice, and
  // withdrawing one that is absent. The second and last leave the list's contents as they were.
  it.each([
    [['Privacy Policy'], PALMORA, true, ['Privacy Policy', PALMORA]],
    [['Privacy Policy', PALMORA], PALMORA, true, ['Privacy Policy', PALMORA]],
    [['Privacy Policy', DATA, DATA], DATA, false, ['Privacy Policy']],
    [['Privacy Policy'], DATA, false, ['Privacy Policy']],
  ])('%j with %s %s gives %j', (list, consent, on, expected) => {
    expect(applyConsentChange(list, { consent, on })).toEqual(expected);
  });
});

/** A save whose answer the test gives, one at a time. */
const controlledSaves = () => {
  // One entry per save in the order sent, so calls[1] exists only after the queue has moved past
  // the first change.
  const calls: { consents: string[]; resolve: () => void; reject: () => void }[] = [];
  const save = (_record: unknown, consents: string[]) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ consents, resolve, reject: () => reject(new Error('500')) });
    });
  return { calls, save };
};

/**
 * setImmediate fires after the pending promise callbacks, so by then the queue has handled the
 * answer and sent its next save.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ConsentQueue', () => {
  it('sends one save at a time, each on top of the last saved list', async () => {
    const { calls, save } = controlledSaves();
    const onFailure = jest.fn();
    const queue = new ConsentQueue(
      { consents: ['Privacy Policy'] },
      { save, onFailure, onChange: () => undefined },
    );
    queue.change({ consent: PALMORA, on: true });
    queue.change({ consent: GROUP, on: true });
    // Both changes show although neither has been saved.
    expect(queue.shown()).toEqual(['Privacy Policy', PALMORA, GROUP]);
    expect(calls).toHaveLength(1);
    // The first save carries only its own change; the second one waits its turn.
    expect(calls[0].consents).toEqual(['Privacy Policy', PALMORA]);

    calls[0].resolve();
    await flush();
    expect(calls).toHaveLength(2);
    expect(calls[1].consents).toEqual(['Privacy Policy', PALMORA, GROUP]);
    calls[1].resolve();
    await flush();
    expect(queue.shown()).toEqual(['Privacy Policy', PALMORA, GROUP]);
    expect(onFailure).not.toHaveBeenCalled();
    // The queue is free again only once its loop has found nothing waiting.
    expect(queue.busy).toBe(false);
  });

  // The first save makes the list Privacy Policy and PALMORA. GROUP fails, so that list stands,
  // and withdrawing PALMORA from it leaves Privacy Policy alone, with no trace of GROUP in
  // calls[2].
  it('drops a failed change between two others, and the next save does not carry it', async () => {
    const { calls, save } = controlledSaves();
    const onFailure = jest.fn();
    const queue = new ConsentQueue(
      { consents: ['Privacy Policy'] },
      { save, onFailure, onChange: () => undefined },
    );
    queue.change({ consent: PALMORA, on: true });
    queue.change({ consent: GROUP, on: true });
    queue.change({ consent: PALMORA, on: false });

    calls[0].resolve();
    await flush();
    calls[1].reject();
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The third save is still open here; its withdrawal already shows as a waiting change.
    expect(queue.shown()).toEqual(['Privacy Policy']);
    expect(calls[2].consents).toEqual(['Privacy Policy']);
    calls[2].resolve();
    await flush();
    expect(queue.shown()).toEqual(['Privacy Policy']);
  });

  it('puts a switch back when its save fails', async () => {
    const { calls, save } = controlledSaves();
    const onChange = jest.fn();
    const queue = new ConsentQueue(
      { consents: ['Privacy Policy'] },
      { save, onFailure: () => undefined, onChange },
    );
    queue.change({ consent: DATA, on: true });
    expect(queue.shown()).toContain(DATA);
    calls[0].reject();
    await flush();
    expect(queue.shown()).toEqual(['Privacy Policy']);
    // Once for the press and once after the failure, when the change has been dropped.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
