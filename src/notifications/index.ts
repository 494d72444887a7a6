export {
  dismissError as dismissNotificationsError,
  fetchNotifications,
  fetchNotificationsAhead,
  markNotificationAsRead,
  notificationsTypes,
} from './notificationsActions';
export type { NotificationRecord } from './notificationsActions';
export {
  answerQuestionnaire,
  hideModal,
  loadNPSQustionary,
  npsTypes,
  refusedId,
  setNPSQuestionary,
  showModal,
  showModalWithId,
  submitNPSAnswers,
} from './npsActions';
export type { NpsAnswer } from './npsActions';
export type { NotificationsState } from './notificationsSlice';
export type { NpsQuestionnaire, NpsQuestionsState } from './npsSlice';
