import { composeReducer } from '../core/store/composeReducer';

/** An answer option of a questionnaire; only `id` and `name` are read. */
export type NpsOption = { id?: unknown; name?: unknown; [key: string]: unknown };

/** A questionnaire as the server sends it; any field may be missing or of another type. */
export type NpsQuestionnaire = {
  id?: unknown;
  name?: unknown;
  question_name?: unknown;
  question_description?: unknown;
  image?: unknown;
  questions?: unknown;
  [key: string]: unknown;
};

export type NpsQuestionsState = {
  isLoading: boolean;
  nps: NpsQuestionnaire;
  error: string | null;
  modalVisible: boolean;
};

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The failure itself when it is a text, else its message. */
const failureText = (failure: unknown): string => {
  if (typeof failure === 'string') return failure;
  const message = isRecord(failure) ? failure.message : undefined;
  return typeof message === 'string' ? message : String(message ?? '');
};

const questionnaireOf = (state: NpsQuestionsState): NpsQuestionnaire =>
  isRecord(state.nps) ? state.nps : npsEmptyQuestionnaire;

export const npsReducer = composeReducer<NpsQuestionsState>(
  'npsQuestions',
  {
    showModal: (state) => ({ ...state, modalVisible: true }),
    showModalWithId: (state, { payload }) => ({
      ...state,
      nps: { ...questionnaireOf(state), id: payload },
      modalVisible: true,
    }),
    hideModal: (state) => ({ ...state, modalVisible: false }),
    setNPSQuestionary: (state, { payload }) => ({
      ...state,
      nps: { ...questionnaireOf(state), id: payload?.id, name: payload?.name },
    }),
    loginNPSStart: (state) => ({ ...state, isLoading: true, error: null }),
    // A reply without a record keeps the id that was asked for, so an answer can still be sent.
    loginNPSSuccess: (state, { payload }) => ({
      ...state,
      nps: isRecord(payload) ? payload : { ...npsEmptyQuestionnaire, id: questionnaireOf(state).id },
      isLoading: false,
    }),
    loginNPSFailed: (state, { error }) => ({ ...state, isLoading: false, error: failureText(error) }),
    submitNPSAnswers: (state) => ({ ...state, isLoading: true }),
    submitNPSAnswersSuccess: (state) => ({ ...state, isLoading: false }),
    submitNPSAnswersFailed: (state, { payload }) => ({ ...state, isLoading: false, error: failureText(payload) }),
    dismissError: (state) => ({ ...state, error: null }),
  },
  npsInitialState,
);
