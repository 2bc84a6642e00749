/*
 * Drives the assessment report screen in a real stack navigator, with the group and assessment
 * services spied on and the file system and share sheet mocked. The usual path is `serve` to set
 * the answers, `renderAndPick` to mount the screen and choose a group, then presses on a report
 * and checks on the viewer, the download or the share call. Alerts wait in a queue that outlives a
 * test, so a test that raises one must also answer it. Download outcomes are queued before the
 * press that uses them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import * as FileSystem from 'expo-file-system/legacy';
import { Text } from 'react-native';
import Share from 'react-native-share';

import { AlertHost, LOAD_FAILED_MESSAGE } from '@/components';
import { networkConfig } from '@/config';
import { services } from '@/services';

import { deviceFiles, downloadsStarted, nextDownloadAnswers, pdfBody, PORTAL_PAGE } from '../../../test/fileDownloads';
import { screenReads } from '../../../test/fixtures/session';
import { renderWithProviders } from '../../../test/render';
import { AssessmentReport } from './index';

// The browser variant queues alerts for AlertHost, so the test reads them like a teacher.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

/**
 * A shared PDF is downloaded under the document directory and then copied to the cache directory,
 * whose path the share sheet receives. The tests build both paths from these constants.
 */
const DOCS = FileSystem.documentDirectory;
const startDownload = FileSystem.createDownloadResumable as jest.Mock;
const copyAsync = FileSystem.copyAsync as jest.Mock;
const openShareSheet = Share.open as jest.Mock;
const CACHE = FileSystem.cacheDirectory;

/**
 * Each entry covers a different gap: Anita has one complete assessment and one with neither a
 * title nor a file name in its address, Ravi's has no address, and Sohan has no list of
 * assessments.
 */
const STUDENTS = [
  {
    student_name: 'Anita',
    student_assessments: [
      { assessment: 'Unit 1', assessment_url: 'https://s.test/files/abc.pdf?sig=1' },
      { assessment: '', assessment_url: 'https://s.test/files/report?id=5' },
    ],
  },
  { student_name: 'Ravi', student_assessments: [{ assessment: 'Unit 2' }] },
  { student_name: 'Sohan' },
];

/**
 * The address of Term 2 carries no PDF file name, which makes the share test fall back to the
 * class default name.
 */
const CLASS_LIST = [
  { assessment_name: 'Term 1', assessment_report: 'https://s.test/files/term1.pdf' },
  { assessment_name: 'Term 2', assessment_report: 'https://s.test/files/report?id=5' },
];

const Stack = createNativeStackNavigator();

/**
 * Stands in for the viewer and prints its route params as JSON, so one text match checks both the
 * address and the title passed to it.
 */
function PdfViewerProbe({ route }: { route: { params?: object } }) {
  return <Text>{`PdfViewer ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Sets what the services answer and returns the two assessment spies. The `unknown` casts let a
 * test pass other shapes, and an explicit null gets through because defaults replace only
 * undefined.
 */
function serve({ students = STUDENTS as unknown, classes = CLASS_LIST as unknown } = {}) {
  // Page 0 holds the groups and later pages are empty, so paging comes to an end. G_8 has no
  // displayName, which is why tests pick it by its raw name.
  jest.spyOn(services.groups, 'getPage').mockImplementation(async (page = 0) =>
    page === 0
      ? [
          { name: 'G_7', program: 'P1', displayName: 'Grade 7' },
          { name: 'G_8', program: 'P1' },
        ]
      : [],
  );
  const getReport = jest.spyOn(services.assessment, 'getReport').mockImplementation(async () => students);
  const getClassList = jest
    .spyOn(services.assessment, 'getClassAssessmentList')
    .mockImplementation(async () => classes);
  return { getReport, getClassList };
}

/** Presses a button whose handler starts requests, and lets their answers land inside act. */
async function pressAndSettle(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
}

/**
 * Mounts the screen with a viewer route to navigate to and an AlertHost to show queued alerts,
 * then picks a group, which starts the loading of both lists.
 */
async function renderAndPick(group = 'Grade 7') {
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="AssessmentReportRoute" component={AssessmentReport} />
        <Stack.Screen name="PdfViewer" component={PdfViewerProbe} />
      </Stack.Navigator>
      <AlertHost />
    </>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Select ' }));
  await pressAndSettle(group);
}

/** Reads the alert and answers it, as the queue outlives a test. */
async function answerAlert(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Waits for the alert to leave the screen, so that it cannot be mistaken for one raised later.
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

afterEach(() => {
  // Undoes the service spies and also the property replaced by the time limit test. The clear
  // after it forgets calls on the module mocks, so counts and result indexes start fresh.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('AssessmentReport', () => {
  it('loads both lists for the picked group and shows the student cards', async () => {
    const { getReport, getClassList } = serve();
    await renderAndPick();

    expect(await screen.findByText('Name: Anita')).toBeTruthy();
    // The service gets the group's name, G_7, and not the "Grade 7" label that was pressed.
    expect(getReport).toHaveBeenCalledWith('G_7', screenReads('AssessmentReport'));
    expect(getClassList).toHaveBeenCalledWith('G_7', screenReads('AssessmentReport'));
    expect(screen.getByText('Assessment: Unit 1')).toBeTruthy();
    // An empty assessment title is shown as N/A, and the PDF button's label uses the same word.
    expect(screen.getByText('Assessment: N/A')).toBeTruthy();
    expect(screen.getByText('Name: Sohan')).toBeTruthy();
    // Ravi's entry has no file, so only Anita's two entries carry a PDF button.
    expect(screen.getAllByRole('button', { name: /^PDF of / })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'PDF of Unit 2 for Ravi' })).toBeNull();
  });

  it('searches by name without regard to case', async () => {
    serve();
    await renderAndPick();
    await screen.findByText('Name: Ravi');

    // Matches anywhere in the name: "an" occurs in "anita" and "sohan" but not in "ravi".
    fireEvent.changeText(screen.getByPlaceholderText('Search students by name'), 'aN');

    expect(screen.getByText('Name: Anita')).toBeTruthy();
    expect(screen.getByText('Name: Sohan')).toBeTruthy();
    expect(screen.queryByText('Name: Ravi')).toBeNull();
  });

  it.each([
    ['getReport', 'Unable to fetch student data.'],
    ['getClassAssessmentList', 'Unable to fetch class assessments.'],
  ] as const)('alerts when %s fails, then offers "Try again", which loads both lists', async (operation, message) => {
    const lists = serve();
    // Spying again on a method that is already spied on returns the same spy, so this failure
    // applies to the next call only and is counted together with the retry.
    jest.spyOn(services.assessment, operation).mockRejectedValueOnce(new Error('down'));
    await renderAndPick();

    await answerAlert(message);
    await pressAndSettle('Try again');
    expect(await screen.findByText('Name: Anita')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Two calls each: the retry loads both lists again, including the one that had succeeded.
    expect(lists.getReport).toHaveBeenCalledTimes(2);
    expect(lists.getClassList).toHaveBeenCalledTimes(2);
  });

  it('shows only the failed state for a group with nothing kept, not the banner of the group read before', async () => {
    const { getReport } = serve();
    const OFFLINE = /^Offline: showing what was saved/;
    // Grade G_7 answers as a saved copy, reporting its `savedAt` through `took`, which brings up
    // the offline banner. Any other grade fails with a network error and reports nothing saved.
    getReport.mockImplementation(async (grade, reads) => {
      if (grade !== 'G_7') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      reads?.took({ savedAt: Date.now() });
      return STUDENTS;
    });
    await renderAndPick('Grade 7');
    expect(await screen.findByText(OFFLINE)).toBeTruthy();

    // Once a group is picked, the selector carries that group's label, so this press opens the
    // picker again.
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    await pressAndSettle('G_8');
    await answerAlert('Unable to fetch student data.');
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The failed state must bring the only retry button; a banner left over from G_7 could add
    // another.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });

  it('drops the answers of a group the teacher has since replaced', async () => {
    const { getReport } = serve();
    // Receives the resolve function when getReport is first called, so the test decides when the
    // first group's answer arrives.
    let answerFirstGroup: (value: unknown) => void = () => undefined;
    // Only the first call hangs; the call for G_8 falls through to the answer set by `serve`.
    getReport.mockImplementationOnce(() => new Promise((resolve) => (answerFirstGroup = resolve)));
    await renderAndPick('Grade 7');
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    await pressAndSettle('G_8');
    await screen.findByText('Name: Anita');

    // The G_7 answer lands while the students of G_8 are on screen. If it were applied, Late
    // Student would take Anita's place.
    answerFirstGroup([{ student_name: 'Late Student' }]);

    await waitFor(() => expect(getReport).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Name: Late Student')).toBeNull();
  });

  describe('class assessment selector', () => {
    it('does nothing without class assessments', async () => {
      // Null stands for a service that has no class assessments to give, so the selector has
      // nothing to open.
      serve({ classes: null });
      await renderAndPick();
      await screen.findByText('Name: Anita');

      fireEvent.press(screen.getByRole('button', { name: 'Select Assessment' }));

      expect(screen.queryByText('Choose an Option')).toBeNull();
      expect(screen.queryByText('Cancel')).toBeNull();
    });

    it('opens the class options at once for a single record with pdf_url', async () => {
      // A single record instead of a list leaves nothing to choose, so the picker is skipped and
      // the report goes by a general title.
      serve({ classes: { pdf_url: 'https://s.test/files/class.pdf' } });
      await renderAndPick();
      await screen.findByText('Name: Anita');

      fireEvent.press(screen.getByRole('button', { name: 'Select Assessment' }));
      expect(await screen.findByText('Choose an Option')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Class Assessment Report' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Open Class Report' }));
      expect(await screen.findByText('PdfViewer {"src":"https://s.test/files/class.pdf","title":"Class Assessment Report"}')).toBeTruthy();
    });

    it('lists several assessments in order and selects the one pressed', async () => {
      serve();
      await renderAndPick();
      await screen.findByText('Name: Anita');

      fireEvent.press(screen.getByRole('button', { name: 'Select Assessment' }));
      // The selector and the picker's title.
      expect(await screen.findAllByText('Select Assessment')).toHaveLength(2);
      // Collects the labels in the order the buttons are drawn, so comparing positions checks the
      // order of the list.
      const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
      expect(labels.indexOf('Term 1')).toBeLessThan(labels.indexOf('Term 2'));

      fireEvent.press(screen.getByRole('button', { name: 'Term 2' }));
      expect(await screen.findByText('Choose an Option')).toBeTruthy();
      // With the picker closed, this button is the selector itself, now labelled with the choice.
      expect(screen.getByRole('button', { name: 'Term 2' })).toBeTruthy();
    });
  });

  // The viewer's title is fixed for student files and does not come from the assessment's own
  // title, Unit 1.
  it('opens a student PDF in the viewer titled "Homework"', async () => {
    serve();
    await renderAndPick();
    fireEvent.press(await screen.findByRole('button', { name: 'PDF of Unit 1 for Anita' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open PDF' }));

    expect(await screen.findByText('PdfViewer {"src":"https://s.test/files/abc.pdf?sig=1","title":"Homework"}')).toBeTruthy();
  });

  describe('sharing', () => {
    // The first row takes the file name from the address without its query, so abc.pdf?sig=1
    // becomes abc.pdf. The second address ends in report?id=5, which holds no PDF name, so the
    // student default is used.
    it.each([
      [
        'a student PDF',
        'PDF of Unit 1 for Anita',
        'Share PDF',
        'https://s.test/files/abc.pdf?sig=1',
        'abc.pdf',
        'Share Assessment',
        'Check out this assessment!',
      ],
      [
        'a student PDF without a file name',
        'PDF of N/A for Anita',
        'Share PDF',
        'https://s.test/files/report?id=5',
        'downloaded_assessment.pdf',
        'Share Assessment',
        'Check out this assessment!',
      ],
    ])(
      'shares %s under its safe name with its message',
      async (_case, pdfButton, shareButton, url, fileName, title, message) => {
        serve();
        await renderAndPick();
        fireEvent.press(await screen.findByRole('button', { name: pdfButton }));
        await pressAndSettle(shareButton);

        await waitFor(() =>
          expect(openShareSheet).toHaveBeenCalledWith(
            expect.objectContaining({ url: `${CACHE}${fileName}`, type: 'application/pdf', title, message }),
          ),
        );
        // The download is written under a .tmp name while the copy reads the final name, so an
        // unfinished file is not what gets shared.
        expect(startDownload).toHaveBeenCalledWith(url, `${DOCS}${fileName}.tmp`);
        expect(copyAsync).toHaveBeenCalledWith({ from: `${DOCS}${fileName}`, to: `${CACHE}${fileName}` });
        // The options dialog closes by itself once sharing is done.
        await waitFor(() => expect(screen.queryByText('Choose an Option')).toBeNull());
      },
    );

    // Uses the same kind of address as the student fallback case, report?id=5, but expects the
    // class report's own file name, title and message.
    it('shares a class report under the class fallback name', async () => {
      serve();
      await renderAndPick();
      await screen.findByText('Name: Anita');
      fireEvent.press(screen.getByRole('button', { name: 'Select Assessment' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Term 2' }));
      await pressAndSettle('Share Class Report');

      await waitFor(() =>
        expect(openShareSheet).toHaveBeenCalledWith(
          expect.objectContaining({
            url: `${CACHE}downloaded_class_assessment.pdf`,
            type: 'application/pdf',
            title: 'Share Class Assessment',
            message: 'Check out this class assessment!',
          }),
        ),
      );
    });

    // A status of 200 is not enough: a web page sent in place of the PDF must be refused in the
    // same way as a 404.
    it.each([
      ['a 404', { status: 404, body: 'Not found' }],
      ['a portal page answered 200', { status: 200, body: PORTAL_PAGE }],
    ])('alerts on %s, keeps no file and opens no share sheet', async (_case, answer) => {
      serve();
      // Removes files left by earlier tests, so a size of zero afterwards means that this download
      // kept nothing.
      deviceFiles.clear();
      nextDownloadAnswers(answer);
      await renderAndPick();
      fireEvent.press(await screen.findByRole('button', { name: 'PDF of Unit 1 for Anita' }));
      await pressAndSettle('Share PDF');

      // An answer that is not the PDF has its own message; a step that throws or runs out of time
      // is reported as an error while sharing.
      await answerAlert('Failed to download the file for sharing.');
      expect(deviceFiles.size).toBe(0);
      expect(openShareSheet).not.toHaveBeenCalled();
      expect(screen.queryByText('Choose an Option')).toBeNull();
    });

    it('shows the busy state while the PDF downloads, ignores a second press, and ends a stalled one at the time limit', async () => {
      // Shortens the limit so that the stalled download ends within the test. Restoring mocks in
      // afterEach puts the configured value back.
      jest.replaceProperty(networkConfig, 'downloadTimeoutMs', 200);
      serve();
      nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'stalls' });
      await renderAndPick();
      fireEvent.press(await screen.findByRole('button', { name: 'PDF of Unit 1 for Anita' }));
      // A double tap: both presses land before the dialog is drawn again.
      const shareButton = await screen.findByRole('button', { name: 'Share PDF' });
      // Both presses share one act, so the second arrives before a render could disable the
      // button. The handler itself has to ignore it.
      await act(async () => {
        fireEvent.press(shareButton);
        fireEvent.press(shareButton);
      });
      expect(screen.getByText('Downloading the PDF to share...')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Share PDF' })).toBeDisabled();
      await downloadsStarted(1);
      // With the first download under way, a count of one shows that the second press started
      // none.
      expect(startDownload).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Choose an Option')).toBeTruthy();

      // The stalled download does not finish, so this alert can only come from the time limit.
      await answerAlert('An error occurred while sharing the report.');
      expect(openShareSheet).not.toHaveBeenCalled();
      expect(screen.queryByText('Choose an Option')).toBeNull();
      expect(screen.queryByText('Downloading the PDF to share...')).toBeNull();
    });

    it('"Cancel" calls a running download off, without an alert', async () => {
      serve();
      nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'stalls' });
      await renderAndPick();
      fireEvent.press(await screen.findByRole('button', { name: 'PDF of Unit 1 for Anita' }));
      await pressAndSettle('Share PDF');
      await downloadsStarted(1);
      await pressAndSettle('Cancel');

      // The first result is the task made in this test, because the afterEach clear empties the
      // mock's records.
      const task = startDownload.mock.results[0].value;
      expect(task.cancelAsync).toHaveBeenCalled();
      expect(screen.queryByText('Choose an Option')).toBeNull();
      // A download that the teacher called off is not a failure, so it must end without an alert.
      expect(screen.queryByText('Error')).toBeNull();
      expect(openShareSheet).not.toHaveBeenCalled();
    });

    // Breaks the steps of sharing one at a time: the download, the copy to the cache, and the
    // share sheet. Each must end in the same alert with the dialog closed.
    it.each([
      ['the download', () => nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'resets' })],
      ['the copy for the share sheet', () => copyAsync.mockRejectedValueOnce(new Error('disk full'))],
      ['the share sheet', () => openShareSheet.mockRejectedValueOnce(new Error('no app'))],
    ])('alerts when %s fails for a student PDF', async (_step, fail) => {
      serve();
      // Queues the failure before anything is pressed; it takes effect when sharing reaches that
      // step.
      fail();
      await renderAndPick();
      fireEvent.press(await screen.findByRole('button', { name: 'PDF of Unit 1 for Anita' }));
      await pressAndSettle('Share PDF');

      await answerAlert('An error occurred while sharing the report.');
      expect(screen.queryByText('Choose an Option')).toBeNull();
    });
  });
});
