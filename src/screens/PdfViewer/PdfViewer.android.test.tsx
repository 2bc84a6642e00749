/*
 * Checks the Android back key on the PDF viewer against a download made to stall: the key must
 * leave the screen, keep the app open, cancel the download and leave no file behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { deviceFiles, downloadsStarted, nextDownloadAnswers, pdfBody } from '../../../test/fileDownloads';
import { spyOnLog } from '../../../test/logSpies';
import { openLessonPdf, renderViewerStack } from '../../../test/pdfViewerJourney';

// Jest hoists this call above the imports, so the viewer gets the fake PDF view from the start.
jest.mock('@/platform/pdfView', () => jest.requireActual('../../../test/fakePdfView'));

beforeEach(async () => {
  await AsyncStorage.clear();
  deviceFiles.clear();
  spyOnLog();
});

afterEach(() => jest.restoreAllMocks());

describe('PdfViewer on Android', () => {
  it('the back key leaves while "Downloading PDF..." shows, and the broken download is called off', async () => {
    // React Native exits the app when no back handler takes the key, so a call to this stub would
    // mean that navigation let it through.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'stalls' });
    renderViewerStack();
    await openLessonPdf();
    await downloadsStarted(1);
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();

    // React Native's own back handler runs; the native side sends the key as this device event.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(await screen.findByText('Start screen')).toBeTruthy();
    expect(screen.queryByText('Downloading PDF...')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    const task = jest.mocked(FileSystem.createDownloadResumable).mock.results[0].value;
    // Cancelling and deleting may finish after the screen has gone, so both are waited for.
    await waitFor(() => expect(task.cancelAsync).toHaveBeenCalled());
    await waitFor(() => expect(deviceFiles.size).toBe(0));
  });
});
