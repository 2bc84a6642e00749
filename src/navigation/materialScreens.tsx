/*
 * Builds the screens for a topic's material as keyed elements that a stack places among its own
 * children. It is a plain function rather than a component because a navigator accepts only
 * screens, groups and fragments as direct children. Two of the titles come from the route's
 * params, which are untyped here and so pass through `textParam`.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '@/screens';
import { etc } from '@/utils/etc';

import { sharedHeaderStyle } from './headerOptions';

type AnyStack = ReturnType<typeof createNativeStackNavigator>;
type MaterialRoute = { route: { params?: object } };

/**
 * A value that is missing or not a string gives '': with { title: 5 } the header gets an empty
 * title, not a number.
 */
function textParam(params: object | undefined, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The topic PDF list, PDF viewer and video player, registered in both the Home and Lesson Plan stacks; read when first opened. */
export function materialScreens(Stack: AnyStack) {
  return [
    <Stack.Screen
      key="LessonPdfList"
      name="LessonPdfList"
      getComponent={() => screens.LessonPdfList}
      options={({ route }: MaterialRoute) => ({
        ...sharedHeaderStyle,
        title: etc.formatTitle(textParam(route.params, 'name')),
      })}
    />,
    <Stack.Screen
      key="PdfViewer"
      name="PdfViewer"
      getComponent={() => screens.PdfViewer}
      options={({ route }: MaterialRoute) => ({ ...sharedHeaderStyle, title: textParam(route.params, 'title') })}
    />,
    <Stack.Screen
      key="VideoPlayer"
      name="VideoPlayer"
      getComponent={() => screens.VideoPlayer}
      options={{ headerShown: false }}
    />,
  ];
}
