import * as log from '@/log';

/** A spy on each function of the log module. */
export interface LogSpies {
  error: jest.SpiedFunction<typeof log.logError>;
  warning: jest.SpiedFunction<typeof log.logWarning>;
  info: jest.SpiedFunction<typeof log.logInfo>;
  debug: jest.SpiedFunction<typeof log.logDebug>;
}

const CHANNELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Spies on the log module. Its lines still pass through its redaction to a console kept quiet,
 * so `loggedText` reads what a device log would have shown.
 */
export function spyOnLog(): LogSpies {
  for (const channel of CHANNELS) jest.spyOn(console, channel).mockImplementation(() => undefined);
  return {
    error: jest.spyOn(log, 'logError'),
    warning: jest.spyOn(log, 'logWarning'),
    info: jest.spyOn(log, 'logInfo'),
    debug: jest.spyOn(log, 'logDebug'),
  };
}

/** Everything written to the quiet console since `spyOnLog`, as one text. */
export function loggedText(): string {
  return JSON.stringify(CHANNELS.flatMap((channel) => jest.mocked(console[channel]).mock.calls));
}

/** Drops what the spies and the quiet console have kept, so long runs of cases stay light. */
export function forgetLogged(spies: LogSpies): void {
  Object.values(spies).forEach((spy) => spy.mockClear());
  CHANNELS.forEach((channel) => jest.mocked(console[channel]).mockClear());
}
