/** How much the app writes to the console; each level includes the ones after it. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'off';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };

let threshold: LogLevel = 'info';

const enabled = (level: LogLevel) => RANK[level] >= RANK[threshold];

/** The app's one logger: debug lines are off unless the build turns them on. */
export const logger = {
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  level(): LogLevel {
    return threshold;
  },
  debug(...parts: unknown[]): void {
    if (enabled('debug')) {
      console.debug(...parts);
    }
  },
  info(...parts: unknown[]): void {
    if (enabled('info')) {
      console.info(...parts);
    }
  },
  warn(...parts: unknown[]): void {
    if (enabled('warn')) {
      console.warn(...parts);
    }
  },
  error(...parts: unknown[]): void {
    if (enabled('error')) {
      console.error(...parts);
    }
  },
};
