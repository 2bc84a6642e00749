import { http } from './http';

/** Courses of a programme. */
export const courses = {
  /** The courses of a programme (the body; callers read `data`). */
  getList(program: string): Promise<unknown> {
    return http.get('courses.courses.list_courses', { params: { program, page: 0, page_size: 100 } });
  },
};
