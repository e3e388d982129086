import { clone } from '../../core/utils';
import type { Assignment, AssignmentQuestion, AnswerChoice } from './calls';

// The question records the editor and the taking screen share: the kinds, and the choices the
// taking screen holds in place of a multiple-choice question's option texts.

export type QuestionKind = AssignmentQuestion['type'];

const kindLabels: Record<QuestionKind, { icon: string; label: string }> = {
  mcq: { icon: 'list', label: 'assignments.MultipleChoiceQuestionsButtonLabel' },
  textarea: { icon: 'document-text', label: 'assignments.ShortAnswerButtonLabel' },
};

export const questionKinds = Object.keys(kindLabels) as QuestionKind[];

export const kindIcon = (kind: QuestionKind) => kindLabels[kind].icon;

/** A new question of the kind: a deep copy of its defaults with a fresh `_id`. */
export function newQuestion(
  kind: QuestionKind,
  id: string,
  context: Record<string, string>,
): AssignmentQuestion {
  const defaults: Omit<AssignmentQuestion, '_id'> = {
    type: kind,
    text: context[kindLabels[kind].label] ?? '',
    title: '',
    answer: '',
    score: 10,
    required: false,
  };
  return { ...clone(defaults), _id: id };
}

/** What keeps a question from being kept: a multiple choice without options, or no answer. */
export function isIncomplete(question: AssignmentQuestion): boolean {
  const noOptions = question.type === 'mcq' && !(Array.isArray(question.options) && question.options.length);
  return noOptions || !question.answer;
}

/** The numeric sum of the marks; marks typed as text count by their number. */
export function maxScoreOf(template: AssignmentQuestion[] = []): number {
  return template.reduce((sum, question) => sum + (Number(question.score) || 0), 0);
}

/** Moves the question one place earlier (-1) or later (1). */
export function moveQuestion(template: AssignmentQuestion[], index: number, by: -1 | 1): void {
  const to = index + by;
  if (to < 0 || to >= template.length) return;
  const [question] = template.splice(index, 1);
  template.splice(to, 0, question);
}

export const isChoice = (option: unknown): option is AnswerChoice =>
  typeof option === 'object' && option !== null && 'name' in option;

/** Each multiple-choice question whose options are still texts gets unticked choices in their place. */
export function withChoices(assignment: Assignment): void {
  for (const question of assignment.template ?? []) {
    if (question.type !== 'mcq' || !Array.isArray(question.options)) continue;
    question.options = question.options.map((option) =>
      isChoice(option)
        ? option
        : { id: question._id, name: option, checked: false, answer: question.answer, score: question.score },
    );
  }
}

/** A copy for the editor: every choice is an option text again; a question without options keeps none. */
export function withOptionTexts(assignment: Assignment): Assignment {
  const copy = clone(assignment);
  for (const question of copy.template ?? []) {
    if (question.type === 'mcq') {
      question.options = Array.isArray(question.options)
        ? question.options.map((option) => (isChoice(option) ? option.name : option))
        : undefined;
      if (!question.options) delete question.options;
    } else if (question.type === 'textarea') {
      delete question.options;
    }
  }
  return copy;
}

/** The choices of a multiple-choice question on the taking screen. */
export const choicesOf = (question: AssignmentQuestion | undefined): AnswerChoice[] =>
  Array.isArray(question?.options) ? question.options.filter(isChoice) : [];
