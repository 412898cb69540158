/*
 * Pins the JSON form of a role: an absent name is still written, as null, and the id is read
 * strictly, so the text '2' raises JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../lib/JsonFields';
import { StaffMemberRole } from './StaffMemberRole';

describe('StaffMemberRole', () => {
  it('writes all three keys', () => {
    expect(StaffMemberRole.fromJson({ role_id: 2, role_code: 'manage' }).toJson()).toEqual({
      role_id: 2,
      role_code: 'manage',
      role_name: null,
    });
  });

  it('fails on a role id given as a text', () => {
    expect(() => StaffMemberRole.fromJson({ role_id: '2' })).toThrow(JsonReadError);
  });
});
