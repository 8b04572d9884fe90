// A small EventSource over Node's fetch, for tests of the web push client (Node has none).
import { nodeFetch } from './realHttp';

type Listener = (event: { data: string }) => void;

export class TestEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static opened: TestEventSource[] = [];
  /** The next streams opened are answered with this status instead of reaching the service. */
  static refuseNext: number[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly abort = new AbortController();
  readonly ready: Promise<void>;
  readyState = TestEventSource.CONNECTING;
  closed = false;

  constructor(readonly url: string) {
    TestEventSource.opened.push(this);
    this.ready = this.run();
  }

  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  private dispatch(type: string, data = '') {
    this.listeners.get(type)?.forEach((listener) => listener({ data }));
  }

  close() {
    this.closed = true;
    this.readyState = TestEventSource.CLOSED;
    this.abort.abort();
  }

  private async run() {
    // Listeners are added just after the constructor, as with a browser's EventSource.
    await null;
    const refused = TestEventSource.refuseNext.shift();
    const response = refused
      ? undefined
      : await nodeFetch(this.url, { signal: this.abort.signal }).catch(() => undefined);
    if (!response?.ok || !response.body) {
      // As a browser does with an error status: the stream is over.
      this.readyState = TestEventSource.CLOSED;
      this.dispatch('error');
      return;
    }
    this.readyState = TestEventSource.OPEN;
    this.dispatch('open');
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    const pump = async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data:'))
              .map((line) => line.slice(5).trimStart())
              .join('\n');
            if (data) this.dispatch('message', data);
          }
        }
      } catch {
        // Closed by the test.
      }
    };
    void pump();
  }
}
