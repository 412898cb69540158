import { ChangeNotifier } from '../core/ChangeNotifier';
import { BlePayloadUtil } from './BlePayloadUtil';

/** Length of a camera-return reply that holds every field. */
export const CAMERA_RETURN_FRAME_LENGTH = 14;
/** The angle the camera reports when it recognised none. */
export const ANGLE_NOT_RECOGNISED = 255;

const chipModels: ReadonlyMap<number, string> = new Map([
  [1, '海思'],
  [2, '联咏'],
  [3, '富瀚微'],
]);

const colourFlags: ReadonlyMap<number, string> = new Map([
  [1, '黄白'],
  [2, '黄蓝'],
  [3, '预留'],
  [11, '多颜色输入适配'],
]);

const failureTexts: ReadonlyMap<number, string> = new Map([
  [0, '还车成功'],
  [149, '摄像头正在工作中'],
  [150, '摄像头离线'],
  [151, '车辆不在使用中（临时停车或是还车中）无法使用摄像头还车'],
  [152, '摄像头还车执行命令超时'],
  [153, '摄像头执行失败'],
  [154, '摄像头还车检测判断为不在站点中或没有垂直停车'],
]);

function textOf(code: number | null, texts: ReadonlyMap<number, string>): string {
  if (code === null) return BlePayloadUtil.valueText(null);
  return texts.get(code) ?? String(code);
}

/** The result of a return confirmed by the parking camera (reply 0x4E with status 0). */
export class CameraReturnResult extends ChangeNotifier {
  private static current: CameraReturnResult | null = null;

  /** The camera's result code. */
  result: number | null = null;
  /** Parking angle; 255 when not recognised. */
  angle: number | null = null;
  chipModel: number | null = null;
  colourFlag: number | null = null;
  /**
   * The camera's version: byte 12 and byte 13 in decimal, joined by a dot. (`version` is taken by the
   * change notifier's revision count.)
   */
  cameraVersion: string | null = null;

  static get instance(): CameraReturnResult {
    CameraReturnResult.current ??= new CameraReturnResult();
    return CameraReturnResult.current;
  }

  static resetForTests(): void {
    CameraReturnResult.current = null;
  }

  /** The text of a reply status; unlisted codes as the number. */
  static failureText(status: number): string {
    return failureTexts.get(status) ?? String(status);
  }

  get hasValues(): boolean {
    return [this.result, this.angle, this.chipModel, this.colourFlag, this.cameraVersion].some(
      (value) => value !== null,
    );
  }

  /** 1 海思, 2 联咏, 3 富瀚微, other codes as the number. */
  get chipModelText(): string {
    return textOf(this.chipModel, chipModels);
  }

  /** 1 黄白, 2 黄蓝, 3 预留, 11 多颜色输入适配, other codes as the number. */
  get colourFlagText(): string {
    return textOf(this.colourFlag, colourFlags);
  }

  /**
   * Reads a successful reply. A failed one (status not 0) or one that ends before byte 13 is not
   * decoded: false, nothing changes (zero-filling would show a result the camera never gave).
   */
  decode(reply: Uint8Array): boolean {
    if (reply.length < CAMERA_RETURN_FRAME_LENGTH || reply[4] !== 0) return false;
    this.result = reply[5];
    this.angle = reply[9];
    this.chipModel = reply[10];
    this.colourFlag = reply[11];
    this.cameraVersion = `${reply[12]}.${reply[13]}`;
    this.notifyListeners();
    return true;
  }

  reset(): void {
    this.result = null;
    this.angle = null;
    this.chipModel = null;
    this.colourFlag = null;
    this.cameraVersion = null;
    this.notifyListeners();
  }
}
