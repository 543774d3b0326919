// The app's one logger. Start-up switches it off; plain console prints are not logger calls.
export type LogLevel = 'all' | 'info' | 'warning' | 'shout' | 'off';

/**
 * Only the order counts: a message goes out when its rank is at least the logger's. At 'warning'
 * (2), info (1) is dropped and shout (3) printed; 'off' (9) outranks them all.
 */
const RANK: Record<LogLevel, number> = { all: 0, info: 1, warning: 2, shout: 3, off: 9 };

export class Logger {
  level: LogLevel = 'all';

  private emit(level: Exclude<LogLevel, 'all' | 'off'>, parts: unknown[]): void {
    if (RANK[level] < RANK[this.level]) return;
    const line = parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' ');
    if (level === 'shout') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.info(line);
  }

  info(...parts: unknown[]): void {
    this.emit('info', parts);
  }

  warning(...parts: unknown[]): void {
    this.emit('warning', parts);
  }

  shout(...parts: unknown[]): void {
    this.emit('shout', parts);
  }
}

export class LogUtil {
  static readonly logger = new Logger();

  static init(): void {
    // The logger is one shared static object, so this silences its holders together until level is
    // set again.
    LogUtil.logger.level = 'off';
  }
}
