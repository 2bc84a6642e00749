import { logDebug, logWarning, safeHeaders, shapeOf } from '@/log';
import { failedAnswerOf, failedCallOf } from '@/session/problems';

import { asRecord } from './failureDetails';

export const NUMBER_TAKEN = 'This mobile number is already registered. Please use a different number.';
export const NAME_TAKEN = 'This name is already registered. Please use a different name.';
export const REGISTRATION_FAILED = 'Registration failed. Please try again!';

const GUARDIAN_EXISTS = 'GuardianExists';
const GUARDIAN_EXISTS_EXCEPTION = 'velto_education.api.v11.auth.signup.GuardianExists';

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function saysGuardianExists(body: unknown): boolean {
  if (typeof body === 'string') return body.includes(GUARDIAN_EXISTS);
  const record = asRecord(body);
  if (!record) return false;
  return record.exception === GUARDIAN_EXISTS_EXCEPTION || (typeof record.exc === 'string' && record.exc.includes(GUARDIAN_EXISTS));
}

/** The `message` of the first entry of the body's `_server_messages`; "" when there is none or parsing fails. */
export function firstServerMessage(body: unknown): string {
  try {
    const texts: unknown = JSON.parse(String(asRecord(body)?._server_messages));
    if (!Array.isArray(texts)) return '';
    const first = asRecord(JSON.parse(String(texts[0])));
    return typeof first?.message === 'string' ? first.message : '';
  } catch {
    return '';
  }
}

function fromServerMessage(message: string): string {
  if (message.includes('Mobile number already exists')) return NUMBER_TAKEN;
  if (message.includes('name already exists')) return NAME_TAKEN;
  return message === '' ? REGISTRATION_FAILED : message;
}

/** The message a failed registration shows, by the first rule that applies. */
export function registrationErrorMessage(error: unknown): string {
  // Without an answer nothing was said about the number: the network or the server failed.
  const answer = failedAnswerOf(error);
  if (!answer) return REGISTRATION_FAILED;
  const { body } = answer;
  if (!hasBody(body)) return REGISTRATION_FAILED;
  if (saysGuardianExists(body)) return NUMBER_TAKEN;
  return fromServerMessage(firstServerMessage(body));
}

/** Logs what helps to see why a registration failed: the failure's kind, status and shapes, not what was typed. */
export function logRegistrationError(error: unknown): void {
  const failure = asRecord(error) ?? {};
  logWarning('=== Registration Error ===');
  logWarning('Error Type:', error instanceof Error ? error.name : typeof error);
  logWarning('Error Message:', failure.message);
  logDebug('Error Stack:', failure.stack);
  const { method, url, baseUrl: baseURL, timeout } = failedCallOf(error) ?? {};
  const answer = failedAnswerOf(error);
  if (answer) {
    logWarning('Error Response Data:', shapeOf(answer.body));
    logWarning('Error Response Status:', answer.status);
    logDebug('Error Response Headers:', safeHeaders(answer.headers));
  } else {
    logWarning('Error Request:', { method, url, baseURL });
  }
  // The request's body (the teacher's name and number) and its headers are left out.
  logDebug('Error Config:', { method, url, baseURL, timeout });
}
