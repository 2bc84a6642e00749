/*
 * Draws the real tab bar and its stacks with plain texts for screens, then presses tabs or
 * navigates through a ref. The tests follow three effects of a press: the screen that opens, the
 * single record sent to tracking after the frame, and the tab pictures, which must not be drawn
 * again. The last group checks on which nested routes the bar disappears.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../test/render';
import { stubTrackingEachTest } from '../../test/tracking';
import { BottomTabs } from './BottomTabs';

// Every screen is a plain text with its name; one component per name, as the real registry keeps.
jest.mock('@/screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const mockScreens = new Map<string, () => unknown>();
  return {
    screens: new Proxy(
      {},
      {
        // The map gives one name the same function at every read. A new function would be a new
        // component type to React, which would mount the screen afresh.
        get: (_target, name: string) => {
          if (!mockScreens.has(name)) mockScreens.set(name, () => <MockText>{`screen:${name}`}</MockText>);
          return mockScreens.get(name);
        },
      },
    ),
  };
});

// Counts how often a tab picture is drawn.
const mockIconDraws = jest.fn();
// Jest lifts this call above the imports and the constant before it, so the spy is touched only
// when an icon is drawn, by which time it exists.
jest.mock('@/components/Icon', () => ({
  Icon: ({ name }: { name: string }) => {
    mockIconDraws(name);
    return null;
  },
}));

const tracking = stubTrackingEachTest();

function renderTabs() {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(<BottomTabs />, { navigationRef: navigation });
  return navigation;
}

describe('the tab bar', () => {
  it.each([
    ['Lesson Plan', 'screen:LessonPlan'],
    ['Class Report', 'screen:ClassReport'],
    ['Student Report', 'screen:StudentReport'],
  ])('opens %s and records the press once its frame is drawn', async (label, shown) => {
    renderTabs();
    expect(await screen.findByText('screen:Dashboard')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(label));
    // The press's own frame sends nothing.
    expect(tracking.track).not.toHaveBeenCalled();
    expect(await screen.findByText(shown)).toBeVisible();
    // The dashboard stays mounted behind the opened tab, so it is looked up among the hidden
    // elements too.
    expect(screen.getByText('screen:Dashboard', { includeHiddenElements: true })).not.toBeVisible();
    await waitFor(() => expect(tracking.track).toHaveBeenCalledWith('BottomTabs', label));
    expect(tracking.track).toHaveBeenCalledTimes(1);
  });

  it('records a press on the open tab and stays on it', async () => {
    renderTabs();
    expect(await screen.findByText('screen:Dashboard')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Home'));
    // The label is 'Home' but the record carries the tab's `buttonName`, 'Dashboard'.
    await waitFor(() => expect(tracking.track).toHaveBeenCalledWith('BottomTabs', 'Dashboard'));
    expect(screen.getByText('screen:Dashboard')).toBeVisible();
    expect(tracking.track).toHaveBeenCalledTimes(1);
  });

  it('draws no tab picture again when a press moves the focus', async () => {
    renderTabs();
    expect(await screen.findByText('screen:Dashboard')).toBeOnTheScreen();
    const drawsBefore = mockIconDraws.mock.calls.length;
    // Without a first draw counted here, the comparison below would hold even if the mock were
    // never used.
    expect(drawsBefore).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Student Report'));
    expect(await screen.findByText('screen:StudentReport')).toBeVisible();
    expect(mockIconDraws).toHaveBeenCalledTimes(drawsBefore);
  });

  it.each([
    ['DashboardFlow', 'PdfViewer', true],
    ['DashboardFlow', 'VideoPlayer', true],
    ['LessonPlanFlow', 'PdfViewer', true],
    ['LessonPlanFlow', 'LessonPdfList', false],
  ])('in %s, %s hides the bar: %s; back at the tab, it shows', async (tab, route, hides) => {
    const navigation = renderTabs();
    expect(await screen.findByText('screen:Dashboard')).toBeOnTheScreen();
    act(() => navigation.current?.navigate(tab, { screen: route, params: { title: 'Notes', name: 'notes' } }));
    expect(await screen.findByText(`screen:${route}`)).toBeVisible();
    // A function, so each check reads the present tree. Class Report is the probe because no row
    // opens that tab.
    const barItem = () => screen.getByLabelText('Class Report', { includeHiddenElements: true });
    // `LessonPdfList` is not among the full-screen routes, so the bar stays there.
    if (hides) expect(barItem()).not.toBeVisible();
    else expect(barItem()).toBeVisible();
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(barItem()).toBeVisible());
  });
});
