import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';

export const UPLOAD_IMAGE_PATH = '/cos/upload/image';

/** The photo upload shared by every page with photos: a base64 data URL in, the stored address out. */
export const UploadApi = {
  uploadImage(dataUrl: string): Promise<ApiResponse | null> {
    return ApiClient.instance.uploadImage(UPLOAD_IMAGE_PATH, dataUrl);
  },
};
