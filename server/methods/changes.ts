import { recordChange } from '../audit';
import type { MethodContext, SignedInContext } from './types';

/** Records a change the signed-in teacher made, with the time and their address. */
export function recordTeacherChange(context: SignedInContext, action: string, details: Record<string, unknown>): void {
  recordNamedChange(context, context.teacher, action, details);
}

/** Records a change made in the name of this teacher (a registration names the one it creates). */
export function recordNamedChange(
  context: MethodContext,
  teacher: { mobile: string; instructor_name: string },
  action: string,
  details: Record<string, unknown>,
): void {
  recordChange(context.db, {
    schoolId: context.school.id,
    teacher,
    address: context.request.ip,
    at: context.settings.tokens.now(),
    action,
    details,
  });
}
