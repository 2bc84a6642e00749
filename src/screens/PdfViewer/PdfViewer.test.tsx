/*
 * Drives the PDF viewer through its texts and buttons, with the PDF view replaced by a fake whose
 * buttons raise load, error and link events. The first group mounts the viewer in its own store
 * and navigator and checks reports, the busy sign, links and orientation. The second uses the
 * shared journey helpers with scripted downloads and a fake device store to check kept copies,
 * failures and retries. Answers are scripted before the opening or tap that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { networkConfig } from '@/config';
import { services } from '@/services';
import { linkData } from '@/services/linkData';
import { noResponseError } from '@/session/problems';
import { makeStore } from '@/store';
import { storeAuth } from '@/store/authSlice';
import { orientation } from '@/utils/orientation';
import { sessionUtils } from '@/utils/sessionUtils';

import { holdDevice, sensorListenerCount } from '../../../test/deviceHolding';
import { deviceFiles, downloadsStarted, nextDownloadAnswers, pdfBody, PORTAL_PAGE } from '../../../test/fileDownloads';
import { spyOnLog } from '../../../test/logSpies';
import { openLessonPdf, renderViewerStack } from '../../../test/pdfViewerJourney';
import { PdfViewer, VIDEO_OFFLINE_MESSAGE } from './index';
import { PDF_FAILED_MESSAGE } from './PdfStatus';

/**
 * The address that the fake view's link button must report; the link assertions compare against
 * it.
 */
const LINK = 'https://s.test/links/lesson-video-1';

// The PDF view stands in as text and buttons that report like the real one.
jest.mock('@/platform/pdfView', () => jest.requireActual('../../../test/fakePdfView'));

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Prints its route params as JSON, so a test can check by text exactly what the viewer passed to
 * the video screen.
 */
function VideoPlayerProbe({ route }: { route: { params?: object } }) {
  return <Text>{`VideoPlayer ${JSON.stringify(route.params)}`}</Text>;
}

let landscape: jest.SpyInstance;
let portrait: jest.SpyInstance;
let pdfOpen: jest.SpyInstance;
let track: jest.SpyInstance;
let getLinkData: jest.SpyInstance;

// Runs for both groups below. Orientation and analytics calls are silenced, while linkData.get is
// just watched and runs for real unless a test gives it an answer.
beforeEach(() => {
  landscape = jest.spyOn(orientation, 'landscape').mockImplementation(() => undefined);
  portrait = jest.spyOn(orientation, 'portrait').mockImplementation(() => undefined);
  pdfOpen = jest.spyOn(services.firebaseAnalytics, 'pdfOpen').mockImplementation(async () => undefined);
  track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
  getLinkData = jest.spyOn(linkData, 'get');
  // A plain assignment, which restoring mocks does not undo, so it is set anew before each test.
  // Starting from true makes the false seen after a tapped link the viewer's doing.
  sessionUtils.create = true;
});

// Also puts back values set with replaceProperty, so a 200 ms download limit does not reach the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Resolves once the fake view shows the given address, so callers can press its buttons straight
 * away. Passing undefined for src keeps the default address while still choosing a language.
 */
async function openPdf(src = 'https://s.test/files/pdfs/notes.pdf', language = 'Hindi ') {
  const store = makeStore();
  store.dispatch(
    storeAuth({ fullName: 'Ravi Kumar', mobileNumber: '9123456780', language, schoolCode: 2 }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="PdfViewer" component={PdfViewer} initialParams={{ title: 'Notes', src }} />
          <Stack.Screen name="VideoPlayer" component={VideoPlayerProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(await screen.findByText(`PDF ${src}`)).toBeTruthy();
}

async function tapLink() {
  // Awaiting act lets promises set off by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'tap link' })));
}

describe('PdfViewer', () => {
  it('reports the opening once with the teacher and the PDF name', async () => {
    await openPdf('https://s.test/files/pdfs/Lesson_3.pdf');
    // The count catches a report repeated on a later render. The PDF name is the last part of the
    // path without its extension: Lesson_3.pdf gives Lesson_3.
    expect(pdfOpen).toHaveBeenCalledTimes(1);
    expect(pdfOpen).toHaveBeenCalledWith('Ravi Kumar', '9123456780', 2, 'Lesson_3');
  });

  it('shows "Downloading PDF..." from the start and while loading, and hides it when loaded or failed', async () => {
    const log = spyOnLog();
    await openPdf();
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'load complete' }));
    expect(screen.queryByText('Downloading PDF...')).toBeNull();

    // Progress reported after a completed load must bring the busy sign back.
    fireEvent.press(screen.getByRole('button', { name: 'load progress' }));
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'load complete' }));
    expect(screen.queryByText('Downloading PDF...')).toBeNull();

    // Raises the busy sign again first; otherwise its absence after the error would prove nothing.
    fireEvent.press(screen.getByRole('button', { name: 'load progress' }));
    fireEvent.press(screen.getByRole('button', { name: 'load error' }));
    expect(screen.queryByText('Downloading PDF...')).toBeNull();
    expect(log.error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'broken pdf' }));
  });

  // Each row holds the case name, the teacher's language, the link's custom_object and the
  // expected video address. 'Hindi ' must find the key hindi, so blanks and capitals cannot count.
  // A missing or empty entry falls back to video_url, and with no video at all the player still
  // opens, with an empty src.
  it.each([
    [
      "the entry of the teacher's language, found despite capitals and blanks",
      'Hindi ',
      {
        urls: { hindi: 'https://v.test/hi.mp4', english: 'https://v.test/en.mp4' },
        video_url: 'https://v.test/default.mp4',
      },
      'https://v.test/hi.mp4',
    ],
    [
      'the default video when urls lack the language',
      ' HINDI',
      { urls: { english: 'https://v.test/en.mp4' }, video_url: 'https://v.test/default.mp4' },
      'https://v.test/default.mp4',
    ],
    [
      'the default video when the language entry is empty',
      'Hindi',
      { urls: { hindi: '' }, video_url: 'https://v.test/default.mp4' },
      'https://v.test/default.mp4',
    ],
    [
      'the default video without urls at all',
      'English',
      { video_url: 'https://v.test/default.mp4' },
      'https://v.test/default.mp4',
    ],
    ['an empty address when the data name no video', 'Hindi', {}, ''],
  ])('a tapped link opens %s', async (_case, language, customObject, expected) => {
    getLinkData.mockResolvedValue({ data: { custom_object: customObject } });
    await openPdf(undefined, language);

    await tapLink();

    expect(await screen.findByText(`VideoPlayer ${JSON.stringify({ src: expected })}`)).toBeTruthy();
    expect(getLinkData).toHaveBeenCalledTimes(1);
    expect(getLinkData).toHaveBeenCalledWith(LINK);
  });

  it('keeps the session, reports the tap and locks landscape before the link data arrive', async () => {
    // This promise never settles, so everything asserted below must have happened without the
    // answer.
    getLinkData.mockReturnValue(new Promise(() => undefined));
    await openPdf();

    await tapLink();

    expect(sessionUtils.create).toBe(false);
    expect(track).toHaveBeenCalledWith('PdfViewer', 'Ref Link', LINK);
    expect(landscape).toHaveBeenCalledTimes(1);
    expect(getLinkData).toHaveBeenCalledWith(LINK);
  });

  // The last column is the number of error lines expected: an answer without data passes silently,
  // while either rejection is logged once. The answers are functions because getLinkData is
  // assigned in beforeEach, after this table has been built.
  it.each([
    ['an answer without data', () => getLinkData.mockResolvedValue({ url: LINK }), 0],
    ['a failed request', () => getLinkData.mockRejectedValue(new Error('offline')), 1],
    ['an answer that is not JSON', () => getLinkData.mockRejectedValue(new SyntaxError('Unexpected token <')), 1],
  ])('stays on the PDF after %s', async (_case, answer, logLines) => {
    const log = spyOnLog();
    answer();
    await openPdf();

    await tapLink();

    // Without this wait, the missing VideoPlayer could be checked before the link had been
    // handled.
    await waitFor(() => expect(getLinkData).toHaveBeenCalled());
    expect(screen.getByText('PDF https://s.test/files/pdfs/notes.pdf')).toBeTruthy();
    expect(screen.queryByText(/^VideoPlayer/)).toBeNull();
    const logged = log.error.mock.calls.filter(([text]) => text === 'Error fetching PDF details:');
    expect(logged).toHaveLength(logLines);
  });

  it('locks landscape at once when opened sideways, leaving the following to the one app-wide listener', async () => {
    await openPdf();
    holdDevice('LANDSCAPE-LEFT');
    await waitFor(() => expect(landscape).toHaveBeenCalled());
    // Its one reading taken, the screen listens to the sensor no longer.
    expect(sensorListenerCount()).toBe(0);
    expect(portrait).not.toHaveBeenCalled();
  });
});

describe('PdfViewer on a bad connection', () => {
  // Matches the fake view's text for a file directly inside kept-pdfs, whatever its name. It
  // cannot match a web address, so finding it shows that the local copy is on screen.
  const KEPT = /^PDF file:\/\/\/data\/user\/0\/velto\/files\/kept-pdfs\/[^/]+\.pdf$/;

  // Both stores are emptied because a copy left by an earlier test would be shown at once and hide
  // the failures expected below.
  beforeEach(async () => {
    await AsyncStorage.clear();
    deviceFiles.clear();
    spyOnLog();
  });

  it('shows a PDF kept earlier at once, while its fresh copy still hangs', async () => {
    renderViewerStack();
    await openLessonPdf();
    expect(await screen.findByText(KEPT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

    // Queued after the first opening has left its kept copy, so the stall meets the second
    // opening's download and the PDF shown next cannot be the fresh one.
    nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'stalls' });
    await openLessonPdf();
    expect(await screen.findByText(KEPT)).toBeTruthy();
    // Two starts in all, one for each opening: having a kept copy does not stop the refresh.
    await downloadsStarted(2);
  });

  // Three ways to end up without a PDF: no end, an error status, and a 200 whose body is a web
  // page. The last one means that the status alone cannot decide; the body counts too.
  it.each([
    ['hangs half-way', { status: 200, body: pdfBody(), breaks: 'stalls' as const }],
    ['answers 503', { status: 503, body: 'Service Unavailable' }],
    ['answers a portal page with 200', { status: 200, body: PORTAL_PAGE }],
  ])('without a kept copy, a download that %s ends in a message with "Try again" and "Close"', async (_case, answer) => {
    // Shortened so that the stalled download reaches its time limit while findByText is still
    // waiting.
    jest.replaceProperty(networkConfig, 'downloadTimeoutMs', 200);
    nextDownloadAnswers(answer);
    renderViewerStack();
    await openLessonPdf();

    expect(await screen.findByText(PDF_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByText('Downloading PDF...')).toBeNull();
    expect(screen.queryByText(/^PDF /)).toBeNull();
    // A partial or wrong body must leave no file, or a later opening could take it for a kept
    // copy.
    expect(deviceFiles.size).toBe(0);

    // The scripted answer was used up by the failed download, so this second try gets a good PDF.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText(KEPT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'load complete' })));
    expect(screen.queryByText('Downloading PDF...')).toBeNull();
    expect(screen.queryByText(PDF_FAILED_MESSAGE)).toBeNull();
  });

  it('"Close" leaves while the PDF is still coming, and calls its download off', async () => {
    nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'stalls' });
    renderViewerStack();
    await openLessonPdf();
    // The download must have begun before "Close" is pressed, or there would be no task in
    // results[0] to check for cancelling.
    await downloadsStarted(1);
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

    expect(await screen.findByText('Start screen')).toBeTruthy();
    const task = jest.mocked(FileSystem.createDownloadResumable).mock.results[0].value;
    await waitFor(() => expect(task.cancelAsync).toHaveBeenCalled());
    await waitFor(() => expect(deviceFiles.size).toBe(0));
  });

  it('a view that cannot show the PDF gives the message with "Try again", which shows it afresh', async () => {
    renderViewerStack();
    await openLessonPdf();
    // Here the download succeeds and the view itself reports the error. The message takes the
    // view's place, so "Try again" has to bring the view back, with the busy sign up until it
    // reports a load.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'load error' })));
    expect(screen.getByText(PDF_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(KEPT)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText(KEPT)).toBeTruthy();
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
  });

  it('a view that never finishes loading ends at the download time limit with the message', async () => {
    // The same limit covers the view's own loading: the file arrives, "load complete" is never
    // pressed, and the message replaces the busy sign once the 200 ms have run out.
    jest.replaceProperty(networkConfig, 'downloadTimeoutMs', 200);
    renderViewerStack();
    await openLessonPdf();
    expect(await screen.findByText(KEPT)).toBeTruthy();

    expect(await screen.findByText(PDF_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Downloading PDF...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('a video link pressed without a connection says that videos need one, and stays on the PDF', async () => {
    // Uses the session layer's own error for a missing answer, not a plain Error as in the table
    // of failed links above; this is the kind that must produce the offline message.
    getLinkData.mockRejectedValue(noResponseError());
    renderViewerStack();
    await openLessonPdf();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'tap link' })));

    expect(await screen.findByText(VIDEO_OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.getByText(KEPT)).toBeTruthy();
  });
});
