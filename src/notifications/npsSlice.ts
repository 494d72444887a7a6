import type { ListItem, ReplyOf } from '../core/api/contract';
import { failureText } from '../core/api/failures';
import type { ApiFailure } from '../core/api/requests';
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';

type LoadedQuestionnaire = NonNullable<ReplyOf<'questionnaire'>['data']>;

/** A questionnaire id as the server or a push sends it. */
export type NpsId = NonNullable<LoadedQuestionnaire['id']>;

/** An answer option of a questionnaire; only `id` and `name` are read. */
export type NpsOption = ListItem<LoadedQuestionnaire['questions']>;

type OrNone<T> = { [K in keyof T]?: T[K] | null };

/** The slice's questionnaire: as loaded, or with its fields none until then. */
export type NpsQuestionnaire = OrNone<LoadedQuestionnaire>;

/** What `setNPSQuestionary` merges into the questionnaire. */
export type NpsNamed = { id: NpsId; name?: NpsQuestionnaire['name'] };

export type NpsQuestionsState = {
  isLoading: boolean;
  nps: NpsQuestionnaire;
  error: string | null;
  modalVisible: boolean;
};

type NpsActionFields = {
  showModal: NoFields;
  showModalWithId: { payload: NpsId };
  hideModal: NoFields;
  setNPSQuestionary: { payload: NpsNamed };
  loginNPSStart: NoFields;
  /** Without a record when the reply had none. */
  loginNPSSuccess: { payload: LoadedQuestionnaire | undefined };
  loginNPSFailed: { error: { message: string } };
  submitNPSAnswers: NoFields;
  submitNPSAnswersSuccess: NoFields;
  /** The server's refusal as a text, or the request's own failure. */
  submitNPSAnswersFailed: { payload: string | ApiFailure };
  dismissError: NoFields;
};
export type NpsAction = SliceActions<'npsQuestions', NpsActionFields>;

export const npsEmptyQuestionnaire: NpsQuestionnaire = Object.freeze({
  id: null,
  name: null,
  question_name: null,
  question_description: null,
  image: null,
  questions: [],
});

export const npsInitialState: NpsQuestionsState = Object.freeze({
  isLoading: false,
  nps: npsEmptyQuestionnaire,
  error: null,
  modalVisible: false,
});

export const npsReducer = composeReducer<NpsQuestionsState, NpsActionFields>(
  'npsQuestions',
  {
    showModal: (state) => ({ ...state, modalVisible: true }),
    showModalWithId: (state, { payload: id }) => ({ ...state, nps: { ...state.nps, id }, modalVisible: true }),
    hideModal: (state) => ({ ...state, modalVisible: false }),
    setNPSQuestionary: (state, { payload: { id, name } }) => ({ ...state, nps: { ...state.nps, id, name } }),
    loginNPSStart: (state) => ({ ...state, isLoading: true, error: null }),
    // A reply without a record keeps the id that was asked for, so an answer can still be sent.
    loginNPSSuccess: (state, { payload: loaded }) => ({
      ...state,
      nps: loaded ?? { ...npsEmptyQuestionnaire, id: state.nps.id },
      isLoading: false,
    }),
    loginNPSFailed: (state, { error }) => ({ ...state, isLoading: false, error: failureText(error) }),
    submitNPSAnswers: (state) => ({ ...state, isLoading: true }),
    submitNPSAnswersSuccess: (state) => ({ ...state, isLoading: false }),
    // The failure itself when it is a text, else its message.
    submitNPSAnswersFailed: (state, { payload }) => ({ ...state, isLoading: false, error: failureText(payload) }),
    dismissError: (state) => ({ ...state, error: null }),
  },
  npsInitialState,
);
