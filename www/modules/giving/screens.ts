// The link-giving module's chunk: the giving screen and the administrators' giving choice.
export { GivingList } from './list';
export { GivingOptionsScreen } from './options';
