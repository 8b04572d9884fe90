// A small EventSource over Node's fetch, for tests of the web push client (Node has none).
import { nodeFetch } from './realHttp';

type Listener = (event: { data: string }) => void;

export class TestEventSource {
  static opened: TestEventSource[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly abort = new AbortController();
  readonly ready: Promise<void>;
  closed = false;

  constructor(readonly url: string) {
    TestEventSource.opened.push(this);
    this.ready = this.run();
  }

  addEventListener(type: string, listener: Listener) {
    if (type === 'message') this.listeners.add(listener);
  }

  close() {
    this.closed = true;
    this.abort.abort();
  }

  private async run() {
    const response = await nodeFetch(this.url, { signal: this.abort.signal });
    if (!response.ok || !response.body) throw new Error(`Stream answered ${response.status}`);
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
            if (data) this.listeners.forEach((listener) => listener({ data }));
          }
        }
      } catch {
        // Closed by the test.
      }
    };
    void pump();
  }
}
