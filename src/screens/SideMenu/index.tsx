import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from '@react-navigation/drawer';

import { MenuContent } from './MenuContent';

/**
 * The right-hand drawer. Its content is mounted only while it is open: closed, it fetches nothing, holds no
 * control that Tab or a screen reader could reach, and on the web lays nothing beside the page.
 */
export function SideMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  return open ? <MenuContent {...props} /> : null;
}
