import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DashboardStackParamList, DrawerParamList } from '@/navigation/types';

type DrawerTarget = { [Route in keyof DrawerParamList]: [Route, DrawerParamList[Route]?] }[keyof DrawerParamList];

// Routes of the Home stack open inside the Home tab, bringing it to the front.
const HOME_STACK_ROUTES = ['Dashboard', 'AssessmentReportRoute', 'DeleteStudentsRoute'];

/** Where a side-menu route name lives in the signed-in area. */
export function linkTarget(routeName: string): DrawerTarget {
  if (HOME_STACK_ROUTES.includes(routeName)) {
    const tabParams: NavigatorScreenParams<DashboardStackParamList> = {
      screen: routeName as keyof DashboardStackParamList & string,
    };
    return ['BottomTabs', { screen: 'DashboardFlow', params: tabParams }];
  }
  return [routeName as keyof DrawerParamList];
}
