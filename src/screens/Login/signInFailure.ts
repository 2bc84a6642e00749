import { isAxiosError } from 'axios';

import { problemOf } from '@/session/problems';

import { asRecord } from './failureDetails';
import { firstServerMessage } from './registrationError';

export const NOT_REGISTERED = 'Mobile number used is not registered! Please register';
export const SCHOOL_UNREACHABLE = 'Could not reach the school. Check the connection and try again.';
export const SCHOOL_FAILED = "The school's server could not sign you in just now. Please try again.";

const TOO_MANY_REQUESTS = 429;

/** What a failed sign-in tells the teacher: that the number was refused, or why nothing could be said about it. */
export type SignInFailure = { refused: true } | { refused: false; message: string };

function isRefusal(status: number): boolean {
  return status >= 400 && status < 500 && status !== TOO_MANY_REQUESTS;
}

function ofCall(error: unknown): SignInFailure {
  const problem = problemOf(error);
  if (problem.kind === 'no-response') return { refused: false, message: SCHOOL_UNREACHABLE };
  if (problem.kind === 'forbidden') return { refused: true };
  if (problem.kind === 'server' && isRefusal(problem.status)) return { refused: true };
  const said = problem.kind === 'server' && problem.status === TOO_MANY_REQUESTS ? firstServerMessage(problem.body) : '';
  return { refused: false, message: said || SCHOOL_FAILED };
}

/**
 * Only an answer that refuses the number leads to registration; no answer (offline, past the time limit),
 * a failing server or an answer that is not the school's says so and offers to try again.
 */
export function signInFailureOf(error: unknown): SignInFailure {
  if (isAxiosError(error)) return ofCall(error);
  // The sign-in's own records: 401 is an answer without a token, 500 one that is not a sign-in answer at all.
  const status = asRecord(error)?.status;
  if (typeof status === 'number' && isRefusal(status)) return { refused: true };
  return { refused: false, message: SCHOOL_FAILED };
}
