/*
 * Checks the decisions of both watches and the reading of an answer as plain functions, with no
 * timer, request or storage. The draw is passed in as a fixed number, so each row is one exact
 * case.
 */
import { appStep, maintenanceStep, readStatus } from './server-status';

const drawing = (value: number) => () => value;

describe('appStep', () => {
  // The draw must be strictly above the status to leave: at status 0 a draw of 0.5 leaves, a draw
  // of 0 stays.
  it.each([
    // lastCheck, status, draw, lastCheck after, leaves
    [100, 0, 0.5, 0, true],
    [100, 0, 0, 0, false],
    [0, 0, 99, 0, false],
    [100, 40, 50, 40, true],
    [100, 60, 50, 60, false],
    [60, 60, 99, 60, false],
    [40, 100, 99.99, 100, false],
  ])('last %d, status %d, draw %d: last %d, leaves %s', (last, status, draw, after, leave) => {
    expect(appStep(last, status, drawing(draw))).toEqual({ lastCheck: after, leave });
  });

  it('draws only for a new value', () => {
    const draw = vi.fn(() => 0);
    appStep(40, 40, draw);
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('maintenanceStep', () => {
  // Status 100 returns before the last value is replaced, so it stays 40. At 60 a draw of 50 is
  // below and lets back in, 70 is not.
  it.each([
    [40, 100, 99, 40, true],
    [40, 40, 0, 40, false],
    [40, 60, 50, 60, true],
    [40, 60, 70, 60, false],
    [0, 0, 0, 0, false],
  ])('last %d, status %d, draw %d: last %d, back %s', (last, status, draw, after, back) => {
    expect(maintenanceStep(last, status, drawing(draw))).toEqual({ lastCheck: after, back });
  });
});

describe('readStatus', () => {
  it.each([
    [
      { status: 40, message: 'Soon' },
      { status: 40, message: 'Soon' },
    ],
    [{ status: 0 }, { status: 0, message: '' }],
    [{ status: '40', message: 'x' }, undefined],
    [{ message: 'x' }, undefined],
    ['100', undefined],
    [null, undefined],
  ])('%j reads as %j', (answer, expected) => {
    expect(readStatus(answer)).toEqual(expected);
  });
});
