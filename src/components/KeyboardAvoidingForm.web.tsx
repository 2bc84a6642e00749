import type { ReactNode } from 'react';

/** The browser resizes the page for an on-screen keyboard itself: the form stays as it is. */
export function KeyboardAvoidingForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
