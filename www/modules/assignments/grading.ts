/** A grade the Set button takes: a whole number from 0 up (more than the marks brings the alert). */
export function gradeOf(entry: unknown): number | undefined {
  const text = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The member's total once a response is graded: what the response counted for before (its grade,
 * or its automatic score) makes way for the new grade, as the server counts it.
 */
export function totalAfterGrade(total: number, counted: number, grade: number): number {
  return total - counted + grade;
}
