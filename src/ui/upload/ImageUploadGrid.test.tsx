/*
 * Runs the grid from the tap on its add tile to the address it hands the page, with the picker,
 * permissions, JPEG encoding and toasts replaced by controllable ones. A chosen photo goes through
 * the quality choice, the compression and the upload request, which `recorder` keeps and
 * `switches` can make fail. Only an upload that yields an address changes the list. `beforeEach`
 * sets up the case in which everything succeeds, and a test changes what it needs before it opens
 * the sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { UPLOAD_IMAGE_PATH } from '../../net/UploadApi';
import { ImagePicker } from '../../platform/camera/ImagePicker';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { AppToast } from '../AppToast';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { ImageCompressor } from './ImageCompressor';
import { ImageUploadGrid, type ImageUploadGridProps } from './ImageUploadGrid';
import { openWatermarkCamera } from './openWatermarkCamera';

// Vitest lifts this call above the imports, so the grid itself gets the stub. The stub gives
// `undefined` until a test sets a result.
vi.mock('./openWatermarkCamera', () => ({ openWatermarkCamera: vi.fn() }));

/**
 * What the stubbed compression returns; as Base64 it is the `/9j/2Q==` expected in the upload
 * body.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/**
 * The content can be all zeros because the compression is stubbed; the size still matters, as the
 * quality is chosen by it.
 */
const photo = (bytes = 10) => new File([new Uint8Array(bytes)], 'p.jpg', { type: 'image/jpeg' });

let picks: ('camera' | 'album')[];
/**
 * Read when the picker is called, not when it is installed, so a test may replace it any time
 * before it chooses a source.
 */
let nextPick: Promise<File | null>;
let toasts: { success: string[]; error: string[]; info: string[] };
let permissions: SimulatedPermissions;
let overlayDismissed: ReturnType<typeof spyOwnLoading>;

function grid(props: Partial<ImageUploadGridProps> = {}) {
  const onChanged = vi.fn<(urls: string[]) => void>();
  const all: ImageUploadGridProps = {
    urls: [],
    onChanged,
    readOnly: false,
    maxCount: 3,
    tileColor: 0xffdedede,
    watermark: false,
    ...props,
  };
  const view = render(<ImageUploadGrid {...all} />);
  // The full props are returned so that a test can render again with the very same `urls` array,
  // which the grid treats differently from a new one.
  return { onChanged, view, props: all };
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
const photos = () => screen.queryAllByTestId('upload-photo');
const addTile = () => screen.queryByTestId('upload-add');
const photoUrls = () => photos().map((tile) => tile.querySelector('img')?.getAttribute('src'));

/**
 * Returns once the entry has been tapped. Picking and uploading go on afterwards, so callers must
 * wait for the outcome they check.
 */
async function openSheetAndChoose(label: string): Promise<void> {
  tap(addTile() as Element);
  tap(await screen.findByText(label));
}

beforeEach(() => {
  ScreenFit.init(750);
  // Rendered apart from the grid, so sheets and dialogs keep their host when a test unmounts the
  // grid.
  render(<ModalHost />);
  picks = [];
  nextPick = Promise.resolve(photo());
  ImagePicker.usePickerForTests((source) => {
    picks.push(source);
    return nextPick;
  });
  // Only this method is replaced; `qualityFor` and `toDataUrl` stay real, and the tests below
  // check their results.
  vi.spyOn(ImageCompressor, 'compressToJpeg').mockResolvedValue(JPEG);
  toasts = { success: [], error: [], info: [] };
  vi.spyOn(AppToast, 'success').mockImplementation((text) => void toasts.success.push(text));
  vi.spyOn(AppToast, 'error').mockImplementation((text) => void toasts.error.push(text));
  vi.spyOn(AppToast, 'info').mockImplementation((text) => void toasts.info.push(text));
  overlayDismissed = spyOwnLoading();
  // Granted by default, so that camera tests reach the picker; the refusal test changes it for the
  // camera.
  permissions = new SimulatedPermissions('granted');
  setPermissionsForTests(permissions);
});

afterEach(() => {
  // These three hold state outside the components, so unmounting alone would carry it into the
  // next test.
  act(() => ModalStack.resetForTests());
  ImagePicker.usePickerForTests(null);
  setPermissionsForTests(null);
});

describe('the add tile', () => {
  // A `maxCount` of -1 means no limit, while 0 leaves no room even in an empty grid. Read-only
  // wins over both.
  it.each([
    ['maxCount 3 with 2 photos', { maxCount: 3, urls: ['a', 'b'] }, true],
    ['maxCount 3 with 3 photos', { maxCount: 3, urls: ['a', 'b', 'c'] }, false],
    ['no limit with 5 photos', { maxCount: -1, urls: ['a', 'b', 'c', 'd', 'e'] }, true],
    ['maxCount 0', { maxCount: 0, urls: [] }, false],
    ['a read-only grid', { readOnly: true, maxCount: -1, urls: ['a'] }, false],
  ])('with %s: shown %s', (_name, props, shown) => {
    grid(props);
    expect(addTile() !== null).toBe(shown);
  });

  it('runs onAddTap first and offers the camera, the album and cancel', async () => {
    const onAddTap = vi.fn();
    grid({ onAddTap });
    tap(addTile() as Element);
    // Checked before anything is awaited, so the callback must have run during the tap itself.
    expect(onAddTap).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('打开相机拍照')).toBeTruthy();
    expect(screen.getByText('打开相册，选取照片')).toBeTruthy();
    tap(screen.getByText('取消'));
    await waitFor(() => expect(ModalStack.modals).toHaveLength(0));
  });

  it('names the watermark camera on a watermark grid', async () => {
    grid({ watermark: true });
    tap(addTile() as Element);
    expect(await screen.findByText('打开水印相机')).toBeTruthy();
    expect(screen.queryByText('打开相机拍照')).toBeNull();
  });
});

describe('adding a photo', () => {
  it('uploads the compressed album photo and appends the address it gets', async () => {
    const { onChanged } = grid({ urls: ['https://x/1.jpg'] });
    await openSheetAndChoose('打开相册，选取照片');
    expect(picks).toEqual(['album']);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const sent = recorder.last(UPLOAD_IMAGE_PATH);
    expect(sent?.body).toEqual({ image_data: 'data:image/png;base64,/9j/2Q==' });
    // The new address is read from index 1, behind the photo already there; the checks below then
    // require the page and the tiles to have the same order.
    const url = (onChanged.mock.calls[0]?.[0] ?? [])[1];
    expect(url).toMatch(/\/stand-in\/uploads\/1\.jpg$/);
    expect(onChanged).toHaveBeenCalledWith(['https://x/1.jpg', url]);
    expect(photoUrls()).toEqual(['https://x/1.jpg', url]);
    expect(toasts.success).toEqual(['上传成功']);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('compresses at the quality of the photo size', async () => {
    // One byte over 2 MiB, the first size that gets 92 instead of 95.
    nextPick = Promise.resolve(photo(2_097_153));
    const { onChanged } = grid();
    await openSheetAndChoose('打开相册，选取照片');
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(vi.mocked(ImageCompressor.compressToJpeg).mock.calls[0]?.[1]).toBe(92);
  });

  it('changes nothing and shows no toast when the picker is cancelled', async () => {
    nextPick = Promise.resolve(null);
    const { onChanged } = grid({ urls: ['a'] });
    await openSheetAndChoose('打开相册，选取照片');
    // Lets the grid deal with the `null` first; without this wait the checks below could pass
    // before anything had happened.
    await act(async () => {
      await nextPick;
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(recorder.all(UPLOAD_IMAGE_PATH)).toHaveLength(0);
    expect(toasts).toEqual({ success: [], error: [], info: [] });
    expect(photoUrls()).toEqual(['a']);
  });

  // The service's own message is shown when there is one, and the general text otherwise. An
  // answer that reports success but carries no address counts as a failure too.
  it.each([
    ['a refused upload', () => switches.failWith(UPLOAD_IMAGE_PATH, 1001, '图片数据无效'), '图片数据无效'],
    ['a refusal without a message', () => switches.failWith(UPLOAD_IMAGE_PATH, 1001), '请求失败，请稍后重试'],
    ['a dropped connection', () => switches.dropConnection(UPLOAD_IMAGE_PATH), '请求失败，请稍后重试'],
    ['a success without an address', () => switches.succeed(UPLOAD_IMAGE_PATH, {}), '请求失败，请稍后重试'],
  ])('keeps the photos it has after %s and says why', async (_name, arrange, text) => {
    arrange();
    const { onChanged } = grid({ urls: ['a'] });
    await openSheetAndChoose('打开相册，选取照片');
    await waitFor(() => expect(toasts.error).toEqual([text]));
    expect(onChanged).not.toHaveBeenCalled();
    expect(photoUrls()).toEqual(['a']);
    // Checks the loading overlay by its text, since a failed upload must take it away as well.
    expect(overlayDismissed).toHaveBeenCalledWith('图片上传中');
  });

  it('fails like a lost upload when the photo cannot be decoded', async () => {
    // The error comes before any request is made, so the recorder stays empty although the user
    // sees the same toast as for a lost connection.
    vi.mocked(ImageCompressor.compressToJpeg).mockRejectedValue(new Error('decode'));
    const { onChanged } = grid();
    await openSheetAndChoose('打开相册，选取照片');
    await waitFor(() => expect(toasts.error).toEqual(['请求失败，请稍后重试']));
    expect(recorder.all(UPLOAD_IMAGE_PATH)).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes a camera photo (rear camera) once the camera is allowed', async () => {
    const { onChanged } = grid();
    await openSheetAndChoose('打开相机拍照');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(picks).toEqual(['camera']);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('takes the photo through the watermark camera on a watermark grid', async () => {
    vi.mocked(openWatermarkCamera).mockResolvedValue(photo());
    const { onChanged } = grid({ watermark: true });
    await openSheetAndChoose('打开水印相机');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(openWatermarkCamera).toHaveBeenCalledTimes(1);
    // The ordinary picker must not be asked as well: the watermark camera takes its place.
    expect(picks).toEqual([]);
  });

  it('shows the refusal of the camera and keeps the sheet open', async () => {
    permissions.set('camera', 'denied', 'denied');
    const { onChanged } = grid();
    await openSheetAndChoose('打开相机拍照');
    // The permission flow explains first, then asks; the refusal dialog is cancelled.
    tap(await screen.findByText('继续'));
    const refusal = await screen.findByText('已取消授权');
    // The sheet underneath is still open and has a 取消 of its own, so the button is looked up
    // inside the refusal dialog.
    tap(within(refusal.closest('[data-testid="app-dialog"]') as HTMLElement).getByText('取消'));
    await waitFor(() => expect(toasts.error).toEqual(['您取消了授权']));
    // With the sheet still there, the user can go on to choose the album.
    expect(screen.getByText('打开相机拍照')).toBeTruthy();
    expect(picks).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('still hands the address to the page when the upload ends after the grid has gone', async () => {
    // The empty function is only a start value. The promise runs its executor at once, so
    // `release` is the real resolver before the sheet opens.
    let release: (file: File) => void = () => undefined;
    nextPick = new Promise((resolve) => {
      release = resolve;
    });
    const { onChanged, view } = grid({ urls: ['a'] });
    await openSheetAndChoose('打开相册，选取照片');
    // The grid goes while the picker is still waiting; the photo arrives only afterwards, and the
    // compression and upload follow without the grid.
    view.unmount();
    release(photo());
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The old address and the new one: the list survives the unmount and is not started again from
    // empty.
    expect(onChanged.mock.calls[0]?.[0]).toHaveLength(2);
  });
});

describe('removing a photo', () => {
  it('asks first and removes only the first occurrence of the address', async () => {
    const { onChanged } = grid({ urls: ['a', 'b', 'a'], maxCount: -1 });
    // Deletes the third tile, whose address also stands first. The result is `b, a` and not `a,
    // b`, because removal goes by address and takes the first match.
    tap(screen.getAllByTestId('upload-delete')[2] as Element);
    expect(await screen.findByText('确定要删除这张图片吗？')).toBeTruthy();
    tap(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledWith(['b', 'a']);
    expect(photoUrls()).toEqual(['b', 'a']);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('keeps the photo when the question is cancelled', async () => {
    const { onChanged } = grid({ urls: ['a'] });
    tap(screen.getByTestId('upload-delete'));
    tap(await screen.findByText('取消'));
    // Declining must leave both sides alone, the page's list and the tiles shown.
    expect(onChanged).not.toHaveBeenCalled();
    expect(photoUrls()).toEqual(['a']);
  });

  it('offers no delete button on a read-only grid', () => {
    grid({ urls: ['a', 'b'], readOnly: true });
    expect(photos()).toHaveLength(2);
    expect(screen.queryAllByTestId('upload-delete')).toHaveLength(0);
  });
});

describe("the names of a photo's buttons", () => {
  it.each([
    ['editable', false, ['查看照片 1', '删除照片 1', '查看照片 2', '删除照片 2', '添加照片']],
    ['read-only', true, ['查看照片 1', '查看照片 2']],
  ])("say the photo's place, from 1 (%s)", (_, readOnly, names) => {
    // The two addresses are equal on purpose, so the names can only differ by position.
    grid({ urls: ['a', 'a'], readOnly, maxCount: -1 });
    // The role query returns buttons in document order, so this also fixes the order: view before
    // delete, and the add tile last.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });
});

describe('the list', () => {
  it('takes over a new list the page passes, and keeps its own while the page passes the same one', async () => {
    const { view, props, onChanged } = grid({ urls: ['a'], maxCount: -1 });
    await openSheetAndChoose('打开相册，选取照片');
    // The grid now shows two photos, although the page still passes its list of one.
    await waitFor(() => expect(photos()).toHaveLength(2));
    // The same array again, as when a page renders for some other reason. Going back to it here
    // would lose the uploaded photo.
    view.rerender(<ImageUploadGrid {...props} />);
    expect(photos()).toHaveLength(2);
    view.rerender(<ImageUploadGrid {...props} urls={['x', 'y', 'z']} />);
    expect(photoUrls()).toEqual(['x', 'y', 'z']);
    // The one call comes from the upload; taking over the page's list is not reported back to the
    // page.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('opens the gallery at the tapped photo, also when read-only', async () => {
    grid({ urls: ['a', 'b', 'c'], readOnly: true });
    // The first button of a tile opens the photo; on a read-only grid it is the only one. Index 1
    // becomes 2/3 in the counter.
    tap(photos()[1]?.querySelector('button') as Element);
    expect((await screen.findByTestId('gallery-counter')).textContent).toBe('2/3');
  });
});
