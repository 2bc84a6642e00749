import { useFirstGroup } from './useFirstGroup';
import { useUserProfile } from './useUserProfile';

export { useFirstGroup, useUserProfile };

/** The shared loaders of screens. */
export const loaders = { useFirstGroup, useUserProfile };
