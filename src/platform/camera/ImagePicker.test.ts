import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from './ImagePicker';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => {
  fileInput()?.remove();
});

describe('ImagePicker.pickImage', () => {
  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)('opens an image file input for the %s (capture %s)', (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    void ImagePicker.pickImage(source);
    const input = fileInput();
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe(capture);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('resolves with the chosen photo and removes its input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = ImagePicker.pickImage('album');
    const input = fileInput() as HTMLInputElement;
    const photo = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(photo);
    expect(fileInput()).toBeNull();
  });

  it('resolves with null when the picker is closed without a photo', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = ImagePicker.pickImage('camera');
    fileInput()?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });
});
