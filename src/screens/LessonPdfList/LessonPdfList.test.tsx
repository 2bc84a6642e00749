/*
 * Checks the PDF list inside a real stack navigator, with a probe in place of the viewer screen.
 * Pressing a row navigates to the probe, which prints its route parameters, so a test can read as
 * text what the list passed on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { services } from '@/services';

import { renderWithProviders } from '../../../test/render';
import { LessonPdfList } from './index';

const Stack = createNativeStackNavigator();

/**
 * The parameters are compared as one JSON string, so the order of the keys counts as well: `title`
 * comes before `src`.
 */
function PdfViewerProbe({ route }: { route: { params?: object } }) {
  return <Text>{`PdfViewer ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Taking `pdfs` as unknown lets the tests pass malformed entries through the route.
 */
function renderList(pdfs: unknown) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="LessonPdfList" component={LessonPdfList} initialParams={{ name: 'Greetings_1', pdfs }} />
      <Stack.Screen name="PdfViewer" component={PdfViewerProbe} />
    </Stack.Navigator>,
  );
}

let track: jest.SpyInstance;

beforeEach(() => {
  track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LessonPdfList', () => {
  it('shows one link row per PDF and opens the one touched with its title', async () => {
    renderList([
      { title: 'Lesson notes', pdf: 'https://s.test/files/notes.pdf' },
      { title: 'Worksheet', pdf: 'https://s.test/files/worksheet.pdf' },
    ]);
    expect(await screen.findByRole('button', { name: 'Lesson notes' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Worksheet' }));

    expect(
      await screen.findByText('PdfViewer {"title":"Worksheet","src":"https://s.test/files/worksheet.pdf"}'),
    ).toBeTruthy();
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('LessonPdfList', 'View PDF', 'Worksheet');
  });

  // Each case leaves exactly one row: `{}` is still a record and is kept with empty texts, while
  // null and 'x' are dropped.
  it.each([
    ['missing fields as empty texts', [{}], '{"title":"","src":""}'],
    [
      'entries that are not records dropped',
      [null, 'x', { title: 'Only', pdf: 'p.pdf' }],
      '{"title":"Only","src":"p.pdf"}',
    ],
  ])('reads %s', async (_case, pdfs, params) => {
    renderList(pdfs);
    const rows = await screen.findAllByRole('button');
    expect(rows).toHaveLength(1);

    fireEvent.press(rows[0]);

    expect(await screen.findByText(`PdfViewer ${params}`)).toBeTruthy();
  });
});
