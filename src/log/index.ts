// The app's one way to the console. Every value after a line's text is redacted first, and release
// builds keep only failures and warnings: debug and info lines would fill the device log with the
// app's inner workings.
import { maskedText, redacted } from './redaction';

export { safeErrorDetails, safeHeaders } from './redaction';
export { shapeOf } from './shapeOf';

type Channel = 'error' | 'warn' | 'info' | 'debug';

function write(channel: Channel, text: string, values: unknown[]): void {
  if (!__DEV__ && (channel === 'info' || channel === 'debug')) return;
   
  console[channel](maskedText(text), ...values.map(redacted));
}

/** A failure the teacher met or the app could not recover from. */
export function logError(text: string, ...values: unknown[]): void {
  write('error', text, values);
}

/** Something unexpected the app worked around, such as an answer of the wrong shape. */
export function logWarning(text: string, ...values: unknown[]): void {
  write('warn', text, values);
}

/** A step of the app's life (a session change, a check done); development builds only. */
export function logInfo(text: string, ...values: unknown[]): void {
  write('info', text, values);
}

/** Detail for an engineer at work (a request's method, path, status and time); development builds only. */
export function logDebug(text: string, ...values: unknown[]): void {
  write('debug', text, values);
}
