import { getFailureText, successfulReply, UNKNOWN_ERROR } from '../core/api/failures';
import { apiGetJson, apiPost, isJsonRecord, type ApiFailure } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { strings } from '../core/i18n';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk } from '../core/store/types';
import { alert } from '../platform/alert';
import { log } from '../platform/log';
import { showErrorAlert } from '../widgets';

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
export const showModalWithId = (id: unknown) => ({ type: npsTypes.showModalWithId, payload: id });
export const dismissError = () => ({ type: npsTypes.dismissError });

/** No value, null, zero and false are no questionnaire id; the empty text is one. */
const isMissingId = (id: unknown) => id === undefined || id === null || id === 0 || id === false;

/** "wrong id:<id>" when `id` names no questionnaire, else null. */
export function refusedId(id: unknown): string | null {
  return isMissingId(id) ? `wrong id:${String(id)}` : null;
}

/**
 * Puts the questionnaire's id and name in the slice. A record without an id is refused: nothing is
 * dispatched and the refusal comes back as a value, so a caller decides whether to go on.
 */
export function setNPSQuestionary(record: unknown): AppThunk<{ refused: string } | null> {
  return (dispatch) => {
    const fields = isJsonRecord(record) ? record : {};
    const refused = refusedId(fields.id);
    if (refused) return { refused };
    dispatch({ type: npsTypes.setNPSQuestionary, payload: { id: fields.id, name: fields.name } });
    return null;
  };
}

/** Loads a questionnaire through the alternative API path. */
export function loadNPSQustionary(id: unknown, token: string | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const refused = refusedId(id);
    if (refused) {
      log.warn(`questionnaire not loaded: ${refused}`);
      return;
    }
    dispatch({ type: npsTypes.loginNPSStart });
    const result = await apiGetJson(`nps/${pathSegment(id)}`, token ?? '', true);
    const reply = successfulReply(result);
    if (reply) dispatch({ type: npsTypes.loginNPSSuccess, payload: reply.data });
    else dispatch({ type: npsTypes.loginNPSFailed, error: { message: getFailureText(result) } });
  };
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Why the server did not accept an answer that it did answer. */
function refusalText(data: unknown, statusText: string): string {
  return (isJsonRecord(data) ? nonEmptyText(data.message) : undefined) ?? nonEmptyText(statusText) ?? UNKNOWN_ERROR;
}

/** Sends the answers; resolves true when the server accepted them. */
export function submitNPSAnswers(
  npsid: unknown,
  answers: NpsAnswer[],
  token: string | null,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: npsTypes.submitNPSAnswers });
    let failure: string | ApiFailure;
    try {
      const response = await apiPost('nps', { npsid, answers }, token ?? '');
      if (isJsonRecord(response.data) && response.data.success === true) {
        dispatch({ type: npsTypes.submitNPSAnswersSuccess });
        return true;
      }
      failure = refusalText(response.data, response.statusText);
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
  npsid: unknown,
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
