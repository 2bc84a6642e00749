// Fixed demo catalogue: programmes, courses, names, links and documents the seed builds on.

export interface CategoryDef {
  /**
   * Goes into the category id, the topic names and the PDF paths, so renaming a category changes
   * all three.
   */
  title: string;
  locked: boolean;
  /**
   * Leaving it out is stored as 0, the same as false.
   */
  refusesLock?: boolean;
}

export interface CourseDef {
  id: string;
  displayName: string;
  categories: CategoryDef[];
}

export interface ProgramDef {
  /**
   * Groups find their categories by this name, so no two programmes of a school may share one.
   */
  name: string;
  courses: CourseDef[];
}

/**
 * The suffix keeps the course ids of the two programmes apart, TalkTime_J and TalkTime_S. The
 * titles stay the same, so both courses share their lesson PDFs.
 */
const talkTime = (suffix: string): CourseDef => ({
  id: `TalkTime_${suffix}`,
  displayName: 'Talk Time',
  categories: [
    { title: 'Daily Talk', locked: false },
    { title: 'Role Play', locked: true },
    { title: 'Show and Tell', locked: false },
  ],
});

/**
 * Works like talkTime: separate course ids, shared titles and therefore shared lesson documents.
 */
const buildingBlocks = (suffix: string): CourseDef => ({
  id: `BuildingBlocks2_${suffix}`,
  displayName: 'Building Blocks 2',
  categories: [
    { title: 'Word Building', locked: false },
    { title: 'Sentence Building', locked: true },
    { title: 'Story Building', locked: true },
  ],
});

/**
 * Thirteen categories, and their order matters: plans take them from the front, and students
 * complete them in this order. "Blends" is the one category in either programme that refuses a
 * lock.
 */
export const JUNIOR: ProgramDef = {
  name: 'English Junior',
  courses: [
    {
      id: 'Phonics_J',
      displayName: 'Phonics',
      categories: [
        { title: 'Short Vowels', locked: false },
        { title: 'Long Vowels', locked: true },
        { title: 'Blends', locked: false, refusesLock: true },
        { title: 'Digraphs', locked: true },
      ],
    },
    {
      id: 'Stories_1_A',
      displayName: 'Stories',
      categories: [
        { title: 'The Thirsty Crow', locked: false },
        { title: 'The Lion and the Mouse', locked: false },
        { title: 'The Honest Woodcutter', locked: true },
      ],
    },
    talkTime('J'),
    buildingBlocks('J'),
  ],
};

/**
 * Also thirteen categories. Seeded after the junior programme, they get serials 14 to 26, so
 * adding a junior category renumbers every id here.
 */
export const SENIOR: ProgramDef = {
  name: 'English Senior',
  courses: [
    {
      id: 'Grammar_S',
      displayName: 'Grammar',
      categories: [
        { title: 'Nouns', locked: false },
        { title: 'Verbs', locked: true },
        { title: 'Adjectives', locked: false },
        { title: 'Tenses', locked: true },
      ],
    },
    {
      id: 'Stories_2_B',
      displayName: 'Stories',
      categories: [
        { title: 'The Clever Fox', locked: false },
        { title: 'The Golden Goose', locked: true },
        { title: 'The Kind Giant', locked: false },
      ],
    },
    talkTime('S'),
    buildingBlocks('S'),
  ],
};

/**
 * Each category gets one topic per part and each topic all the questions below: 3 x 4 = 12
 * questions a category, or 312 for Green Valley's 26 categories.
 */
export const TOPIC_PARTS = ['Warm-up', 'Practice', 'Review'];

/**
 * Three texts end in an underscore and a number and the last does not, so the stored questions
 * include both forms.
 */
export const QUESTION_TEXTS = ['Choose the right word_1', 'Fill in the blank_2', 'Match the picture_3', 'Say it aloud'];

/**
 * Picked by hash modulo the list's length, so adding a name changes which name most generated
 * students get.
 */
export const FIRST_NAMES = [
  'Aarav', 'Diya', 'Kabir', 'Ishita', 'Vivaan', 'Saanvi', 'Arjun', 'Myra', 'Reyansh', 'Anaya',
  'Vihaan', 'Kavya', 'Aditya', 'Riya', 'Krishna', 'Pari', 'Ayaan', 'Tara', 'Dhruv', 'Nisha',
  'Rohan', 'Pooja', 'Sahil', 'Neha', 'Yash', 'Lata', 'Manav', 'Gauri', 'Om', 'Zoya',
];

/**
 * Also supplies the first part of the father's name. With 30 first names there are at most 360
 * combinations, so students can share a full name.
 */
export const LAST_NAMES = ['Sharma', 'Patel', 'Singh', 'Iyer', 'Reddy', 'Das', 'Nair', 'Gupta', 'Khan', 'Mehta', 'Rao', 'Bose'];

/** The first students of every school's first group: names that the screens' search cases use. */
export const NAMED_STUDENTS: { first: string; last: string }[] = [
  { first: 'Anita', last: 'Desai' },
  { first: 'Sohan', last: 'Lal' },
  { first: 'Ravi', last: 'Shankar' },
  { first: 'Kiran', last: 'Bedi' },
  { first: 'Asha', last: 'Pillai' },
  { first: 'Meera', last: 'Joshi' },
];

/** Index (in NAMED_STUDENTS) of the student the server refuses to delete. */
export const UNDELETABLE_INDEX = 5;

export interface LinkDef {
  /**
   * LESSON_PAGE_LINKS refers to links by this id, so the two lists have to change together.
   */
  id: string;
  /**
   * Separate from having addresses: 'empty-video' is true without any, while 'no-data' is false.
   */
  hasData: boolean;
  urls?: Record<string, string>;
  videoUrl?: string;
}

// "{store}" and "{files}" are replaced by this server's origins when answered.
export const LINKS: LinkDef[] = [
  {
    id: 'lesson-video-1',
    hasData: true,
    urls: { english: '{store}/files/videos/lesson-1-english.mp4', hindi: '{store}/files/videos/lesson-1-hindi.mp4' },
    videoUrl: '{store}/files/videos/lesson-1-english.mp4',
  },
  { id: 'lesson-video-2', hasData: true, urls: { english: 'https://youtu.be/vltEn0002' }, videoUrl: 'https://youtu.be/vltEn0002' },
  { id: 'lesson-video-3', hasData: true, videoUrl: '{store}/files/videos/lesson-2.mp4' },
  {
    id: 'lesson-video-4',
    hasData: true,
    urls: { english: 'https://youtu.be/vltEn0004', hindi: 'https://youtu.be/vltHi0004' },
    videoUrl: 'https://youtu.be/vltEn0004',
  },
  { id: 'empty-video', hasData: true },
  { id: 'no-data', hasData: false },
];

/** Links laid on the pages of every lesson PDF, page by page. */
export const LESSON_PAGE_LINKS: string[][] = [
  ['lesson-video-1', 'lesson-video-3'],
  ['lesson-video-2', 'lesson-video-4'],
  ['no-data', 'empty-video'],
];

/**
 * The file names that LINKS uses under /files/videos/, each listed once.
 */
export const VIDEO_NAMES = ['lesson-1-english.mp4', 'lesson-1-hindi.mp4', 'lesson-2.mp4'];

export interface ClassAssessmentDef {
  name: string;
  /**
   * Starts at /files, without the "{files}" prefix, which seedClassAssessments adds.
   */
  path: string;
}

/**
 * Each path also appears in ASSESSMENT_DOCUMENTS and has to match it exactly. One ends in a query
 * instead of .pdf and one is in capitals.
 */
export const CLASS_ASSESSMENTS: ClassAssessmentDef[] = [
  { name: 'Term 1 Class Report', path: '/files/assessments/term-1-class-report.pdf' },
  { name: 'Term 2 Class Report', path: '/files/assessments/report?id=5' },
  { name: 'Annual Review', path: '/files/assessments/ANNUAL-REVIEW.PDF' },
];

/**
 * The single report of groups with the 'record' shape, shared with the document list so the two
 * can't drift apart.
 */
export const CLASS_SUMMARY_PDF = '/files/assessments/class-summary.pdf';

/**
 * One entry per path, even where several rows point to it: report?id=5 serves both a class report
 * and a student's review.
 */
export const ASSESSMENT_DOCUMENTS: { path: string; title: string }[] = [
  { path: '/files/assessments/unit-1-test.pdf', title: 'Unit 1 Test' },
  { path: '/files/assessments/unit-2-test.pdf', title: 'Unit 2 Test' },
  { path: '/files/assessments/UNIT-3-REVIEW.PDF', title: 'Unit 3 Review' },
  { path: '/files/assessments/term-1-class-report.pdf', title: 'Term 1 Class Report' },
  { path: '/files/assessments/report?id=5', title: 'Term 2 Class Report' },
  { path: '/files/assessments/ANNUAL-REVIEW.PDF', title: 'Annual Review' },
  { path: CLASS_SUMMARY_PDF, title: 'Class Assessment Summary' },
];
