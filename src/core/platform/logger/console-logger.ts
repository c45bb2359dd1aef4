import type { AppLogger, LogLevel } from './app-logger';
import { redactText, redactValue } from './log-redaction';

export type ConsoleSink = Pick<Console, LogLevel>;

/** Writes to the console after masking secrets in the message and every detail. */
export class ConsoleLogger implements AppLogger {
  constructor(private readonly sink: ConsoleSink = console) {}

  debug(message: string, ...details: unknown[]): void {
    this.write('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }

  private write(level: LogLevel, message: string, details: unknown[]): void {
    this.sink[level](redactText(String(message)), ...details.map(redactValue));
  }
}
