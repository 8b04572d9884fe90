export interface ConsentChange {
  consent: string;
  on: boolean;
}

/** The list with a consent given (appended once) or withdrawn (every copy dropped). */
export const applyConsentChange = (list: readonly string[], { consent, on }: ConsentChange): string[] => {
  const holds = list.includes(consent);
  if (on && !holds) return [...list, consent];
  if (!on && holds) return list.filter((entry) => entry !== consent);
  return [...list];
};

/** What the queue saves on: the session's record and its consents. */
export interface ConsentRecord {
  consents: readonly string[] | null | undefined;
}

export interface ConsentQueueOptions<R extends ConsentRecord> {
  /** Sends a copy of the record carrying this consent list; completes once the service holds it. */
  save: (record: R, consents: string[]) => Promise<void>;
  onFailure: () => void;
  /** Called with what the switches show whenever that may have changed. */
  onChange: (shown: string[]) => void;
}

/**
 * Consent saves, one at a time in the order the passenger made them. The switches show the saved list
 * with the waiting changes applied; a failed save drops its change, so the switch goes back.
 */
export class ConsentQueue<R extends ConsentRecord> {
  private record: R | null;
  private saved: string[];
  private readonly waiting: ConsentChange[] = [];
  private running = false;
  private readonly options: ConsentQueueOptions<R>;

  constructor(record: R | null | undefined, options: ConsentQueueOptions<R>) {
    this.record = record ?? null;
    this.saved = [...(record?.consents ?? [])];
    this.options = options;
  }

  shown(): string[] {
    return this.waiting.reduce<string[]>(applyConsentChange, this.saved);
  }

  get busy(): boolean {
    return this.running;
  }

  /**
   * The session's record of the moment: each save copies the latest. Its list is taken as the saved one
   * only while nothing waits (a profile that arrived, or came back saved).
   */
  sync(record: R | null | undefined) {
    this.record = record ?? null;
    if (this.running || this.waiting.length > 0) return;
    this.saved = [...(record?.consents ?? [])];
  }

  /** Without a record there is nothing to change. */
  change(change: ConsentChange) {
    if (!this.record) return;
    this.waiting.push(change);
    this.options.onChange(this.shown());
    if (!this.running) void this.run();
  }

  private async run() {
    this.running = true;
    while (this.waiting.length > 0) {
      const next = applyConsentChange(this.saved, this.waiting[0]);
      try {
        if (!this.record) throw new Error('No profile to save');
        await this.options.save(this.record, next);
        this.saved = next;
      } catch {
        this.options.onFailure();
      }
      this.waiting.shift();
      this.options.onChange(this.shown());
    }
    this.running = false;
  }
}
