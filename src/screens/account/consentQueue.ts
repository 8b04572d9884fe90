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

export interface ConsentQueueOptions {
  /** Sends the profile carrying this consent list; completes once the service holds it. */
  save: (consents: string[]) => Promise<void>;
  onFailure: () => void;
  /** Called whenever what the switches show may have changed. */
  onChange: () => void;
}

/**
 * Consent saves, one at a time in the order the passenger made them. The switches show the saved list
 * with the waiting changes applied; a failed save drops its change, so the switch goes back.
 */
export class ConsentQueue {
  private saved: string[];
  private readonly waiting: ConsentChange[] = [];
  private running = false;
  private readonly options: ConsentQueueOptions;

  constructor(saved: readonly string[] | null | undefined, options: ConsentQueueOptions) {
    this.saved = [...(saved ?? [])];
    this.options = options;
  }

  shown(): string[] {
    return this.waiting.reduce<string[]>(applyConsentChange, this.saved);
  }

  get busy(): boolean {
    return this.running;
  }

  change(change: ConsentChange) {
    this.waiting.push(change);
    this.options.onChange();
    if (!this.running) void this.run();
  }

  private async run() {
    this.running = true;
    while (this.waiting.length > 0) {
      const next = applyConsentChange(this.saved, this.waiting[0]);
      try {
        await this.options.save(next);
        this.saved = next;
      } catch {
        this.options.onFailure();
      }
      this.waiting.shift();
      this.options.onChange();
    }
    this.running = false;
  }
}
