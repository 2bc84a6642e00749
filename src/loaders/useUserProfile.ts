import { useAppSelector } from '@/store';
import type { AuthUser } from '@/store/authSlice';

/** The signed-in teacher as the auth section holds it; redraws when it changes. */
export function useUserProfile(): AuthUser {
  return useAppSelector((state) => state.auth.user);
}
