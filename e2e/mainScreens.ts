import type { Locator, Page } from '@playwright/test';

import { openSideMenuEntry, openTab } from './helpers';

export interface MainScreen {
  /** The header title the screen shows. */
  title: string;
  open: (page: Page) => Promise<void>;
  /** The group to pick first, on the screens that show nothing until one is picked. */
  group?: string;
  /** A drop-down to open once the content is there, so that its pick list is checked too. */
  pickList?: string;
  /** What the screen shows once its answers have come (after picking `group` where it has one). */
  content: (page: Page) => Locator[];
}

const byTab = (tab: string) => (page: Page) => openTab(page, tab);
const bySideMenu = (entry: string) => (page: Page) => openSideMenuEntry(page, entry);

const PICKED_GROUP = 'Grade 1 A';
const detailsButtons = (page: Page) => page.getByRole('button', { name: /^View Details of / });
const pictures = (page: Page) => [
  page.getByRole('img', { name: 'Trophies', exact: true }),
  page.getByRole('img', { name: 'Stars', exact: true }),
];

/** The dashboard first (a reload shows it afresh), then the other tabs, then the side menu's screens. */
export const MAIN_SCREENS: MainScreen[] = [
  {
    title: 'Welcome!',
    open: async (page) => void (await page.reload()),
    content: (page) => [page.getByRole('switch', { name: /^Completed\? / })],
  },
  {
    title: 'Lesson Plan',
    open: byTab('Lesson Plan'),
    content: (page) => [page.getByRole('checkbox', { name: /^Status of / })],
  },
  {
    title: 'Class Report',
    open: byTab('Class Report'),
    content: (page) => [page.getByTestId('student-rows').locator(detailsButtons(page)), ...pictures(page)],
  },
  {
    title: 'Student Report',
    open: byTab('Student Report'),
    content: (page) => [detailsButtons(page), ...pictures(page)],
  },
  {
    title: 'Homework',
    open: bySideMenu('Homework'),
    group: PICKED_GROUP,
    content: (page) => [page.getByRole('button', { name: /^PDF of / })],
  },
  {
    title: 'Unlock Topics',
    open: bySideMenu('Unlock Topics'),
    content: (page) => [page.getByRole('switch', { name: /^Lock / })],
  },
  {
    title: 'Profile',
    open: bySideMenu('Profile'),
    content: (page) => [page.getByRole('textbox', { name: 'Full Name' }).and(page.locator(':not([value=""])'))],
  },
  {
    title: 'Edit Student',
    open: bySideMenu('Edit Student'),
    group: PICKED_GROUP,
    pickList: 'Select Student',
    content: (page) => [page.getByRole('combobox', { name: 'Select New Grade' })],
  },
  {
    title: 'Delete Students',
    open: bySideMenu('Delete Students'),
    group: PICKED_GROUP,
    content: (page) => [page.getByRole('button', { name: /^Delete / })],
  },
  {
    title: 'Student Registration',
    open: bySideMenu('Student Registration'),
    pickList: 'Gender',
    content: (page) => [page.getByRole('textbox', { name: 'Student Name' })],
  },
];
