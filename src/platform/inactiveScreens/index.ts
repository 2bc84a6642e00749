import type { HideInactiveScreens } from './types';

/** Android's navigators already detach the screens that are not shown. */
export const hideInactiveScreens: HideInactiveScreens = () => undefined;
