import { AppUpdateAlert } from './AppUpdateAlert';
import { AssessmentReport } from './AssessmentReport';
import { BulkStudentRegistration } from './BulkStudentRegistration';
import { ClassReport } from './ClassReport';
import { Dashboard } from './Dashboard';
import { DeleteStudents } from './DeleteStudents';
import { EditStudent } from './EditStudent';
import { LessonPdfList } from './LessonPdfList';
import { LessonPlan } from './LessonPlan';
import { Login } from './Login';
import { PdfViewer } from './PdfViewer';
import { Profile } from './Profile';
import { ReportDetails } from './ReportDetails';
import { SideMenu } from './SideMenu';
import { Splash } from './Splash';
import { StudentReport } from './StudentReport';
import { TopicQuestions } from './TopicQuestions';
import { UnlockTopics } from './UnlockTopics';
import { VideoPlayer } from './VideoPlayer';

/** Every screen by name. */
export const screens = {
  AppUpdateAlert,
  AssessmentReport,
  BulkStudentRegistration,
  ClassReport,
  Dashboard,
  DeleteStudents,
  EditStudent,
  LessonPdfList,
  LessonPlan,
  Login,
  PdfViewer,
  Profile,
  ReportDetails,
  SideMenu,
  Splash,
  StudentReport,
  TopicQuestions,
  UnlockTopics,
  VideoPlayer,
};
