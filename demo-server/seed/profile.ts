/** What the platform adds to a user record on the profile page; `statistic` is absent for a newcomer. */
export type ProfileFigures = {
  statistic?: { courses: number; activeTests: number; student_progress: number };
  ratingPosition: number;
  allStudentsCount: number;
  successRate: number;
};

/** Learners in the company's overall rating: more than the colleagues seeded for chats. */
export const ALL_STUDENTS = 148;

type Row = [userId: number, courses: number | null, activeTests: number, progress: number, position: number];

// activeTests is averaged by the platform and may be fractional.
const ROWS: Row[] = [
  [101, 6, 2.5, 78, 12],
  [102, 9, 1, 91, 3],
  [103, 14, 0, 96, 1],
  [104, 4, 3.7, 55, 64],
  [105, 7, 2, 83, 9],
  [106, 5, 1.2, 69, 31],
  [107, 3, 0.5, 47, 97],
  [108, null, 0, 0, 148],
];

/** The share of the best learners a place belongs to, in whole percent. */
export const successRateOf = (position: number, count: number): number =>
  Math.max(1, Math.ceil((position / count) * 100));

export function makeProfiles(): Map<number, ProfileFigures> {
  return new Map(
    ROWS.map(([userId, courses, activeTests, progress, position]) => [
      userId,
      {
        ...(courses === null ? {} : { statistic: { courses, activeTests, student_progress: progress } }),
        ratingPosition: position,
        allStudentsCount: ALL_STUDENTS,
        successRate: successRateOf(position, ALL_STUDENTS),
      },
    ]),
  );
}
