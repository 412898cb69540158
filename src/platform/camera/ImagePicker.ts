/** Where a picked photo comes from: the phone's camera (rear lens preferred) or its photo album. */
export type ImageSource = 'camera' | 'album';

type Picker = (source: ImageSource) => Promise<File | null>;

/**
 * The browser's picker: a file input, with the capture hint for the camera. Resolves with the chosen
 * photo, or null when the user closes the picker without one.
 */
function pickWithFileInput(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // In the document while it is open: some browsers ignore a click on a detached input.
    document.body.append(input);
    input.click();
  });
}

let picker: Picker = pickWithFileInput;

/** The platform's photo picker. Must be started from a tap: browsers open pickers only on a gesture. */
export const ImagePicker = {
  pickImage(source: ImageSource): Promise<File | null> {
    return picker(source);
  },

  /** Replaces the picker (tests); null restores the browser's. */
  usePickerForTests(next: Picker | null): void {
    picker = next ?? pickWithFileInput;
  },
};
