import { decodeReply, decodeSuccess } from '../core/api/contract';
import { isRecord } from '../core/api/contract/isRecord';
import { getFailureText, UNKNOWN_ERROR } from '../core/api/failures';
import { apiGetJson, apiPost, type ApiFailure } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { strings } from '../core/i18n';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk } from '../core/store/types';
import { alert } from '../platform/alert';
import { log } from '../platform/log';
import { showErrorAlert } from '../widgets';
import type { NpsId, NpsNamed, NpsQuestionnaire } from './npsSlice';

export const npsTypes = createTypes('npsQuestions', [
  'showModal',
  'showModalWithId',
  'hideModal',
  'setNPSQuestionary',
  'loginNPSStart',
  'loginNPSSuccess',
  'loginNPSFailed',
  'submitNPSAnswers',
  'submitNPSAnswersSuccess',
  'submitNPSAnswersFailed',
  'dismissError',
]);

/** One answer: the chosen option's id, or the typed text of the custom option. */
export type NpsAnswer = number | string;

export const showModal = () => ({ type: npsTypes.showModal });
export const hideModal = () => ({ type: npsTypes.hideModal });
export const showModalWithId = (id: NpsId) => ({ type: npsTypes.showModalWithId, payload: id });
export const dismissError = () => ({ type: npsTypes.dismissError });

/** No value, null, zero and false are no questionnaire id; the empty text is one. */
const isMissingId = (id: unknown) => id === undefined || id === null || id === 0 || id === false;

/** "wrong id:<id>" when `id` names no questionnaire, else null. */
export function refusedId(id: unknown): string | null {
  return isMissingId(id) ? `wrong id:${String(id)}` : null;
}

/**
 * Puts the questionnaire's id and name in the slice. A record without a usable id is refused: nothing is
 * dispatched and the refusal, naming the id as given, comes back as a value, so a caller decides whether
 * to go on.
 */
export function setNPSQuestionary(record: unknown): AppThunk<{ refused: string } | null> {
  return (dispatch) => {
    const survey = decodeReply('pushedSurvey', record);
    // An id of a kind the platform never sends (true, a record) reads as none and is refused too.
    if (survey?.id === undefined || isMissingId(survey.id))
      return { refused: `wrong id:${String(isRecord(record) ? record.id : undefined)}` };
    const payload: NpsNamed = { id: survey.id, name: survey.name };
    dispatch({ type: npsTypes.setNPSQuestionary, payload });
    return null;
  };
}

/** Loads a questionnaire through the alternative API path. */
export function loadNPSQustionary(id: NpsQuestionnaire['id'], token: string | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const refused = refusedId(id);
    if (refused) {
      log.warn(`questionnaire not loaded: ${refused}`);
      return;
    }
    dispatch({ type: npsTypes.loginNPSStart });
    const result = await apiGetJson(`nps/${pathSegment(id)}`, token ?? '', true);
    const reply = decodeSuccess('questionnaire', result);
    if (reply) dispatch({ type: npsTypes.loginNPSSuccess, payload: reply.data });
    else dispatch({ type: npsTypes.loginNPSFailed, error: { message: getFailureText(result) } });
  };
}

/** Why the server did not accept an answer that it did answer. */
const refusalText = (message: string | undefined, statusText: string): string => message || statusText || UNKNOWN_ERROR;

/** Sends the answers; resolves true when the server accepted them. */
export function submitNPSAnswers(
  npsid: NpsQuestionnaire['id'],
  answers: NpsAnswer[],
  token: string | null,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: npsTypes.submitNPSAnswers });
    let failure: string | ApiFailure;
    try {
      const response = await apiPost('nps', { npsid, answers }, token ?? '');
      const reply = decodeReply('npsAnswer', response.data);
      if (reply?.success === true) {
        dispatch({ type: npsTypes.submitNPSAnswersSuccess });
        return true;
      }
      failure = refusalText(reply?.message, response.statusText);
    } catch (error) {
      failure = error as ApiFailure;
    }
    dispatch({ type: npsTypes.submitNPSAnswersFailed, payload: failure });
    return false;
  };
}

/**
 * The confirmed answer: the modal closes at once, and the thanks, or the error alert when the server
 * did not take the answer, come once it has answered (the questionnaire screen is gone by then).
 */
export function answerQuestionnaire(
  npsid: NpsQuestionnaire['id'],
  answers: NpsAnswer[],
  token: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accepted = dispatch(submitNPSAnswers(npsid, answers, token));
    dispatch(hideModal());
    if (await accepted) alert.show(strings('npsQuestions.answerSubmitted'));
    else showErrorAlert(getState().npsQuestions.error, () => dispatch(dismissError()));
  };
}
