/** Starts crash reporting once with the DSN alone; false when it stays off (empty DSN, or already on). */
export type InitCrashReporter = (dsn?: string) => boolean;
