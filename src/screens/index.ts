/*
 * Gathers the screens in one object of getters, so an imported binding is touched only when its
 * getter runs. The delay described below needs a bundler that loads an import at its first use, as
 * Metro does with inline requires; under plain module rules every import here is evaluated at
 * start. Spreading the object or listing its values runs all the getters at once and loses the
 * delay.
 */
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

/**
 * Every screen by name. Each is read when first asked for, so a screen's module (and what it alone uses) is
 * evaluated when it is first shown, not at start.
 */
export const screens = {
  // A getter hands back the same component on each read, so React sees a stable type and does not
  // remount the screen. A plain property would read the import while the object is being built.
  get AppUpdateAlert() {
    return AppUpdateAlert;
  },
  get AssessmentReport() {
    return AssessmentReport;
  },
  get BulkStudentRegistration() {
    return BulkStudentRegistration;
  },
  get ClassReport() {
    return ClassReport;
  },
  get Dashboard() {
    return Dashboard;
  },
  get DeleteStudents() {
    return DeleteStudents;
  },
  get EditStudent() {
    return EditStudent;
  },
  get LessonPdfList() {
    return LessonPdfList;
  },
  get LessonPlan() {
    return LessonPlan;
  },
  get Login() {
    return Login;
  },
  get PdfViewer() {
    return PdfViewer;
  },
  get Profile() {
    return Profile;
  },
  get ReportDetails() {
    return ReportDetails;
  },
  get SideMenu() {
    return SideMenu;
  },
  get Splash() {
    return Splash;
  },
  get StudentReport() {
    return StudentReport;
  },
  get TopicQuestions() {
    return TopicQuestions;
  },
  get UnlockTopics() {
    return UnlockTopics;
  },
  get VideoPlayer() {
    return VideoPlayer;
  },
};
