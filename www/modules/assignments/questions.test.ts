/*
 * Checks the question helpers and the grading arithmetic as plain functions, without building a
 * screen.
 */
import type { AssignmentQuestion } from './calls';
import { gradeOf, totalAfterGrade } from './grading';
import {
  isIncomplete,
  maxScoreOf,
  moveQuestion,
  newQuestion,
  withChoices,
  withOptionTexts,
} from './questions';

/**
 * Starts from a new multiple-choice question with the id q, an empty answer and 10 marks, so each
 * case names only the fields it depends on.
 */
const question = (fields: Partial<AssignmentQuestion>): AssignmentQuestion => ({
  ...newQuestion('mcq', 'q', {}),
  ...fields,
});

describe('questions', () => {
  // The last row shows that an empty title is accepted: only the answer decides for a short
  // answer.
  it.each([
    ['an mcq without options', { options: [], answer: 'A' }, true],
    ['an mcq with options but no answer', { options: ['A'], answer: '' }, true],
    ['a whole mcq', { options: ['A'], answer: 'A' }, false],
    ['a short answer without a model answer', { type: 'textarea', answer: '' }, true],
    ['a short answer with an empty question', { type: 'textarea', title: '', answer: 'So' }, false],
  ] as const)('%s is incomplete: %s', (_name, fields, incomplete) => {
    expect(isIncomplete(question(fields as Partial<AssignmentQuestion>))).toBe(incomplete);
  });

  it('sums the marks as numbers, whatever the entry gave', () => {
    // The cast lets a text mark past the type check. 7, '10' and 3 must add up to 20, not be
    // joined as text.
    const marks = [7, '10', 3].map((score) => question({ score: score as number }));
    expect(maxScoreOf(marks)).toBe(20);
    expect(maxScoreOf([])).toBe(0);
  });

  it('moves a question one place, never past either end', () => {
    const ids = (list: AssignmentQuestion[]) => list.map((one) => one._id);
    const list = ['a', 'b', 'c'].map((_id) => question({ _id }));
    moveQuestion(list, 0, 1);
    expect(ids(list)).toEqual(['b', 'a', 'c']);
    // Moving index 2 later would give 3, and index 0 earlier would give -1; both leave the list as
    // it was.
    moveQuestion(list, 2, 1);
    moveQuestion(list, 0, -1);
    expect(ids(list)).toEqual(['b', 'a', 'c']);
  });

  it("turns options into choices for taking and back into texts for editing, leaving the screen's copy", () => {
    const assignment = {
      _id: 'x',
      template: [
        question({ options: ['A', 'B'], answer: 'B', score: 5 }),
        question({ type: 'textarea', options: 'typed' }),
      ],
    };
    withChoices(assignment);
    expect(assignment.template[0].options).toEqual([
      { id: 'q', name: 'A', checked: false, answer: 'B', score: 5 },
      { id: 'q', name: 'B', checked: false, answer: 'B', score: 5 },
    ]);
    const copy = withOptionTexts(assignment);
    // The short answer's typed text is dropped from the copy, while the next check shows it still
    // on the original.
    expect(copy.template?.map((one) => one.options)).toEqual([['A', 'B'], undefined]);
    expect(assignment.template[1].options).toBe('typed');
  });
});

describe('grades', () => {
  // Only digits pass, so a sign or a decimal point gives no grade, while 0 is a valid one.
  it.each([
    ['4', 4],
    [6, 6],
    ['0', 0],
    ['2.5', undefined],
    ['-1', undefined],
    ['', undefined],
    ['x', undefined],
  ])('%j is the grade %j', (entry, grade) => {
    expect(gradeOf(entry)).toBe(grade);
  });

  it('take the place of what the answer counted for: 4 then 6 raises the total by 6', () => {
    // 10 - 0 + 4 gives 14, then 14 - 4 + 6 gives 16. Passing the earlier 4 as counted keeps it
    // from being added twice.
    const first = totalAfterGrade(10, 0, 4);
    expect(totalAfterGrade(first, 4, 6)).toBe(16);
  });
});
