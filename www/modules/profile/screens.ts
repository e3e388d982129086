// The profile module's chunk: the own and other members' profiles, the editors and the About Me screens.
export { ProfileCreate } from './createaccount';
export { ProfileEditor } from './profile.editor';
export { ProfileInterview } from './profile.interview';
export { ProfileOther } from './profile.other';
export { ProfileScreen } from './profile';
export { ProfileQuestion } from './questions.detail';
export { QuestionEditor } from './questions.editor';
export { ProfileQuestions } from './questions.list';
