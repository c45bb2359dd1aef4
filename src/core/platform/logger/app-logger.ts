import { ConsoleLogger } from './console-logger';

/**
 * The app's console. Every implementation scrubs what it is given, so no
 * request body, token, code or password reaches the console.
 */
export interface AppLogger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** The one logger of the process. */
export const logger: AppLogger = new ConsoleLogger();
