import { selectToken } from '../../auth';
import { decodeReply, type ReplyOf } from '../../core/api/contract';
import { fieldsOf } from '../../core/api/failures';
import { apiGetJson } from '../../core/api/requests';
import { pathSegment } from '../../core/api/url';
import type { AppThunk } from '../../core/store/types';

type ScoreData = NonNullable<ReplyOf<'scormScore'>>['data'];

/** The percentage of a score reply's `data`: its `score` as a number; 0 when that is absent, empty or no number. */
export function scoreOf(data: ScoreData): number {
  const score = data?.score;
  const value = typeof score === 'string' ? (score.trim() === '' ? NaN : Number(score)) : score;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// The API client's error answers and a refusal carry no `data`; `data` of another shape is an answer without a score.
const hasData = (result: unknown) => {
  const data = fieldsOf(result).data;
  return data !== undefined && data !== null;
};

/** The learner's score of a SCORM element, read with the user token; null when it could not be read. */
export function readScormScore(elementId: unknown): AppThunk<Promise<number | null>> {
  return async (_dispatch, getState) => {
    const token = selectToken(getState()) ?? '';
    const result = await apiGetJson(`curs/getScormScore/${pathSegment(elementId ?? '')}`, token);
    if (!hasData(result)) return null;
    return scoreOf(decodeReply('scormScore', result)?.data);
  };
}
