import { AxiosError, AxiosHeaders } from 'axios';

import { NAME_TAKEN, NUMBER_TAKEN, REGISTRATION_FAILED, registrationErrorMessage } from './registrationError';

// A refused call as the HTTP client gives it: status 417 with the backend's body.
function answered(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status: 417, statusText: '', headers: {}, config, data };
  return new AxiosError('Request failed with status code 417', 'ERR_BAD_REQUEST', config, null, response);
}

function serverMessages(...messages: string[]) {
  return { _server_messages: JSON.stringify(messages.map((message) => JSON.stringify({ message }))) };
}

describe('registrationErrorMessage', () => {
  it.each([
    ['no response at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK), REGISTRATION_FAILED],
    ['a thrown text', 'boom', REGISTRATION_FAILED],
    ['an empty body', answered(''), REGISTRATION_FAILED],
    ['a text body naming GuardianExists', answered('<html>GuardianExists</html>'), NUMBER_TAKEN],
    ['another text body', answered('<html>Bad gateway</html>'), REGISTRATION_FAILED],
    ['the GuardianExists exception', answered({ exception: 'velto_education.api.v11.auth.signup.GuardianExists' }), NUMBER_TAKEN],
    ['an exc naming GuardianExists', answered({ exc: 'Traceback ... GuardianExists: taken' }), NUMBER_TAKEN],
    ['a server message about the number', answered(serverMessages('Mobile number already exists')), NUMBER_TAKEN],
    ['a server message about the name', answered(serverMessages('Instructor name already exists', 'x')), NAME_TAKEN],
    ['any other server message, unchanged', answered(serverMessages('School code is not valid')), 'School code is not valid'],
    ['an empty server message', answered(serverMessages('')), REGISTRATION_FAILED],
    ['server messages that are not JSON', answered({ _server_messages: '[not json' }), REGISTRATION_FAILED],
    ['a body without server messages', answered({ exception: 'frappe.ValidationError' }), REGISTRATION_FAILED],
  ])('%s', (_case, error, expected) => {
    expect(registrationErrorMessage(error)).toBe(expected);
  });
});
