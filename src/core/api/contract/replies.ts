import { anything, count, flag, id, label, list, record, text } from './fields';
import {
  chatSummaryRecord,
  contactRecord,
  courseInfoRecord,
  courseRecord,
  elementRecord,
  eventRecord,
  folderRecord,
  libraryFileRecord,
  libraryFolderRecord,
  libraryTagRecord,
  messageRecord,
  notificationRecord,
  participantRecord,
  profileRecord,
  questionnaireRecord,
  userRecord,
} from './records';

// One schema per reply that the app reads, named after what it answers.
const success = flag.required;

export const replies = {
  login: record({ user: userRecord.required, token_key: text.required }),
  courseList: record({
    success,
    cursActive: list(courseRecord.required).required,
    folders: list(folderRecord.required).optional,
  }),
  courseSearch: record({ success, data: list(courseRecord.required).required }),
  courseElements: record({
    success,
    cursInfo: courseInfoRecord.required,
    elements: list(elementRecord.required).required,
  }),
  // Only `data` is read from a score or a test result; a platform may leave out `success` there.
  scormScore: record({ success: flag.optional, data: record({ score: count.optional }).required }),
  testResult: record({
    attemps: anything.optional,
    result: record({ score: count.optional }).optional,
    statusText: text.optional,
  }),
  chatList: record({ success, data: list(chatSummaryRecord.required).required }),
  chatMessages: record({ success, data: list(messageRecord.required).required }),
  presence: record({ success, status: anything.required }),
  // A refused search or send says why in `message` (a send also in `statusText`), in place of the data.
  contacts: record({ success, data: list(contactRecord.required).required, message: text.optional }),
  sentMessage: record({
    success,
    user: participantRecord.required,
    reciver: participantRecord.required,
    data: text.required,
    message: text.optional,
    statusText: text.optional,
  }),
  relayFrame: record({
    msg: record({ user: participantRecord.required, reciver: participantRecord.required, data: text.required })
      .required,
  }),
  // Notifications and the survey.
  notifications: record({ success, data: list(notificationRecord.required).required }),
  questionnaire: record({ success, data: questionnaireRecord.required }),
  // A refused answer says why in `message`.
  npsAnswer: record({ success, message: text.optional }),
  // The questionnaire a push notification carries: only its id and name are read.
  pushedSurvey: record({ id: id.required, name: label.optional }),
  // Library, profile and calendar.
  libraryLevel: record({
    success,
    data: record({
      files: list(libraryFileRecord.required).required,
      folders: list(libraryFolderRecord.required).required,
    }).required,
  }),
  libraryTags: record({ success, data: list(libraryTagRecord.required).required }),
  libraryFiles: record({ success, data: list(libraryFileRecord.required).required }),
  librarySearch: record({
    success,
    tags: list(libraryTagRecord.required).required,
    files: list(libraryFileRecord.required).required,
  }),
  // The user's record is the whole reply, with no `success` around it.
  profile: profileRecord,
  // Only `success` is read: the switch is stored once the platform says it took it.
  pushSetting: record({ success }),
  // Every key of `meta` is copied over the active date; only its day, month and year are read as such.
  calendar: record({
    meta: record({ day: count.optional, month: count.optional, year: count.optional }).optional,
    data: list(eventRecord.required).required,
  }),
} as const;

export type ReplyName = keyof typeof replies;
