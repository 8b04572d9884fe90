/** Starts crash reporting once with the DSN alone; false when it stays off (empty DSN, or already on). */
export type InitCrashReporter = (dsn?: string) => boolean;

/** Sends a caught failure to the crash reporter; nothing while crash reporting is off. */
export type ReportCrash = (error: unknown) => void;
