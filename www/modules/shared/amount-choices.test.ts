/*
 * Checks how a setting of unknown shape becomes choices with one ticked at most, and how an
 * amount, typed or numeric, is matched back to a choice by its numeric value.
 */
import { amountChoices, amountValue, choiceFor, tickChoice } from './amount-choices';

describe('amount choices', () => {
  it('lists the presets in order, then Other, and ticks one alone', () => {
    const choices = amountChoices(['10', 25, { bad: true }, '50']);
    expect(choices.map(({ value }) => value)).toEqual(['10', '25', '50', 'Other']);
    tickChoice(choices, choices[0]);
    tickChoice(choices, choices[2]);
    expect(choices.map(({ checked }) => checked)).toEqual([false, false, true, false]);
    expect(amountChoices(undefined).map(({ value }) => value)).toEqual(['Other']);
  });

  it.each([
    ['5.01', 5.01],
    [12.5, 12.5],
    ['', NaN],
    [' ', NaN],
    ['ten', NaN],
    [null, NaN],
  ])('reads %j as %d', (amount, value) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(amountValue(amount)).toBe(value);
  });

  it('finds the preset equal to an amount, a number matching its text', () => {
    const choices = amountChoices(['10', '12.50']);
    expect(choiceFor(choices, 10)?.value).toBe('10');
    // "12.50" becomes 12.5 before comparing, yet the choice keeps its text.
    expect(choiceFor(choices, 12.5)?.value).toBe('12.50');
    expect(choiceFor(choices, 12)).toBeUndefined();
  });
});
