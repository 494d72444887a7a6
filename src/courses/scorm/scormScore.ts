import { apiGetJson } from '../../core/api/requests';
import { pathSegment } from '../../core/api/url';
import { isRecord } from '../coursesSlice';

/**
 * The percentage an answer of "curs/getScormScore" gives, or null when it has no `data` at all
 * (an error answer of the API client): then the score shown stays as it was.
 */
export function scoreOf(result: unknown): number | null {
  if (!isRecord(result) || result.data === undefined || result.data === null) return null;
  const score = isRecord(result.data) ? result.data.score : undefined;
  if (typeof score === 'number') return Number.isFinite(score) ? score : 0;
  if (typeof score === 'string' && score.trim() !== '') {
    const value = Number(score.trim());
    return Number.isFinite(value) ? value : 0;
  }
  return 0;
}

/** The learner's score of a SCORM element, read with the user token; null when it could not be read. */
export async function readScormScore(elementId: unknown, userToken: string): Promise<number | null> {
  const result = await apiGetJson(`curs/getScormScore/${pathSegment(elementId ?? '')}`, userToken);
  return scoreOf(result);
}
