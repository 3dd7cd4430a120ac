import { describe, expect, it } from 'vitest';
import { addFlyingSettingsForm } from './addFlyingForm';

describe('the stored Additional Flying form', () => {
  it('splits lists, an empty one into one empty text, and keeps the server types', () => {
    const f = addFlyingSettingsForm({ base: '', stealthDH: 'STL,MCI', levelRCO: 2 });
    expect(f['base[]']).toEqual(['']);
    expect(f['stealthDH[]']).toEqual(['STL', 'MCI']);
    expect(f.levelRCO).toBe(2);
  });

  it('reads missing fields as empty', () => {
    expect(addFlyingSettingsForm({})['seat[]']).toEqual(['']);
  });
});
