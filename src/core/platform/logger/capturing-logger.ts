import type { AppLogger, LogLevel } from './app-logger';
import { redactText, redactValue } from './log-redaction';

export interface LogEntry {
  level: LogLevel;
  message: string;
  details: unknown[];
}

/** Keeps log lines for tests, masked exactly as the console would print them. */
export class CapturingLogger implements AppLogger {
  readonly entries: LogEntry[] = [];

  debug(message: string, ...details: unknown[]): void {
    this.record('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.record('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.record('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.record('error', message, details);
  }

  /** Everything logged so far as one text, for "does not contain" checks. */
  text(): string {
    return this.entries.map((entry) => `${entry.message} ${JSON.stringify(entry.details)}`).join('\n');
  }

  clear(): void {
    this.entries.length = 0;
  }

  private record(level: LogLevel, message: string, details: unknown[]): void {
    this.entries.push({ level, message: redactText(String(message)), details: details.map(redactValue) });
  }
}
