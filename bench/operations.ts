// The vocabulary session the sync benchmarks queue, one answer each.
export function benchOperation(i: number) {
  // Distinct indexes give distinct operation, session and attempt ids. Every third answer is
  // wrong: 0 and 3 are INCORRECT, while 1, 2 and 4 are CORRECT.
  return {
    id: `vocabulary:bench-${i}`,
    kind: 'VOCABULARY_SESSION_COMPLETED' as const,
    gameKey: 'today-cards',
    sessionId: `bench-${i}`,
    timeZone: 'Asia/Jakarta',
    attempts: [
      {
        attemptId: `bench-${i}-1`,
        entryId: 'hg-w-ai',
        evidence: 'RECOGNITION' as const,
        result: i % 3 === 0 ? ('INCORRECT' as const) : ('CORRECT' as const),
        sourceCourseItemId: 'hg-item-kosakata',
        vocabularySetId: 'vs-hg-kata-pertama',
      },
    ],
  };
}
