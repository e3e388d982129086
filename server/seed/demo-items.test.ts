import { describe, expect, it } from 'vitest';
import { demoShowcase } from './demo-items';

describe('the showcase seed', () => {
  it('gives every item an id of its own', () => {
    // Several modules seed items side by side; a reused id would silently replace another's item.
    const ids = (demoShowcase.items ?? []).map((item) => item._id);
    const repeated = ids.filter((id, index) => ids.indexOf(id) !== index);
    expect(repeated).toEqual([]);
  });
});
