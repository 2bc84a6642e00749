/** Takes the screens that are not shown out of the page, so that nothing in them can be focused or pressed. */
export type HideInactiveScreens = () => void;
