import type { Page } from '@playwright/test';

import { openSideMenuEntry } from './helpers';

export interface MainScreen {
  /** The header title the screen shows. */
  title: string;
  open: (page: Page) => Promise<void>;
}

const byTab = (tab: string) => (page: Page) => page.getByRole('tab', { name: tab }).click();
const bySideMenu = (entry: string) => (page: Page) => openSideMenuEntry(page, entry);

/** The dashboard first (a reload shows it afresh), then the other tabs, then the side menu's screens. */
export const MAIN_SCREENS: MainScreen[] = [
  { title: 'Welcome!', open: async (page) => void (await page.reload()) },
  { title: 'Lesson Plan', open: byTab('Lesson Plan') },
  { title: 'Class Report', open: byTab('Class Report') },
  { title: 'Student Report', open: byTab('Student Report') },
  { title: 'Homework', open: bySideMenu('Homework') },
  { title: 'Unlock Topics', open: bySideMenu('Unlock Topics') },
  { title: 'Profile', open: bySideMenu('Profile') },
  { title: 'Edit Student', open: bySideMenu('Edit Student') },
  { title: 'Delete Students', open: bySideMenu('Delete Students') },
  { title: 'Student Registration', open: bySideMenu('Student Registration') },
];
