import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  getFocusedRouteNameFromRoute,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import { type ComponentType, startTransition } from 'react';
import { View } from 'react-native';

import { Icon } from '@/components';
import { services } from '@/services';
import { stylesConfig } from '@/theme';
import { afterFrame } from '@/utils/afterFrame';

import { ClassReportStack } from './ClassReportStack';
import { DashboardStack } from './DashboardStack';
import { LessonPlanStack } from './LessonPlanStack';
import { StudentReportStack } from './StudentReportStack';
import { TabBarButton } from './TabBarButton';
import { TabLabel } from './TabLabel';
import type { BottomTabsParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabsParamList>();

const { colors } = stylesConfig;
// The bar grows with its labels, which wrap onto a second line in large text rather than being cut.
const TAB_BAR_STYLE = { backgroundColor: colors.navComponentsBgColor, height: 'auto' as const, minHeight: 49 };
const FULL_SCREEN_ROUTES = ['PdfViewer', 'VideoPlayer'];

interface TabDefinition {
  route: keyof BottomTabsParamList;
  label: string;
  icon: string;
  component: ComponentType;
  buttonName: string;
  hidesBarOnMaterial: boolean;
}

const TABS: TabDefinition[] = [
  {
    route: 'DashboardFlow',
    label: 'Home',
    icon: 'home',
    component: DashboardStack,
    buttonName: 'Dashboard',
    hidesBarOnMaterial: true,
  },
  {
    route: 'LessonPlanFlow',
    label: 'Lesson Plan',
    icon: 'plan',
    component: LessonPlanStack,
    buttonName: 'Lesson Plan',
    hidesBarOnMaterial: true,
  },
  {
    route: 'ClassReportStack',
    label: 'Class Report',
    icon: 'plan',
    component: ClassReportStack,
    buttonName: 'Class Report',
    hidesBarOnMaterial: false,
  },
  {
    route: 'StudentReportStack',
    label: 'Student Report',
    icon: 'plan',
    component: StudentReportStack,
    buttonName: 'Student Report',
    hidesBarOnMaterial: false,
  },
];

interface TabScreenListenerProps {
  navigation: { isFocused: () => boolean; dispatch: (action: NavigationAction) => void };
  route: RouteProp<BottomTabsParamList>;
}

const HIDDEN_BAR_STYLE = { display: 'none' as const };

// The Home and Lesson Plan stacks hide the bar while a PDF or a video fills the screen.
function tabBarStyleFor(tab: TabDefinition, route: RouteProp<BottomTabsParamList>) {
  const shown = getFocusedRouteNameFromRoute(route) ?? '';
  return tab.hidesBarOnMaterial && FULL_SCREEN_ROUTES.includes(shown) ? HIDDEN_BAR_STYLE : TAB_BAR_STYLE;
}

// Made once per tab: the navigator redraws a tab's bar item and screen whenever an option is a new value, so
// options made afresh at each press would redraw all four tabs and their pictures.
function tabScreenProps(tab: TabDefinition) {
  const label = ({ color }: { color: string }) => <TabLabel text={tab.label} color={color} />;
  // The same element at every press, so the picture is not drawn again.
  const iconElement = <Icon name={tab.icon} />;
  const icon = () => iconElement;
  const options = ({ route }: { route: RouteProp<BottomTabsParamList> }): BottomTabNavigationOptions => ({
    tabBarLabel: label,
    tabBarIcon: icon,
    tabBarStyle: tabBarStyleFor(tab, route),
    tabBarAccessibilityLabel: tab.label,
  });
  const track = () => services.analytics.track('BottomTabs', tab.buttonName);
  const listeners = ({ navigation, route }: TabScreenListenerProps) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      if (navigation.isFocused()) {
        afterFrame(track);
        return;
      }
      // The press's own frame only answers the press: the tab opens in the next one, and its record follows.
      // The opening is a transition, which the navigators (patched to keep their state in React's) draw in steps
      // that the browser may interrupt, instead of one long task.
      event.preventDefault();
      afterFrame(() => {
        startTransition(() => navigation.dispatch(CommonActions.navigate(route.name, route.params)));
        afterFrame(track);
      });
    },
  });
  return { options, listeners };
}

const TAB_SCREENS = TABS.map((tab) => ({ tab, ...tabScreenProps(tab) }));

const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.secondaryFontColor,
  tabBarInactiveTintColor: colors.secondaryFontColor,
  tabBarActiveBackgroundColor: 'rgba(255, 255, 255, 0.2)',
  tabBarButton: TabBarButton,
};

// The bar is the app's main navigation landmark.
function tabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The four tabs of the signed-in area. */
export function BottomTabs() {
  return (
    <Tab.Navigator tabBar={tabBar} screenOptions={SCREEN_OPTIONS}>
      {TAB_SCREENS.map(({ tab, options, listeners }) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={options}
          listeners={listeners}
        />
      ))}
    </Tab.Navigator>
  );
}
