import { logger as appLogger, type AppLogger } from '@/core/platform/logger/app-logger';

const loggers = new Map<string, AppLogger>();

/** A logger whose lines start with the class's name. */
function classLogger(className: string, sink: AppLogger): AppLogger {
  const prefix = `[${className}] `;
  return Object.freeze({
    debug: (message: string, ...details: unknown[]) => sink.debug(prefix + message, ...details),
    info: (message: string, ...details: unknown[]) => sink.info(prefix + message, ...details),
    warn: (message: string, ...details: unknown[]) => sink.warn(prefix + message, ...details),
    error: (message: string, ...details: unknown[]) => sink.error(prefix + message, ...details),
  });
}

/** One logger per class, made on the class's first request and kept for the process. */
export const LoggerRegistry = Object.freeze({
  loggerFor(className: string): AppLogger {
    let found = loggers.get(className);
    if (found === undefined) {
      found = classLogger(className, appLogger);
      loggers.set(className, found);
    }
    return found;
  },
  /** How many classes have a logger. */
  get size(): number {
    return loggers.size;
  },
});
