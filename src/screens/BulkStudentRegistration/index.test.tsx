/*
 * Drives the bulk registration screen through its rendered form, with the services replaced by
 * spies and the school kept in storage. The usual path is to render, wait for the lists, fill one
 * or more forms by position, submit, and then check both the request and what the screen shows.
 * Fake timers control the 3-second message. Two tests use a promise they resolve by hand, so that
 * they can act while the request is still running.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { services } from '@/services';
import { deviceUtils } from '@/utils/deviceUtils';
import { storage } from '@/utils/storage';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { spyOnLog } from '../../../test/logSpies';
import { renderScreen, renderWithProviders } from '../../../test/render';
import { ancestor, chooseFromDropdown, settle } from '../../../test/screenQueries';
import { BulkStudentRegistration } from '.';

/**
 * The code is a number here but a string in the expected request, so the tests also cover that
 * conversion.
 */
const SCHOOL = { name: 'Green Valley', code: 101, lms_url: 'localhost:8443' };
/**
 * Only the first name contains "green valley" once case is ignored, so the second grade must not
 * be offered for the saved school.
 */
const GRADES = [
  { name: 'green valley_grade 5', display_name: 'Grade 5' },
  { name: 'Hill Top_grade 5', display_name: 'Hill Top Grade 5' },
];

interface StudentInput {
  name: string;
  father: string;
  mobile: string;
  gender: 'Male' | 'Female';
  language: string;
  alternate?: string;
}

/**
 * The two-digit mobile number shows that length is not checked, and the absent alternate number
 * must be sent as an empty string.
 */
const ASHA: StudentInput = { name: 'Asha', father: 'Mohan', mobile: '98', gender: 'Female', language: 'English' };
const RAVI: StudentInput = { name: 'Ravi', father: 'Suresh', mobile: '9000000002', gender: 'Male', language: 'Hindi', alternate: '9000000003' };

/**
 * The messages are encoded twice: the outer JSON text is an array whose items are themselves JSON
 * texts, each an object with a message. A singly encoded body would not exercise the same parsing.
 */
function serverFailure(message: string) {
  return answeredFailure(417, { exc_type: 'ValidationError', _server_messages: JSON.stringify([JSON.stringify({ message })]) });
}

// Resolves once the saved school is read and the three lists have answered.
async function renderRegistration() {
  renderScreen('BulkStudentRegistration', BulkStudentRegistration);
  await waitFor(() => expect(services.studentGradeService.getGradesList).toHaveBeenCalled());
  await settle();
}

/**
 * Every form repeats the same placeholders, so the zero-based index picks the form. A string is
 * matched in full, which keeps "Mobile Number" from also finding "Alternate Mobile Number".
 */
function typeInto(placeholder: string, index: number, text: string) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
}

/**
 * The index counts from 0 while the dropdown names count from 1: index 1 fills "Student 2:
 * Gender". The target form must already be on screen, and the grade is "Grade 5" for everyone.
 */
async function fillStudent(index: number, student: StudentInput) {
  typeInto('Student Name', index, student.name);
  typeInto("Father's Name", index, student.father);
  typeInto('Mobile Number', index, student.mobile);
  if (student.alternate) typeInto('Alternate Mobile Number', index, student.alternate);
  await chooseFromDropdown(`Student ${index + 1}: Gender`, student.gender);
  await chooseFromDropdown(`Student ${index + 1}: Grade`, 'Grade 5');
  await chooseFromDropdown(`Student ${index + 1}: Language`, student.language);
}

/**
 * Builds the record the service should receive. The grade is the entry's name, not the "Grade 5"
 * label that was picked, and the school and device values come from the setup rather than from
 * typing.
 */
function sentRecord(student: StudentInput) {
  return {
    student_name: student.name,
    fathers_name: student.father,
    mobile_number: student.mobile,
    gender: student.gender,
    grade: 'green valley_grade 5',
    language: student.language,
    alternate_mobile_number: student.alternate ?? '',
    device_id: 'device-1',
    school_name: 'Green Valley',
    school_code: '101',
  };
}

// The frame that carries a text field's border: the nearest host element around it.
function frameOf(placeholder: string, index = 0) {
  // Host elements have a string as their type and composite components do not, so the walk stops
  // at the first native view around the input.
  return ancestor(screen.getAllByPlaceholderText(placeholder)[index], (candidate) => typeof candidate.type === 'string');
}

const RED_BORDER = { borderColor: '#D9000C' };

function ProfileProbe() {
  return <Text>Profile screen</Text>;
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit & Register' }));
}

describe('BulkStudentRegistration', () => {
  let bulkOnboard: jest.SpyInstance;

  beforeEach(async () => {
    // Storage is cleared and filled before the fake timers start. The test without a saved school
    // switches back to real timers to clear it again.
    await storage.clear();
    await storage.insert('selected_school', SCHOOL);
    jest.useFakeTimers();
    deviceUtils.deviceId = 'device-1';
    jest.spyOn(services.schools, 'getList').mockResolvedValue([]);
    jest.spyOn(services.languages, 'get').mockResolvedValue(['English', 'Hindi']);
    jest.spyOn(services.studentGradeService, 'getGradesList').mockResolvedValue(GRADES);
    bulkOnboard = jest.spyOn(services.bulkStudentService, 'bulkOnboardStudents').mockResolvedValue({ data: { registered: 2 } });
    spyOnLog();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Covers the whole successful path, from the filtered grade list to the request body with both
  // students in form order.
  it('offers only the grades of the saved school, and sends every student with the school and device', async () => {
    await renderRegistration();
    fireEvent.press(await screen.findByRole('combobox', { name: 'Student 1: Grade' }));
    expect(await screen.findByText('Grade 5')).toBeOnTheScreen();
    expect(screen.queryByText('Hill Top Grade 5')).toBeNull();
    expect(screen.getByPlaceholderText('Search grade...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Grade 5'));

    await fillStudent(0, ASHA);
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    expect(await screen.findByText('Student 2')).toBeOnTheScreen();
    await fillStudent(1, RAVI);
    submit();

    expect(await screen.findByText('Students registered successfully!')).toBeOnTheScreen();
    expect(bulkOnboard).toHaveBeenCalledWith([sentRecord(ASHA), sentRecord(RAVI)]);
    // Adding a student reads the saved school again but does not reload the lists, so one call
    // remains after two forms.
    expect(services.schools.getList).toHaveBeenCalledTimes(1);
  });

  it('after a success shows one blank form for the same school, and the message for 3 seconds', async () => {
    await renderRegistration();
    await fillStudent(0, ASHA);
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    await screen.findByText('Student 2');
    await fillStudent(1, RAVI);
    submit();
    await screen.findByText('Students registered successfully!');

    expect(screen.queryByText('Student 2')).toBeNull();
    expect(screen.getByText('Student 1')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Student Name')).toHaveProp('value', '');
    // The message lasts 3000 ms: it is still there after 2999 ms, and one more millisecond removes
    // it.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Students registered successfully!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Students registered successfully!')).toBeNull();

    // The form left after a success must still carry the school and device, or this second request
    // would lack them. Only Ravi is expected, which proves that the earlier students are gone.
    await fillStudent(0, RAVI);
    submit();
    await screen.findByText('Students registered successfully!');
    expect(bulkOnboard).toHaveBeenLastCalledWith([sentRecord(RAVI)]);
  });

  // Each arrange step is a function because bulkOnboard is assigned in beforeEach, after this
  // table has been built. Reading the spy directly in the table would find it undefined.
  it.each([
    ['an answer without data', () => bulkOnboard.mockResolvedValue({ message: 'ok' }), 'Failed to register students'],
    ['an answer with empty data', () => bulkOnboard.mockResolvedValue({ data: [] }), 'Failed to register students'],
    ['an unknown school house', () => bulkOnboard.mockRejectedValue(serverFailure('School House 999 not found')), 'Please enter valid school code'],
    [
      'another server message',
      () => bulkOnboard.mockRejectedValue(serverFailure('Mobile number 98 is already registered')),
      'Registration failed: Mobile number 98 is already registered',
    ],
    [
      'a body without server messages',
      () => bulkOnboard.mockRejectedValue(answeredFailure(500, { exception: 'boom' })),
      'An error occurred while registering students',
    ],
    [
      'unreadable server messages',
      () => bulkOnboard.mockRejectedValue(answeredFailure(500, { _server_messages: 'not json' })),
      'An error occurred while registering students',
    ],
    ['no response at all', () => bulkOnboard.mockRejectedValue(new Error('Network Error')), 'An error occurred while registering students'],
  ])('on %s shows its message and keeps every form as typed', async (_case, arrange, message) => {
    // Runs after beforeEach, so it replaces the default successful answer before the screen can
    // submit.
    arrange();
    await renderRegistration();
    await fillStudent(0, ASHA);
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    await screen.findByText('Student 2');
    // A name of its own lets the later check tell whether both forms kept their text and their
    // order.
    await fillStudent(1, { ...RAVI, name: 'Kiran' });
    submit();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('Student Name').map((field) => field.props.value)).toEqual(['Asha', 'Kiran']);
    expect(screen.getAllByPlaceholderText('Mobile Number')[0]).toHaveProp('value', '98');
    expect(within(screen.getByRole('combobox', { name: 'Student 1: Gender' })).getByText('Female')).toBeOnTheScreen();
  });

  // The first student has only a name and the second is complete, so marks must appear per student
  // as well as per field. The optional alternate number stays unmarked although it is empty.
  it('marks the missing fields of each student in red and sends nothing', async () => {
    await renderRegistration();
    await screen.findByText('Student 1');
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    await screen.findByText('Student 2');
    await fillStudent(1, RAVI);
    typeInto('Student Name', 0, 'Asha');
    submit();

    expect(await screen.findByText('Please fill all required fields for each student')).toBeOnTheScreen();
    expect(bulkOnboard).not.toHaveBeenCalled();
    expect(frameOf("Father's Name", 0)).toHaveStyle(RED_BORDER);
    expect(frameOf('Mobile Number', 0)).toHaveStyle(RED_BORDER);
    expect(screen.getByRole('combobox', { name: 'Student 1: Gender' })).toHaveStyle(RED_BORDER);
    expect(screen.getByRole('combobox', { name: 'Student 1: Language' })).toHaveStyle(RED_BORDER);
    expect(screen.getByText("Father's Name is required")).toBeOnTheScreen();
    expect(frameOf('Student Name', 0)).not.toHaveStyle(RED_BORDER);
    expect(frameOf('Alternate Mobile Number', 0)).not.toHaveStyle(RED_BORDER);
    expect(frameOf("Father's Name", 1)).not.toHaveStyle(RED_BORDER);
    expect(screen.getByRole('combobox', { name: 'Student 2: Grade' })).not.toHaveStyle(RED_BORDER);

    // Typing is enough to remove the mark and its text, without a new submit. The mobile number is
    // still empty and keeps its red border.
    typeInto("Father's Name", 0, 'Mohan');
    expect(frameOf("Father's Name", 0)).not.toHaveStyle(RED_BORDER);
    expect(screen.queryByText("Father's Name is required")).toBeNull();
    expect(frameOf('Mobile Number', 0)).toHaveStyle(RED_BORDER);
  });

  it('without a saved school says so, keeps a blank form and refuses it for the missing school', async () => {
    jest.useRealTimers();
    await storage.clear();
    jest.useFakeTimers();
    renderScreen('BulkStudentRegistration', BulkStudentRegistration);

    expect(await screen.findByText('School information not found. Please login again.')).toBeOnTheScreen();
    // Preparation stops when no school is found, before any of the lists is requested.
    expect(services.studentGradeService.getGradesList).not.toHaveBeenCalled();
    // Lets the first message run out, so that it is not still on screen when the submit message is
    // looked for.
    act(() => jest.advanceTimersByTime(3000));
    // Adding needs a saved school too, so this press must leave the single form alone. The empty
    // act that follows gives the asynchronous read a chance to finish before the form count is
    // checked.
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    await act(async () => undefined);
    typeInto('Student Name', 0, 'Asha');
    typeInto("Father's Name", 0, 'Mohan');
    typeInto('Mobile Number', 0, '9876500000');
    await chooseFromDropdown('Gender', 'Female', 0);
    submit();

    expect(await screen.findByText('Please fill all required fields for each student')).toBeOnTheScreen();
    expect(screen.queryByText('Student 2')).toBeNull();
    // With no grades loaded the grade cannot be chosen, so it stays empty and marked, while the
    // chosen gender is not marked.
    expect(screen.getByRole('combobox', { name: 'Student 1: Grade' })).toHaveStyle(RED_BORDER);
    expect(screen.getByRole('combobox', { name: 'Student 1: Gender' })).not.toHaveStyle(RED_BORDER);
    expect(bulkOnboard).not.toHaveBeenCalled();
  });

  // Names typed into three forms show which one really goes. After "Remove Student 2" the third
  // form moves up to the title "Student 2" and keeps "Ravi", because its key stays the same while
  // its index changes from 2 to 1.
  it('removes the chosen form and renumbers the rest; a single form has no Remove button', async () => {
    await renderRegistration();
    await screen.findByText('Student 1');
    expect(screen.queryByRole('button', { name: 'Remove Student 1' })).toBeNull();
    typeInto('Student Name', 0, 'Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    await screen.findByText('Student 2');
    typeInto('Student Name', 1, 'Kiran');
    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    await screen.findByText('Student 3');
    typeInto('Student Name', 2, 'Ravi');

    fireEvent.press(screen.getByRole('button', { name: 'Remove Student 2' }));

    expect(screen.queryByText('Student 3')).toBeNull();
    expect(screen.getByText('Student 2')).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('Student Name').map((field) => field.props.value)).toEqual(['Asha', 'Ravi']);
  });

  // The last column is the name expected on return. A success empties the form even while another
  // screen is in front, because only the message depends on focus; a refusal leaves "Asha" in
  // place.
  it.each([
    ['a success still resets the form', { data: { registered: 1 } }, 'Students registered successfully!', ''],
    ['a refusal keeps the form', {}, 'Failed to register students', 'Asha'],
  ])(
    'an answer that arrives after the teacher left shows no message there: %s',
    async (_case, body, text, nameLeft) => {
      // The placeholder function satisfies the type checker until the mocked request hands over
      // its real resolver. The request stays open until the test calls answer.
      let answer: (value: unknown) => void = () => undefined;
      bulkOnboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const Stack = createNativeStackNavigator();
      const navigation = createNavigationContainerRef<ParamListBase>();
      // A real stack with a second screen is needed here, since focus must move away while the
      // registration screen stays mounted underneath.
      renderWithProviders(
        <Stack.Navigator>
          <Stack.Screen name="BulkStudentRegistration" component={BulkStudentRegistration} />
          <Stack.Screen name="Profile" component={ProfileProbe} />
        </Stack.Navigator>,
        { navigationRef: navigation },
      );
      await waitFor(() => expect(services.studentGradeService.getGradesList).toHaveBeenCalled());
      await settle();
      await fillStudent(0, ASHA);
      submit();
      act(() => navigation.navigate('Profile'));
      await act(async () => answer(body));

      expect(screen.getByText('Profile screen')).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
      // Leaving the screen hides the overlay, so the spinner of the running request must not cover
      // the profile screen either.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      act(() => navigation.goBack());
      expect(screen.getByPlaceholderText('Student Name')).toHaveProp('value', nameLeft);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('says when the lists cannot be loaded', async () => {
    // One failed list is enough: the three are awaited together, so the other two answers are not
    // used.
    jest.spyOn(services.languages, 'get').mockRejectedValue(new Error('Network Error'));
    await renderRegistration();
    expect(await screen.findByText('Failed to load schools, languages, and grades')).toBeOnTheScreen();
  });

  // Follows one overlay through a refused submit, a running request, a success message and the
  // back key.
  it('a submission cancels the pending message timer, and the back key hides the message at once', async () => {
    let answer: (body: unknown) => void = () => undefined;
    bulkOnboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderRegistration();
    submit();
    await screen.findByText('Please fill all required fields for each student');
    act(() => jest.advanceTimersByTime(2000));
    await fillStudent(0, ASHA);
    submit();

    // The earlier message's timer would have fired at 3 s and hidden the spinner of the running request.
    act(() => jest.advanceTimersByTime(1500));
    // The first message appeared at 0 ms and at least 3500 ms have passed, so its 3000 ms timer
    // would be over. The spinner is still shown because the second submit cancelled that timer.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Please fill all required fields for each student')).toBeNull();
    await act(async () => answer({ data: { registered: 1 } }));
    expect(screen.getByText('Students registered successfully!')).toBeOnTheScreen();

    // The overlay is recognised by its onRequestClose handler, the one React Native's Modal calls
    // for the Android back key. Firing it must clear text and spinner without waiting for the
    // timer.
    const overlay = ancestor(screen.getByLabelText('Loading'), (candidate) => candidate.props.onRequestClose !== undefined);
    fireEvent(overlay, 'requestClose');
    expect(screen.queryByText('Students registered successfully!')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
