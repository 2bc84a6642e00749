/*
 * Gathers the screens' loaders under one import; `firstGroupOr`, a plain function, is exported by
 * name but not in the table.
 */
import { firstGroupOr, useFirstGroup, useFirstGroupLoad } from './useFirstGroup';
import { useUserProfile } from './useUserProfile';

export { firstGroupOr, useFirstGroup, useFirstGroupLoad, useUserProfile };

/** The shared loaders of screens. */
export const loaders = { useFirstGroup, useFirstGroupLoad, useUserProfile };
