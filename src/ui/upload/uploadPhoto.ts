import { isJsonMap } from '../../lib/Json';
import { JsonValue } from '../../lib/JsonValue';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { UploadApi } from '../../net/UploadApi';
import { AppToast } from '../AppToast';
import { ImageCompressor } from './ImageCompressor';

export { UPLOAD_IMAGE_PATH } from '../../net/UploadApi';

const FAILURE_TEXT = '请求失败，请稍后重试';

/** The stored photo's address of a success envelope; null when it carries none. */
function urlOf(response: ApiResponse | null): string | null {
  if (!response?.isSuccess) return null;
  const data = response.data;
  if (!isJsonMap(data) || data.url === null || data.url === undefined) return null;
  return JsonValue.toText(data.url);
}

/**
 * Compresses one photo, uploads it and gives the address the service stored it under; null when there
 * is no photo or the upload failed (the failure toast has been shown then).
 */
export async function uploadPhoto(file: File | null | undefined): Promise<string | null> {
  if (!file) return null;
  const quality = ImageCompressor.qualityFor(file.size);
  const overlay = AppToast.ownLoading('图片上传中');
  let response: ApiResponse | null = null;
  try {
    const jpeg = await ImageCompressor.compressToJpeg(file, quality);
    response = await UploadApi.uploadImage(ImageCompressor.toDataUrl(jpeg));
  } catch {
    // A photo the browser cannot decode never reaches the service: it fails like a lost upload.
    response = null;
  }
  overlay.dismiss();
  const url = urlOf(response);
  if (url !== null) {
    AppToast.success('上传成功');
    return url;
  }
  // A success without an address is a failure too; its "success" message must not be the error text.
  if (response && !response.isSuccess) ReplyToast.showFailure(response);
  else AppToast.error(FAILURE_TEXT);
  return null;
}
