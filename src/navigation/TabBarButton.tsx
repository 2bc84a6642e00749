import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** Android keeps the bar's own tab button, with its ripple. */
export const TabBarButton: BottomTabNavigationOptions['tabBarButton'] = undefined;
