/** What learners did with tests and SCORM packages since the last reset. Keys are "user:element". */
export type CourseTestState = {
  attemptsUsed: Map<string, number>;
  scormScores: Map<string, number>;
  /** Launch token of a SCORM page → whose attempt it is. */
  launches: Map<string, { userId: number; elementId: string }>;
  /** "user:element:attempt key" → the answer an accepted attempt got, given again to a repeat of it. */
  acceptedAttempts: Map<string, Record<string, unknown>>;
};

export function makeCourseTestState(): CourseTestState {
  return { attemptsUsed: new Map(), scormScores: new Map(), launches: new Map(), acceptedAttempts: new Map() };
}

export const learnerKey = (userId: unknown, elementId: unknown) => `${String(userId)}:${String(elementId)}`;
