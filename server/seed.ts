/*
 * Computes the rows of two demo schools instead of drawing them at random, so the same kind of
 * seed gives the same data on each run. seedDatabase is the entry point and works inside one
 * transaction: it stores what the schools share, then calls seedSchool for each school. seedSchool
 * builds the catalogue first, because the category ids made there feed the plans and the progress
 * rows, and then walks the groups and their students. Variety comes from the group index, the
 * student's position and hash(), so reordering groups or changing what is hashed changes the
 * stored data.
 */
import type { Db } from './db';
import { writeMeta } from './db';
import type { School } from './schools';
import { GREEN_VALLEY, HILL_TOP } from './schools';
import {
  ASSESSMENT_DOCUMENTS,
  CLASS_ASSESSMENTS,
  CLASS_SUMMARY_PDF,
  FIRST_NAMES,
  JUNIOR,
  LAST_NAMES,
  LESSON_PAGE_LINKS,
  LINKS,
  NAMED_STUDENTS,
  type ProgramDef,
  QUESTION_TEXTS,
  SENIOR,
  TOPIC_PARTS,
  UNDELETABLE_INDEX,
} from './seedData';

export type SeedKind = 'demo' | 'large';

export interface GroupPlan {
  name: string;
  program: ProgramDef;
  displayName: string | null;
  grade: number;
  section: string;
  students: number;
  /**
   * When false, seedSchool stores no plan_items rows for the group.
   */
  hasPlan: boolean;
  summaryZero: boolean;
}

/**
 * A catalogue row as plans and progress need it. The id is the generated one with the serial in
 * it, so it can't be rebuilt from the title alone.
 */
interface Category {
  courseId: string;
  id: string;
  title: string;
}

/** A small deterministic hash, so the same seed always gives the same data. */
export function hash(...parts: (string | number)[]): number {
  // These are the FNV-1a start value and, below, its prime. Changing either one changes nearly all
  // the derived names, scores and plans.
  let value = 2166136261;
  // The separator keeps the parts apart: ('a', 12) hashes "a|12" and ('a1', 2) hashes "a1|2",
  // which would otherwise both be "a12".
  for (const char of parts.join('|')) {
    value ^= char.charCodeAt(0);
    // Math.imul keeps the low 32 bits, which a plain product would lose to rounding. The shift
    // makes the result unsigned, so callers can use % for an array index without getting a
    // negative one.
    value = Math.imul(value, 16777619) >>> 0;
  }
  return value;
}

function slug(title: string): string {
  // A run of other characters becomes one hyphen, so stripping a single hyphen at each end is
  // enough. "Show and Tell" gives "show-and-tell".
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/** Section names A..Z, then AA, AB, ... */
export function sectionName(index: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // Index 27 gives letters[0] + letters[1], "AB", and 52 gives "BA". Two letters last up to index
  // 701, "ZZ"; the large seed goes no higher than 99, "CV".
  return index < 26 ? letters[index] : letters[Math.floor(index / 26) - 1] + letters[index % 26];
}

function seedCatalogue(db: Db, school: School, programs: ProgramDef[]): Map<string, Category[]> {
  const course = db.prepare('INSERT INTO courses (school_id, id, program, display_name, position) VALUES (?, ?, ?, ?, ?)');
  const category = db.prepare(
    'INSERT INTO categories (school_id, course_id, id, display_name, position, locked_by_default, refuses_lock) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const topic = db.prepare('INSERT INTO topics (school_id, course_id, category_id, name, position) VALUES (?, ?, ?, ?, ?)');
  const question = db.prepare('INSERT INTO questions (school_id, topic, name, question, position) VALUES (?, ?, ?, ?, ?)');
  const byProgram = new Map<string, Category[]>();
  // Counts categories across the whole school and does not restart per programme. Both programmes
  // have a "Daily Talk", and the serial keeps them apart as "Daily Talk_8" and "Daily Talk_21".
  let serial = 0;
  programs.forEach((program, programIndex) => {
    const categories: Category[] = [];
    program.courses.forEach((courseDef, courseIndex) => {
      // Each programme gets a block of ten positions, so the second one's courses start at 10.
      // This keeps the order as long as a programme has no more than ten courses.
      course.run(school.id, courseDef.id, program.name, courseDef.displayName, programIndex * 10 + courseIndex);
      courseDef.categories.forEach((def, position) => {
        serial += 1;
        const id = `${def.title}_${serial}`;
        category.run(school.id, courseDef.id, id, def.title, position, def.locked ? 1 : 0, def.refusesLock ? 1 : 0);
        categories.push({ courseId: courseDef.id, id, title: def.title });
        TOPIC_PARTS.forEach((part, topicIndex) => {
          // The serial and the topic number are joined without a separator: serial 1, first topic,
          // gives "Short Vowels Warm-up_11". Questions refer to their topic by this name, so it
          // has to stay unique within the school.
          const topicName = `${def.title} ${part}_${serial}${topicIndex + 1}`;
          topic.run(school.id, courseDef.id, id, topicName, topicIndex);
          QUESTION_TEXTS.forEach((text, questionIndex) => {
            question.run(school.id, topicName, `QZ-${serial}-${topicIndex + 1}-${questionIndex + 1}`, text, questionIndex);
          });
        });
      });
    });
    // The array keeps catalogue order, which decides the plan rows and which categories a student
    // completes first.
    byProgram.set(program.name, categories);
  });
  return byProgram;
}

/**
 * Used for both the plan rows and the stored documents, so that a plan's PDF address matches a
 * document path. Only the plan keeps the "{files}" prefix.
 */
function lessonPdfs(title: string, twoEntries: boolean): { title: string; pdf: string }[] {
  const notes = { title: `${title} - Lesson Notes`, pdf: `{files}/files/pdfs/${slug(title)}-notes.pdf` };
  const activity = { title: `${title} - Activity Sheet`, pdf: `{files}/files/pdfs/${slug(title)}-activity.pdf` };
  return twoEntries ? [notes, activity] : [notes];
}

/**
 * Completed plan rows alternate between these two spellings, so readers of the data have to accept
 * both.
 */
const COMPLETED_WORDS = ['Completed', 'Complete'];

function seedPlan(db: Db, group: GroupPlan, index: number, categories: Category[]): void {
  const insert = db.prepare(
    'INSERT INTO plan_items (group_name, sno, topic_category, display_name, status, date_time, pdf_list) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Lengths run from 8 to 14 with the group index, cut to the categories available. Index 6 asks
  // for 14 but gets 13 from a thirteen-category programme; without categories the loop below
  // doesn't run.
  const length = Math.min(categories.length, 8 + (index % 7));
  // Every fourth group has finished its plan. The others complete between 1 and length - 2
  // lessons, which leaves room for the row at done + 2.
  const done = index % 4 === 3 ? length : 1 + (hash(group.name) % Math.max(1, length - 2));
  for (let sno = 1; sno <= length; sno += 1) {
    const category = categories[sno - 1];
    const completed = sno <= done;
    // With 5 lessons done, row 6 is Pending, row 7 Incomplete and the rest Pending, so the
    // Incomplete lesson is not the next one in line.
    const status = completed ? COMPLETED_WORDS[(sno + index) % 2] : sno === done + 2 ? 'Incomplete' : 'Pending';
    // The day stays within 1 to 28 and wraps, so dates don't simply rise with sno: in group 0, row
    // 9 falls on day 28 and row 10 on day 03.
    const day = String(1 + ((sno * 3 + index) % 28)).padStart(2, '0');
    const dateTime = completed ? `2024-05-${day} 10:30:00` : null;
    const pdfs = JSON.stringify(lessonPdfs(category.title, (sno + index) % 3 === 0));
    insert.run(group.name, sno, category.id, category.title, status, dateTime, pdfs);
  }
}

function seedLessonDocuments(db: Db, programs: ProgramDef[]): void {
  // OR IGNORE is there for titles that both programmes share, such as "Role Play": they give the
  // same path twice, and the first row stays.
  const insert = db.prepare('INSERT OR IGNORE INTO documents (path, title, pages, links) VALUES (?, ?, ?, ?)');
  const links = JSON.stringify(LESSON_PAGE_LINKS);
  for (const program of programs) {
    for (const course of program.courses) {
      for (const category of course.categories) {
        // Both PDFs are stored for each category, even where a plan row lists just the notes.
        for (const entry of lessonPdfs(category.title, true)) {
          // The page count is the number of link lists, so each page has its own list.
          insert.run(entry.pdf.replace('{files}', ''), entry.title, LESSON_PAGE_LINKS.length, links);
        }
      }
    }
  }
  for (const document of ASSESSMENT_DOCUMENTS) insert.run(document.path, document.title, 2, JSON.stringify([]));
}

function seedLinks(db: Db): void {
  const insert = db.prepare('INSERT INTO links (id, has_data, urls, video_url) VALUES (?, ?, ?, ?)');
  for (const link of LINKS) {
    // Missing urls and video addresses are stored as NULL. A link can therefore have has_data = 1
    // and still carry neither, as 'empty-video' does.
    insert.run(link.id, link.hasData ? 1 : 0, link.urls ? JSON.stringify(link.urls) : null, link.videoUrl ?? null);
  }
}

interface StudentSeed {
  school: School;
  group: GroupPlan;
  categories: Category[];
  /**
   * Runs on from group to group within a school and goes into the student's id, while position
   * restarts at 0 in each group.
   */
  serial: number;
  position: number;
  /** Position of the group within its school, for the few special cases. */
  groupIndex: number;
}

function studentName(seed: StudentSeed): { first: string; last: string } {
  // The first group of each school opens with the fixed names, as far as its size allows; later
  // positions fall through to the hash.
  if (seed.groupIndex === 0 && seed.position < NAMED_STUDENTS.length) return NAMED_STUDENTS[seed.position];
  const h = hash(seed.school.id, seed.serial);
  // The shift takes the last name from other bits than the first name, so the two don't move in
  // step.
  return { first: FIRST_NAMES[h % FIRST_NAMES.length], last: LAST_NAMES[(h >>> 8) % LAST_NAMES.length] };
}

function trophiesOf(seed: StudentSeed): string | null {
  // One student gets a number stored as text and a value that is no number, so readers meet both.
  if (seed.groupIndex === 0 && seed.position === 1) return JSON.stringify({ gold: 2, silver: '3', bronze: 'x' });
  // Positions 4, 9, 14 and so on have no trophies at all, which is NULL and not three zeros.
  if (seed.position % 5 === 4) return null;
  const h = hash('trophies', seed.school.id, seed.serial);
  return JSON.stringify({ gold: h % 4, silver: (h >>> 4) % 5, bronze: (h >>> 8) % 6 });
}

function progressRows(seed: StudentSeed, mode: 'total' | 'monthly', completedCount: number) {
  return seed.categories.map((category, index) => {
    // The mode is part of the hash, so the total and monthly figures of one category differ.
    const h = hash(mode, seed.school.id, seed.serial, index);
    let status: string | number = index < completedCount ? 'Completed' : index === completedCount && h % 2 === 0 ? 'Incomplete' : 'Pending';
    // One student carries a number as a status, as real answers sometimes do.
    if (seed.groupIndex === 0 && seed.position === 2 && index === 0) status = 3;
    // Completed and numeric statuses score 40 to 100, Incomplete 10 to 50 and Pending 0. The
    // numeric status is set before this line so that it scores like a completed one.
    const accuracy = status === 'Completed' || typeof status === 'number' ? 40 + (h % 61) : status === 'Incomplete' ? 10 + (h % 41) : 0;
    return { category, status, accuracy };
  });
}

function seedStudent(db: Db, seed: StudentSeed): void {
  // Serials start at 1 in each school, so the tag is what keeps ids apart: GV-00001 and HT-00001.
  // Any school other than Green Valley takes HT.
  const tag = seed.school.id === GREEN_VALLEY.id ? 'GV' : 'HT';
  const id = `${tag}-${String(seed.serial).padStart(5, '0')}`;
  const name = studentName(seed);
  const h = hash('student', seed.school.id, seed.serial);
  // Adding the serial to 100000000 gives nine digits, and the leading 7 or 8 makes ten and
  // separates the schools.
  const mobile = `${seed.school.id === GREEN_VALLEY.id ? 7 : 8}${String(100000000 + seed.serial).slice(-9)}`;
  db.prepare(
    `INSERT INTO students (id, school_id, group_name, first_name, last_name, fathers_name, gender, mobile_number,
       alternate_mobile_number, language, device_id, position, undeletable, trophies, stars, monthly_stars)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    seed.school.id,
    seed.group.name,
    name.first,
    name.last,
    `${LAST_NAMES[(h >>> 3) % LAST_NAMES.length]} ${name.last}`,
    h % 2 === 0 ? 'Female' : 'Male',
    mobile,
    '',
    seed.school.id === HILL_TOP.id ? 'Hindi' : 'English',
    'seed',
    seed.position,
    seed.groupIndex === 0 && seed.position === UNDELETABLE_INDEX ? 1 : 0,
    trophiesOf(seed),
    h % 40,
    (h >>> 6) % 10,
  );
  const progress = db.prepare(
    'INSERT INTO progress (student_id, mode, course_id, category_id, status, accuracy) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const total = seed.categories.length;
  // About one student in seven has finished everything. The others get 0 to total, both included,
  // hence the + 1.
  const completed = h % 7 === 0 ? total : (h >>> 5) % (total + 1);
  // At most 3, and never above the total count, so a month can't show more completed categories
  // than the whole course.
  const monthly = Math.min(completed, (h >>> 9) % 4);
  for (const mode of ['total', 'monthly'] as const) {
    for (const row of progressRows(seed, mode, mode === 'total' ? completed : monthly)) {
      progress.run(id, mode, row.category.courseId, row.category.id, row.status, row.accuracy);
    }
  }
  seedStudentAssessments(db, id, seed);
}

function seedStudentAssessments(db: Db, studentId: string, seed: StudentSeed): void {
  const insert = db.prepare('INSERT INTO student_assessments (student_id, position, assessment, assessment_url) VALUES (?, ?, ?, ?)');
  // The query makes the address differ per student, while the stored document's path has no query.
  const query = `?student=${studentId}`;
  insert.run(studentId, 0, 'Unit 1 Test', `{files}/files/assessments/unit-1-test.pdf${query}`);
  // Some entries have no PDF yet, one has no name, and a few point at the odd addresses the app must handle.
  insert.run(studentId, 1, 'Unit 2 Test', seed.position % 2 === 0 ? `{files}/files/assessments/unit-2-test.pdf${query}` : null);
  if (seed.position === 0) insert.run(studentId, 2, '', `{files}/files/assessments/UNIT-3-REVIEW.PDF`);
  if (seed.position === 1) insert.run(studentId, 2, 'Term 2 Review', '{files}/files/assessments/report?id=5');
}

function seedClassAssessments(db: Db, group: GroupPlan, groupIndex: number): string {
  // The third shape is a list for which no rows are inserted below, so every third group has an
  // empty list.
  const shape = ['list', 'record', 'list'][groupIndex % 3];
  const insert = db.prepare(
    'INSERT INTO class_assessments (group_name, position, assessment_name, assessment_report) VALUES (?, ?, ?, ?)',
  );
  if (groupIndex % 3 === 0) {
    CLASS_ASSESSMENTS.forEach((entry, position) => insert.run(group.name, position, entry.name, `{files}${entry.path}`));
  } else if (groupIndex % 3 === 1) {
    insert.run(group.name, 0, 'Class Assessment Report', `{files}${CLASS_SUMMARY_PDF}`);
  }
  return shape;
}

/** Seeds one school's groups with their plans, students, progress and homework. */
export function seedSchool(db: Db, school: School, programs: ProgramDef[], groups: GroupPlan[], firstSerial = 1): number {
  const categories = seedCatalogue(db, school, programs);
  const insertGroup = db.prepare(
    `INSERT INTO groups (name, school_id, program, display_name, grade, section, position, summary_zero, class_assessment_shape)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let serial = firstSerial;
  groups.forEach((group, groupIndex) => {
    // A group whose programme was not passed in gets an empty list, and so neither plan nor
    // progress rows.
    const groupCategories = categories.get(group.program.name) ?? [];
    // Runs before the group is inserted because the group row stores the shape it returns.
    const shape = seedClassAssessments(db, group, groupIndex);
    insertGroup.run(
      group.name,
      school.id,
      group.program.name,
      group.displayName,
      `Grade ${group.grade}`,
      group.section,
      groupIndex,
      group.summaryZero ? 1 : 0,
      shape,
    );
    if (group.hasPlan) seedPlan(db, group, groupIndex, groupCategories);
    for (let position = 0; position < group.students; position += 1) {
      seedStudent(db, { school, group, categories: groupCategories, serial, position, groupIndex });
      serial += 1;
    }
  });
  // Stores the first unused serial, so that a student added later can continue the numbering. Hill
  // Top's 31 students leave 32.
  writeMeta(db, `next_student_${school.id}`, String(serial));
  return serial;
}

function plan(school: School, program: ProgramDef, grade: number, section: string, students: number): GroupPlan {
  return {
    name: `${school.groupPrefix}_Grade ${grade}_${section}`,
    program,
    displayName: `Grade ${grade} ${section}`,
    grade,
    section,
    students,
    hasPlan: true,
    summaryZero: false,
  };
}

/** Green Valley's 25 demo groups: grades 1-5 (sections A-C) in the junior programme, 6-10 (A-B) in the senior one. */
export function greenValleyGroups(): GroupPlan[] {
  const groups: GroupPlan[] = [];
  for (let grade = 1; grade <= 10; grade += 1) {
    const sections = grade <= 5 ? ['A', 'B', 'C'] : ['A', 'B'];
    for (const section of sections) {
      // Sizes range from 8 to 16. Grade 1 A: 3 + 65 = 68, 68 % 9 = 5, so 13 students.
      const students = 8 + ((grade * 3 + section.charCodeAt(0)) % 9);
      groups.push(plan(GREEN_VALLEY, grade <= 5 ? JUNIOR : SENIOR, grade, section, students));
    }
  }
  // The first-group loader asks page 1 of size 1, which is this group: the class report pages through 45.
  groups[1].students = 45;
  // The special cases go by index in push order: 4 is Grade 2 B, 8 is Grade 3 C and 24 is Grade 10
  // B. Adding a section earlier moves them to other groups.
  groups[4].hasPlan = false;
  groups[8].summaryZero = true;
  groups[24].displayName = null;
  return groups;
}

/** Hill Top's 3 groups, each with data for every screen. */
export function hillTopGroups(): GroupPlan[] {
  return [plan(HILL_TOP, JUNIOR, 4, 'A', 10), plan(HILL_TOP, JUNIOR, 5, 'A', 12), plan(HILL_TOP, JUNIOR, 5, 'B', 9)];
}

/** Green Valley with 1,000 groups; the second (the first-group loader's) holds 2,000 students. */
export function largeGreenValleyGroups(): GroupPlan[] {
  const groups: GroupPlan[] = [];
  for (let index = 0; index < 1000; index += 1) {
    // A hundred groups per grade: index 0 to 99 is grade 1, and 999 is grade 10.
    const grade = 1 + Math.floor(index / 100);
    groups.push(plan(GREEN_VALLEY, grade <= 5 ? JUNIOR : SENIOR, grade, sectionName(index % 100), 3));
  }
  groups[1].students = 2000;
  return groups;
}

function seedTeachers(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO teachers (school_id, mobile, instructor_name, name_in_sign_in, language, profile_image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insert.run(GREEN_VALLEY.id, '9876543210', 'Asha Verma', 1, 'English', '');
  insert.run(HILL_TOP.id, '9123456780', 'Ravi Kumar', 0, 'Hindi', '/files/photos/ravi.png');
}

/** Fills an empty database with the demo (or large) schools; deterministic. */
export function seedDatabase(db: Db, kind: SeedKind): void {
  // One transaction means a failure part-way leaves no half-filled database.
  db.transaction(() => {
    seedTeachers(db);
    seedLinks(db);
    seedLessonDocuments(db, [JUNIOR, SENIOR]);
    // Only Green Valley depends on the kind; Hill Top is the same in both.
    seedSchool(db, GREEN_VALLEY, [JUNIOR, SENIOR], kind === 'large' ? largeGreenValleyGroups() : greenValleyGroups());
    seedSchool(db, HILL_TOP, [JUNIOR], hillTopGroups());
    writeMeta(db, 'seed', kind);
  })();
}
