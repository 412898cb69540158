import { ActionSheet } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef } from 'react';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { ImagePicker } from '../../platform/camera/ImagePicker';
import { showAppDialog } from '../AppDialog';
import { AppToast } from '../AppToast';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import { type ModalHandle, ModalStack } from '../ModalStack';
import { PermissionHelper } from '../PermissionHelper';
import { openImageGallery } from './ImageGalleryRoute';
import { openWatermarkCamera } from './openWatermarkCamera';
import { uploadPhoto } from './uploadPhoto';
import './ImageUploadGrid.css';

const u = AppUtil.fitCss;

export interface ImageUploadGridProps {
  /** The photos (addresses) to show; a new list replaces the grid's photos. */
  urls: readonly string[];
  /** Gets the whole list after every added or removed photo. */
  onChanged?: ((urls: string[]) => void) | null;
  /** Photos only: no add tile, no delete buttons. */
  readOnly: boolean;
  /** The most photos the grid takes; -1: no limit. */
  maxCount: number;
  /** Fill of the add tile, 0xAARRGGBB. */
  tileColor: number;
  /** Edge of a square tile in design units; none: 160 for the add tile, 150 for photos. */
  tileSize?: number | null;
  /** Runs first on every tap of the add tile. */
  onAddTap?: (() => void) | null;
  /** The camera choice opens the watermark camera. */
  watermark: boolean;
}

/** Whether the add tile shows for this many photos. */
export function showsAddTile(readOnly: boolean, maxCount: number, count: number): boolean {
  return !readOnly && (maxCount === -1 || count < maxCount);
}

/** Addresses may repeat: each occurrence gets its own key. */
function keyed(list: readonly string[]): { url: string; key: string }[] {
  const seen = new Map<string, number>();
  return list.map((url) => {
    const count = seen.get(url) ?? 0;
    seen.set(url, count + 1);
    return { url, key: `${url}#${count}` };
  });
}

/** Drops the first occurrence of the address only. */
function withoutFirst(list: readonly string[], url: string): string[] {
  const at = list.indexOf(url);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

function PhotoTile({
  url,
  place,
  size,
  readOnly,
  onOpen,
  onDelete,
}: {
  url: string;
  /** The photo's place in the grid, from 1: its buttons are named by it. */
  place: number;
  /** Design units; none: the class's 150. */
  size: number | null | undefined;
  readOnly: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const box = size === null || size === undefined ? undefined : { width: u(size), height: u(size) };
  return (
    <div className="image-upload-grid-photo" style={box} data-testid="upload-photo">
      <button
        type="button"
        className="image-upload-grid-open"
        aria-label={`查看照片 ${place}`}
        onClick={onOpen}
      >
        <img src={url} alt="" draggable={false} className="image-upload-grid-image" />
      </button>
      {readOnly ? null : (
        <button
          type="button"
          className="image-upload-grid-delete"
          aria-label={`删除照片 ${place}`}
          onClick={onDelete}
          data-testid="upload-delete"
        >
          <CloseOutline />
        </button>
      )}
    </div>
  );
}

/**
 * The photo grid of the forms and detail pages. Editable, it adds photos from the camera (or the
 * watermark camera) and the album, uploading each at once, and removes them after a question; the page
 * only ever holds the addresses it receives through `onChanged`. A tap on a photo opens the gallery.
 */
export function ImageUploadGrid({
  urls,
  onChanged,
  readOnly,
  maxCount,
  tileColor,
  tileSize,
  onAddTap,
  watermark,
}: ImageUploadGridProps) {
  const context = usePageContext();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // The grid's list: taken over whenever the page passes another list, changed by adding and removing.
  const given = useRef(urls);
  const list = useRef<readonly string[]>(urls);
  if (given.current !== urls) {
    given.current = urls;
    list.current = urls;
  }
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const mounted = useRef(true);
  const sheet = useRef<ModalHandle | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      sheet.current?.close();
    };
  }, []);

  const update = (next: string[]) => {
    list.current = next;
    if (mounted.current) refresh();
    changed.current?.(next);
  };

  // An upload outlives the grid: its address still reaches the page's list.
  const addFrom = async (picked: Promise<File | null>) => {
    const url = await uploadPhoto(await picked);
    if (url !== null) update([...list.current, url]);
  };

  const remove = (url: string) => {
    showAppDialog(
      context,
      (dialog) => {
        update(withoutFirst(list.current, url));
        dialog.close();
      },
      { content: '确定要删除这张图片吗？' },
    );
  };

  const takePhoto = (page: PageContext, handle: ModalHandle) => {
    void PermissionHelper.ensureCamera(page, (granted, message) => {
      if (!granted) {
        AppToast.error(message);
        return;
      }
      if (mounted.current) handle.close();
      void addFrom(watermark ? openWatermarkCamera(page) : ImagePicker.pickImage('camera'));
    });
  };

  const pickFromAlbum = (handle: ModalHandle) => {
    // Started within the tap: browsers open the picker only then.
    const picked = ImagePicker.pickImage('album');
    handle.close();
    void addFrom(picked);
  };

  const onAdd = () => {
    onAddTap?.();
    if (maxCount > 0 && list.current.length >= maxCount) {
      AppToast.info(`最多可上传${maxCount}张图片`);
      return;
    }
    sheet.current = ModalStack.open(
      (handle) => (
        <ActionSheet
          visible
          actions={[
            {
              key: 'camera',
              text: (
                <span className="image-upload-grid-action">
                  {watermark ? '打开水印相机' : '打开相机拍照'}
                </span>
              ),
              onClick: () => takePhoto(context, handle),
            },
            {
              key: 'album',
              text: <span className="image-upload-grid-action">打开相册，选取照片</span>,
              onClick: () => pickFromAlbum(handle),
            },
          ]}
          // A plain text: the kit names the cancel row by it (the class gives its look).
          className="image-upload-grid-sheet"
          cancelText="取消"
          onClose={() => handle.close()}
        />
      ),
      { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
    );
  };

  const photos = list.current;
  // The tiles' default sizes are the classes'; the add tile takes the page's fill.
  const addTile = {
    background: ColorUtil.paint(tileColor),
    ...(tileSize === null || tileSize === undefined ? null : { width: u(tileSize), height: u(tileSize) }),
  };
  return (
    <div className="image-upload-grid" data-testid="upload-grid">
      {keyed(photos).map(({ url, key }, index) => (
        <PhotoTile
          key={key}
          url={url}
          place={index + 1}
          size={tileSize}
          readOnly={readOnly}
          onOpen={() => void openImageGallery(context, list.current, url)}
          onDelete={() => remove(url)}
        />
      ))}
      {showsAddTile(readOnly, maxCount, photos.length) ? (
        <button
          type="button"
          className="image-upload-grid-add"
          aria-label="添加照片"
          style={addTile}
          onClick={onAdd}
          data-testid="upload-add"
        >
          <AddOutline />
        </button>
      ) : null}
    </div>
  );
}
