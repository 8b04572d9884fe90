// Under jest the app's fetch is a stub: tests that talk to the stand-in put Node's own fetch back.
import vm from 'node:vm';

type Fetch = typeof fetch;

const outer = vm.runInThisContext('globalThis') as typeof globalThis;

/** Node's fetch, with JSON bodies parsed in the test's own realm (so `instanceof` checks hold). */
export const nodeFetch: Fetch = async (input, init) => {
  const response = await outer.fetch(input as string, init as RequestInit);
  const json = async () => JSON.parse(await response.text());
  return new Proxy(response, {
    get(target, member) {
      if (member === 'json') return json;
      const value = Reflect.get(target, member, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
};

/** Makes fetch (and axios, which falls back to it here) reach the network for real. */
export const installRealHttp = () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.fetch = nodeFetch;
  scope.Request = outer.Request;
  scope.Response = outer.Response;
  scope.Headers = outer.Headers;
};

export const devserverOrigin = (): string => {
  const origin = process.env.DEVSERVER_ORIGIN;
  if (!origin) throw new Error('DEVSERVER_ORIGIN is not set: run the tests through jest (globalSetup)');
  return origin;
};

/** The stand-in's back-office credential, which sends pushes. */
export const backOfficeToken = (): string => {
  const token = process.env.DEVSERVER_BACK_OFFICE_TOKEN;
  if (!token)
    throw new Error('DEVSERVER_BACK_OFFICE_TOKEN is not set: run the tests through jest (globalSetup)');
  return token;
};

/**
 * A stand-in of the test file's own, for tests that change its state (the shared one serves every file).
 * Modules that read the build settings must be required after `start`, following `jest.resetModules()`.
 */
export const ownDevserver = () => {
  const previous = { origin: process.env.DEVSERVER_ORIGIN };
  let stop: (() => Promise<void>) | undefined;
  return {
    start: async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { startDevserver } = require('../../../../test/devserverProcess');
      const server = await startDevserver({
        CLIENT_SECRET: process.env.DEVSERVER_CLIENT_SECRET,
        BACK_OFFICE_TOKEN: process.env.DEVSERVER_BACK_OFFICE_TOKEN,
      });
      stop = server.stop;
      process.env.DEVSERVER_ORIGIN = server.origin;
      return server.origin as string;
    },
    stop: async () => {
      process.env.DEVSERVER_ORIGIN = previous.origin;
      await stop?.();
    },
  };
};

/** Waits on the real clock, which fake timers leave alone. */
export const realDelay = (ms: number): Promise<void> =>
  new Promise((resolve) => (outer.setTimeout as typeof setTimeout)(resolve, ms));

/** Retries an assertion on the real clock until it holds or the time is up. */
export const eventually = async (assertion: () => void, timeoutMs = 30000): Promise<void> => {
  const now = () => (outer.Date as DateConstructor).now();
  const started = now();
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (now() - started > timeoutMs) throw error;
      await realDelay(15);
    }
  }
};
