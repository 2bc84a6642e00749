// Records shared by the services and the screens that show them.

/** A class group as the services return it (backend fields kept, `display_name` renamed). */
export interface GroupRecord {
  name: string;
  displayName?: string;
  program: string;
  [field: string]: unknown;
}

/** The key by which screens select one group; `programName` is `program` + "-" + `name`. */
export interface GroupSelection {
  name?: string;
  program?: string;
  displayName?: string | null;
  programName?: string;
}

/** One PDF of a topic. */
export interface PdfEntry {
  title?: string;
  pdf?: string;
}

/** One topic category of a lesson plan. */
export interface Category {
  sno: number;
  name: string;
  displayName?: string | null;
  pdf: string;
  status?: string | null;
  pdfList: PdfEntry[];
  completedTimestamp: string | null;
}

/** A group with its lesson plan. */
export interface PlanGroup {
  name: string;
  program: string;
  displayName: string | null;
  programName: string;
  categories: Category[];
  /** Set when the group's plan could not be read: it has no topics to show until it is read again. */
  planReadFailed?: true;
}

/** One entry of the published school list. */
export interface SchoolRecord {
  id: number | string;
  school_name: string;
  school_code: number | string;
  school_lms_url: string;
  school_logo?: string;
  [field: string]: unknown;
}

/** A choice of a drop-down or a row of segments. */
export interface OptionRecord {
  label: string;
  value: string | number;
}

/** A grade (class group) a student can be placed in. */
export interface GradeEntry {
  name: string;
  display_name: string;
}
