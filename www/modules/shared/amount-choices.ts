// The amount choices of the two giving modules: the church's presets, then "Other".

export interface AmountChoice {
  value: string;
  checked: boolean;
}

export const OTHER_AMOUNT = 'Other';

/** One choice per preset of the list setting, in its order, then "Other"; none ticked. */
export function amountChoices(presets: unknown): AmountChoice[] {
  const values = Array.isArray(presets)
    ? presets.filter((preset) => typeof preset === 'string' || typeof preset === 'number').map(String)
    : [];
  return [...values, OTHER_AMOUNT].map((value) => ({ value, checked: false }));
}

export const isOther = (choice: AmountChoice) => choice.value === OTHER_AMOUNT;

/** Ticks the choice alone. */
export function tickChoice(choices: AmountChoice[], choice: AmountChoice): void {
  for (const entry of choices) entry.checked = entry === choice;
}

/** The amount as a number, or NaN for a text that is none (an empty one included). */
export function amountValue(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount !== 'string' || amount.trim() === '') return NaN;
  return Number(amount);
}

/** The choice whose value equals the amount, numbers and their text alike. */
export const choiceFor = (choices: AmountChoice[], amount: number) =>
  choices.find((choice) => !isOther(choice) && amountValue(choice.value) === amount);
