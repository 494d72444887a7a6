import { anything, count, flag, id, label, list, record, text } from './fields';

// The records of the platform, with their keys exactly as it writes them. Keys the app does not read are
// not listed and travel along untouched.

export const userRecord = record({
  id: id.required,
  firstName: text.optional,
  lastName: text.optional,
  avatar: text.optional,
  exceptions: anything.optional,
});

export const courseRecord = record({
  curs_id: id.required,
  curs_name: text.required,
  image: text.optional,
  description: text.optional,
  progress: count.optional,
  progressBar: record({ all: count.required, finish: count.required }).optional,
  started: flag.optional,
});

export const folderRecord = record({
  id: id.required,
  name: label.required,
  image: text.optional,
  courses: count.optional,
});

export const courseInfoRecord = record({ curs_name: text.optional, image: text.optional, description: text.optional });

export const questionRecord = record({
  questionDetail: record({
    question_id: id.required,
    name: text.optional,
    image: text.optional,
    answers: text.required,
  }).required,
  answers: list(record({ id: id.optional, key: id.optional, answer: text.optional }).required).optional,
});

export const elementRecord = record({
  curs_detail_id: id.required,
  curs_id: id.optional,
  type: text.required,
  name: text.optional,
  description: text.optional,
  file: text.optional,
  filesize: count.optional,
  image: record({ image: text.optional, thumb: text.optional }).optional,
  finished: flag.optional,
  test: record({ attempts: count.optional, duration: count.optional }).optional,
  questions: list(questionRecord.required).optional,
  page: text.optional,
  content: text.optional,
  courseId: id.optional,
});

export const chatSummaryRecord = record({
  chat_id: id.required,
  user_id: id.optional,
  name: label.optional,
  avatar: label.optional,
  datetime: label.optional,
  text: label.optional,
});

export const messageRecord = record({
  user_id: id.required,
  text: label.required,
  datetime: label.optional,
  avatar: label.optional,
});

export const contactRecord = record({ user_id: id.required, name: label.required, avatar: label.optional });

/** Author and addressee of a stored message, as the message reply and relay frames name them. */
export const participantRecord = record({
  user_id: id.optional,
  id: id.optional,
  first_name: text.optional,
  last_name: text.optional,
  avatar: text.optional,
});

// Notifications and the survey. Texts that are drawn keep a number the platform sends in place of a text.

export const notificationRecord = record({
  id: id.required,
  subject: label.optional,
  text: label.optional,
  datetime: label.optional,
  nps: id.optional,
});

export const questionnaireRecord = record({
  id: id.required,
  name: label.optional,
  question_name: label.optional,
  question_description: label.optional,
  image: text.optional,
  questions: list(record({ id: id.required, name: label.required }).required).required,
});

// Library, profile and calendar. Names and figures that are drawn keep a number the platform sends in
// place of a text.

export const libraryFileRecord = record({
  id: id.required,
  name: label.required,
  author: label.optional,
  type: text.required,
  path: text.required,
  thumb: text.optional,
});

export const libraryFolderRecord = record({
  id: id.required,
  name: label.required,
  thumb: text.optional,
  info: record({ files: count.optional }).optional,
});

export const libraryTagRecord = record({ id: id.required, name: label.required });

export const eventRecord = record({
  id: id.optional,
  name: label.required,
  start_date_time: text.optional,
  end_date_time: text.optional,
  curs_id: id.optional,
});

export const profileRecord = record({
  id: id.required,
  avatar: text.optional,
  firstName: label.optional,
  lastName: label.optional,
  phone: label.optional,
  email: label.optional,
  statistic: record({ courses: count.optional, activeTests: count.optional, student_progress: count.optional })
    .optional,
  ratingPosition: count.optional,
  allStudentsCount: count.optional,
  successRate: count.optional,
  /** The user's push switch as the platform keeps it: 1 or 0. */
  push: flag.optional,
});
