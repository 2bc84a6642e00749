/*
 * Sets up a journey into the PDF viewer: a signed-in teacher, a store, and a native stack whose
 * start screen has one button that navigates to the viewer with the lesson PDF in its route
 * params. Call renderViewerStack first, because openLessonPdf looks for that button on the
 * rendered screen. The viewer opens on top of the start screen, so a test can also go back from
 * it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { PdfViewer } from '@/screens/PdfViewer';
import { makeStore } from '@/store';
import { storeAuth } from '@/store/authSlice';

import { startTestSession, testTeacher } from './fixtures/session';

export const SCHOOL = 'https://green.test';
export const LESSON_PDF = `${SCHOOL}/files/pdfs/notes.pdf`;

const Stack = createNativeStackNavigator();

function StartScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object>>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the PDF"
      onPress={() => navigation.navigate('PdfViewer', { title: 'Notes', src: LESSON_PDF })}
    >
      <Text>Start screen</Text>
    </Pressable>
  );
}

/** Signs a teacher in (so that PDFs are kept) and shows a screen from which the viewer opens. */
export function renderViewerStack(): void {
  startTestSession(SCHOOL, testTeacher(), 'token');
  const store = makeStore();
  store.dispatch(storeAuth({ fullName: 'Asha Verma', mobileNumber: '9876543210', language: 'English', schoolCode: 1 }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={StartScreen} />
          <Stack.Screen name="PdfViewer" component={PdfViewer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Opens the lesson PDF in the viewer from the start screen. */
export async function openLessonPdf(): Promise<void> {
  const opener = await screen.findByRole('button', { name: 'Open the PDF' });
  // The async act also lets promise callbacks set off by the press run, so their state updates are
  // applied before the caller's next query.
  await act(async () => fireEvent.press(opener));
}
