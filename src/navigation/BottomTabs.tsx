import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { services } from '@/services';
import { stylesConfig } from '@/theme';

import { ClassReportStack } from './ClassReportStack';
import { DashboardStack } from './DashboardStack';
import { LessonPlanStack } from './LessonPlanStack';
import { StudentReportStack } from './StudentReportStack';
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

// The Home and Lesson Plan stacks hide the bar while a PDF or a video fills the screen.
function tabBarStyleFor(tab: TabDefinition, route: RouteProp<BottomTabsParamList>) {
  const shown = getFocusedRouteNameFromRoute(route) ?? '';
  if (tab.hidesBarOnMaterial && FULL_SCREEN_ROUTES.includes(shown)) return { display: 'none' as const };
  return TAB_BAR_STYLE;
}

function tabOptions(tab: TabDefinition) {
  return ({ route }: { route: RouteProp<BottomTabsParamList> }): BottomTabNavigationOptions => ({
    tabBarLabel: ({ color }) => <Text style={[styles.label, { color }]}>{tab.label}</Text>,
    tabBarIcon: () => <Icon name={tab.icon} />,
    tabBarStyle: tabBarStyleFor(tab, route),
    tabBarAccessibilityLabel: tab.label,
  });
}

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
    <Tab.Navigator
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.secondaryFontColor,
        tabBarInactiveTintColor: colors.secondaryFontColor,
        tabBarActiveBackgroundColor: 'rgba(255, 255, 255, 0.2)',
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={tabOptions(tab)}
          listeners={{ tabPress: () => services.analytics.track('BottomTabs', tab.buttonName) }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 10, textAlign: 'center', paddingBottom: 2 } });
