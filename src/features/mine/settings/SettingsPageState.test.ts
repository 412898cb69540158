/*
 * Runs the avatar change of SettingsPageState against the mock service, from the picked file to
 * the saved address. The recorder shows which requests went out, the switches make the upload
 * answer badly, and spies on AppToast catch what the user is told. The picker and the encoder are
 * replaced, so neither an album nor image decoding is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import type { Navigator } from '../../../core/Navigator';
import { ImagePicker } from '../../../platform/camera/ImagePicker';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { SettingsPageState } from './SettingsPageState';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The navigator can be an empty object because the avatar flow never navigates. mounted must be
 * true, or uploadAvatar would return before taking the new user and showing the success toast.
 */
function state() {
  return new SettingsPageState(
    { context: { routeName: '/SettingsPage', mounted: true }, navigator: {} as Navigator },
    { encodeAvatar: async () => JPEG },
  );
}

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0001' }));
});

describe('the avatar change', () => {
  it('uploads the picture as a data URL, saves its address and takes the reloaded user', async () => {
    ImagePicker.usePickerForTests(async () => new File([JPEG], 'a.jpg', { type: 'image/jpeg' }));
    const success = vi.spyOn(AppToast, 'success');
    const settings = state();
    await settings.pickAvatar();
    const upload = recorder.last('/cos/upload/image')?.body as { image_data: string };
    expect(upload.image_data).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...JPEG))}`);
    const saved = recorder.last('/user/save/profile')?.body as { avatar_url: string };
    expect(saved.avatar_url).toMatch(/\.jpg$/);
    // The state never copies the address it sent. It takes the user from the session after the
    // reload, so equality here proves that save, reload and takeover all happened.
    expect(settings.user?.avatarUrl).toBe(saved.avatar_url);
    expect(success).toHaveBeenCalledWith('修改成功');
    ImagePicker.usePickerForTests(null);
  });

  it('sends nothing when no picture is picked', async () => {
    ImagePicker.usePickerForTests(async () => null);
    const loading = vi.spyOn(AppToast, 'loading');
    await state().pickAvatar();
    // With no file, pickAvatar ends before uploadAvatar, so not even the overlay may appear.
    expect(loading).not.toHaveBeenCalled();
    expect(recorder.all('/cos/upload/image')).toHaveLength(0);
    ImagePicker.usePickerForTests(null);
  });

  it.each([
    ['an upload without an address', () => switches.succeed('/cos/upload/image', {}), '请求失败，请稍后重试'],
    ['a failed upload', () => switches.failWith('/cos/upload/image', 1001, '图片过大'), '图片过大'],
  ])('saves nothing after %s, and says why', async (_what, flip, text) => {
    // The table is built before beforeEach runs, so each switch is wrapped in a function and
    // thrown only here, inside its own test.
    flip();
    const error = vi.spyOn(AppToast, 'error');
    await state().uploadAvatar(new File([JPEG], 'a.jpg'));
    expect(error).toHaveBeenCalledWith(text);
    expect(recorder.all('/user/save/profile')).toHaveLength(0);
  });
});
