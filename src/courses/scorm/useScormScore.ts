import { useCallback, useState } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { readScormScore } from './scormScore';

/** The score shown for a SCORM element (0 at first) and a reading of it; a score that cannot be read leaves the last one. */
export function useScormScore(elementId: unknown): [percentage: number, read: () => void] {
  const dispatch = useAppDispatch();
  const [percentage, setPercentage] = useState(0);
  const read = useCallback(() => {
    void dispatch(readScormScore(elementId)).then((score) => {
      if (score !== null) setPercentage(score);
    });
  }, [dispatch, elementId]);
  return [percentage, read];
}
