/**
 * Every key the app's stores keep on the device, in one place: students' devices hold data under
 * these names, so a key is never renamed or given to another record.
 */

/** Keys of the asynchronous key-value store. */
export const KV = {
  hasData: 'has-data',
  chapters: 'chapter-data',
  exams: 'exam-data',
  questions: 'question-data',
  exPoints: 'ex-points',
  user: 'user',
  /** Points earned under a session the cloud then ended, waiting for that account's next sign-in. */
  xpCarry: 'xp-carry',
} as const;

/** Keys of the synchronous local store kept by the selection store. */
export const LOCAL = { shared: 'shared', exercise: 'exercise-data', exam: 'exam-data' } as const;
