/*
 * Presses the two navigation buttons inside real navigators and checks where they lead. The PDF
 * opener runs in a two-screen stack and the menu opener in a drawer. Results are read from the
 * screen, from the states collected through `onStateChange` and from a mocked analytics service.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { services } from '@/services';

import { MenuOpener } from './MenuOpener';
import { PdfsListOpener } from './PdfsListOpener';

// Jest hoists this call above the imports, so the controls load with the fake service already in
// place.
jest.mock('@/services', () => ({ services: { analytics: { track: jest.fn() } } }));

const track = jest.mocked(services.analytics.track);
const Stack = createNativeStackNavigator();

/**
 * Prints its route params as JSON so that a test can match them exactly as text, and holds an
 * opener of its own for pushing a second list.
 */
function PdfList() {
  const { params } = useRoute();
  return (
    <>
      <Text>{JSON.stringify(params)}</Text>
      <PdfsListOpener name="Plants_3" />
    </>
  );
}

/**
 * The returned array is filled later, as navigation happens. The initial state is not reported, so
 * the first entry is the result of the first press.
 */
function renderOpener(source?: string) {
  const states: NavigationState[] = [];
  const Opener = () => (
    <PdfsListOpener name="Animals_2" pdfs={[{ title: 'Animals', pdf: 'https://x.test/a.pdf' }]} source={source} />
  );
  render(
    <NavigationContainer onStateChange={(state) => state && states.push(state)}>
      <Stack.Navigator>
        <Stack.Screen name="LessonPlan" component={Opener} />
        <Stack.Screen name="LessonPdfList" component={PdfList} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return states;
}

describe('PdfsListOpener', () => {
  // The mock is shared by the whole file; without clearing, the event from the first test would
  // fail the "no event" check in the second.
  beforeEach(() => track.mockClear());

  it('pushes a new PDF list with the name and the PDFs, then sends the event with the formatted name', async () => {
    const states = renderOpener('LessonPlan');
    fireEvent.press(screen.getByRole('button', { name: 'View Topic PDFs' }));
    expect(
      await screen.findByText('{"name":"Animals_2","pdfs":[{"title":"Animals","pdf":"https://x.test/a.pdf"}]}'),
    ).toBeTruthy();
    expect(track).toHaveBeenCalledWith('LessonPlan', 'View Topic PDFs', 'Animals');

    // Always a new entry, even from a PDF list itself.
    fireEvent.press(screen.getAllByRole('button', { name: 'View Topic PDFs' }).at(-1)!);
    // The screens underneath stay mounted and have the same button, hence the last match above. No
    // PDFs were given this time, and the list still receives an empty array; an undefined value
    // would vanish from the JSON.
    expect(await screen.findByText('{"name":"Plants_3","pdfs":[]}')).toBeTruthy();
    expect(states.at(-1)?.routes.map((route) => route.name)).toEqual(['LessonPlan', 'LessonPdfList', 'LessonPdfList']);
  });

  it('opens the list but sends no event without a source', async () => {
    renderOpener();
    fireEvent.press(screen.getByRole('button', { name: 'View Topic PDFs' }));
    expect(await screen.findByText(/"name":"Animals_2"/)).toBeTruthy();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('MenuOpener', () => {
  it('opens the side menu', async () => {
    const Drawer = createDrawerNavigator();
    const states: NavigationState[] = [];
    render(
      <NavigationContainer onStateChange={(state) => state && states.push(state)}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Home" component={MenuOpener} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined); // the icon font loads
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // An open drawer appears as an entry in the navigator's history, not as a route.
    expect(states.at(-1)?.history).toContainEqual(expect.objectContaining({ type: 'drawer', status: 'open' }));
  });
});
