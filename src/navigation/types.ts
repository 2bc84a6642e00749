import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GroupSelection, PdfEntry } from '@/domain/records';

/** A student as the report screens hand it on. */
export interface StudentParam {
  id?: string;
  first_name?: string;
  [field: string]: unknown;
}

/** Screens that the Home and Lesson Plan stacks both hold. */
export type MaterialParamList = {
  LessonPdfList: { name?: string; pdfs?: PdfEntry[] } | undefined;
  PdfViewer: { title?: string; src?: string } | undefined;
  VideoPlayer: { src?: string } | undefined;
};

export type DashboardStackParamList = MaterialParamList & {
  Dashboard: undefined;
  DeleteStudentsRoute: { group?: GroupSelection } | undefined;
  AssessmentReportRoute: undefined;
};

export type LessonPlanStackParamList = MaterialParamList & {
  LessonPlan: { groupClicked: GroupSelection } | undefined;
};

export type ClassReportStackParamList = {
  ClassReport: undefined;
};

export type StudentReportStackParamList = {
  /** `student` is the student's id, as the class report hands it over. */
  StudentReport: { group?: GroupSelection; student?: string } | undefined;
  /** `group` is the group's programme; `course` the course id. */
  ReportDetails: { student: StudentParam; topic: string; group?: string; course?: string; [field: string]: unknown };
  TopicQuestions: { student: StudentParam; topic: string; [field: string]: unknown };
};

export type UnlockTopicsStackParamList = {
  UnlockTopics: undefined;
};

export type BottomTabsParamList = {
  DashboardFlow: NavigatorScreenParams<DashboardStackParamList> | undefined;
  LessonPlanFlow: NavigatorScreenParams<LessonPlanStackParamList> | undefined;
  ClassReportStack: NavigatorScreenParams<ClassReportStackParamList> | undefined;
  StudentReportStack: NavigatorScreenParams<StudentReportStackParamList> | undefined;
};

export type DrawerParamList = {
  Splash: undefined;
  SignIn: undefined;
  AppUpdateAlert: undefined;
  BottomTabs: NavigatorScreenParams<BottomTabsParamList> | undefined;
  Profile: undefined;
  EditStudent: undefined;
  BulkStudentRegistration: undefined;
  UnlockTopicsStack: NavigatorScreenParams<UnlockTopicsStackParamList> | undefined;
};
