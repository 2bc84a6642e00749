import { useFirstGroup, useFirstGroupLoad } from './useFirstGroup';
import { useUserProfile } from './useUserProfile';

export { useFirstGroup, useFirstGroupLoad, useUserProfile };

/** The shared loaders of screens. */
export const loaders = { useFirstGroup, useFirstGroupLoad, useUserProfile };
