/*
 * Checks how a failed registration becomes the text shown to the teacher and the lines written to
 * the log. The helpers build a refused call with a chosen body. The message table then runs
 * through the rules, and the log tests cover a call with an answer and one without.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { spyOnLog } from '../../../test/logSpies';
import {
  logRegistrationError,
  NAME_TAKEN,
  NUMBER_TAKEN,
  REGISTRATION_FAILED,
  registrationErrorMessage,
} from './registrationError';

const CALL = { method: 'post', url: 'auth.signup.signup_instructor', baseURL: 'https://green.test', timeout: 20_000 };

// A refused call as the HTTP client gives it: status 417 with the backend's body.
function answered(data: unknown): AxiosError {
  // The token here and the number in the request data are what the log test below searches for, so
  // they have to match its pattern.
  const headers = new AxiosHeaders({ Authorization: 'token secret' });
  return answeredFailure(417, data, { ...CALL, headers, data: '{"mobile_number":"9876543210"}' });
}

function serverMessages(...messages: string[]) {
  // Encoded twice because `firstServerMessage` parses twice: the list is JSON text and so is each
  // entry. One message "x" becomes a JSON array holding the string {"message":"x"}.
  return { _server_messages: JSON.stringify(messages.map((message) => JSON.stringify({ message }))) };
}

describe('registrationErrorMessage', () => {
  // The row with a second message "x" shows that only the first entry counts. The empty message is
  // parsed without error as "" and still ends in the general text.
  it.each([
    ['no response at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK), REGISTRATION_FAILED],
    ['a thrown text', 'boom', REGISTRATION_FAILED],
    ['an empty body', answered(''), REGISTRATION_FAILED],
    ['a text body naming GuardianExists', answered('<html>GuardianExists</html>'), NUMBER_TAKEN],
    ['another text body', answered('<html>Bad gateway</html>'), REGISTRATION_FAILED],
    [
      'the GuardianExists exception',
      answered({ exception: 'velto_education.api.v11.auth.signup.GuardianExists' }),
      NUMBER_TAKEN,
    ],
    ['an exc naming GuardianExists', answered({ exc: 'Traceback ... GuardianExists: taken' }), NUMBER_TAKEN],
    ['a server message about the number', answered(serverMessages('Mobile number already exists')), NUMBER_TAKEN],
    ['a server message about the name', answered(serverMessages('Instructor name already exists', 'x')), NAME_TAKEN],
    [
      'any other server message, unchanged',
      answered(serverMessages('School code is not valid')),
      'School code is not valid',
    ],
    ['an empty server message', answered(serverMessages('')), REGISTRATION_FAILED],
    ['server messages that are not JSON', answered({ _server_messages: '[not json' }), REGISTRATION_FAILED],
    ['a body without server messages', answered({ exception: 'frappe.ValidationError' }), REGISTRATION_FAILED],
  ])('%s', (_case, error, expected) => {
    expect(registrationErrorMessage(error)).toBe(expected);
  });
});

describe('logRegistrationError', () => {
  it('logs the status and the shape of the answer, never what was sent or its headers', () => {
    const log = spyOnLog();
    logRegistrationError(answered({ exception: 'x', message: 'Asha Verma 9876543210' }));
    expect(log.warning).toHaveBeenCalledWith('Error Response Status:', 417);
    // Only the field names are expected, so the name and number inside `message` must not appear.
    expect(log.warning).toHaveBeenCalledWith('Error Response Data:', { fields: ['exception', 'message'] });
    // Arguments are compared by their whole content, so a config that also carried `headers` or
    // `data` would fail here.
    expect(log.debug).toHaveBeenCalledWith('Error Config:', CALL);
    // Searches every recorded warning and debug call as one text; the expectations above only
    // prove that certain calls were made.
    expect(JSON.stringify([log.warning.mock.calls, log.debug.mock.calls])).not.toMatch(/9876543210|secret/);
  });

  it('without an answer, logs the request it made', () => {
    const log = spyOnLog();
    // Built without a response, which leads `logRegistrationError` into its request branch.
    const unanswered = new AxiosError('Network Error', AxiosError.ERR_NETWORK, {
      ...CALL,
      headers: new AxiosHeaders(),
    });
    logRegistrationError(unanswered);
    // The timeout is absent because only the debug line carries it.
    expect(log.warning).toHaveBeenCalledWith('Error Request:', {
      method: 'post',
      url: CALL.url,
      baseURL: CALL.baseURL,
    });
    expect(log.warning).not.toHaveBeenCalledWith('Error Response Status:', expect.anything());
  });
});
