/*
 * Checks who may manage, by stored role and by `force`, and that the no-permission view shows its
 * text. The role lives in the shared `SessionStore`, so each permission test sets its own before
 * asking.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { NO_PERMISSION_TEXT } from './NoPermissionView';
import { PermissionNotifier } from './PermissionNotifier';
import { ScreenFit } from './ScreenFit';

beforeEach(async () => {
  await Prefs.init();
  ScreenFit.init(375);
});
afterEach(() => cleanup());

describe('PermissionNotifier', () => {
  // The role must match exactly, so 'Manage' is refused just like no role at all, while `force`
  // wins whatever the role is.
  it.each([
    ['manage', false, true],
    ['operation', false, false],
    ['Manage', false, false],
    [null, false, false],
    ['operation', true, true],
    [null, true, true],
  ])('role %j with force %s may manage: %s', async (role, force, may) => {
    await SessionStore.instance.setRoleCode(role);
    expect(new PermissionNotifier().hasManagePermission({ force })).toBe(may);
  });

  it('defaults force to false', async () => {
    await SessionStore.instance.setRoleCode('operation');
    expect(new PermissionNotifier().hasManagePermission()).toBe(false);
  });

  it('builds the no-permission view', () => {
    render(new PermissionNotifier().buildNoPermissionView());
    expect(screen.queryByText(NO_PERMISSION_TEXT)).not.toBeNull();
    // Spelled out because the check above compares the view with the same constant and would pass
    // with any wording.
    expect(NO_PERMISSION_TEXT).toBe('您暂无权限，可联系管理员处理，前往运营平台-系统管理-角色管理编辑');
  });
});
