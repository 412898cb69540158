/*
 * Checks how a camera-return reply is turned into values and display texts, and that a reply which
 * is refused leaves the model untouched and its listeners uncalled. The cases share one model
 * instance, which is dropped before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBleFrame } from './BleFrames';
import { CameraReturnResult } from './CameraReturnResult';

/**
 * The payload starts at frame byte 4, so status is byte 4, 7 is byte 5, 88 is byte 9, chip and
 * colour are bytes 10 and 11, and the last two give version 1.12.
 */
const reply = (status: number, chip = 2, colour = 11) =>
  buildBleFrame(0x4e, [status, 7, 0, 0, 0, 88, chip, colour, 1, 12]);

describe('CameraReturnResult', () => {
  beforeEach(() => CameraReturnResult.resetForTests());

  it('reads a successful reply and notifies', () => {
    const model = CameraReturnResult.instance;
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.decode(reply(0))).toBe(true);
    // The spread copies only own fields; the text getters live on the prototype and are checked
    // separately below.
    expect({ ...model }).toMatchObject({
      result: 7,
      angle: 88,
      chipModel: 2,
      colourFlag: 11,
      cameraVersion: '1.12',
    });
    expect(model.chipModelText).toBe('联咏');
    expect(model.colourFlagText).toBe('多颜色输入适配');
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    [1, '海思', 1, '黄白'],
    [3, '富瀚微', 2, '黄蓝'],
    [9, '9', 3, '预留'],
    [0, '0', 4, '4'],
  ])('shows chip %i as %s and colour %i as %s', (chip, chipText, colour, colourText) => {
    CameraReturnResult.instance.decode(reply(0, chip, colour));
    expect(CameraReturnResult.instance.chipModelText).toBe(chipText);
    expect(CameraReturnResult.instance.colourFlagText).toBe(colourText);
  });

  // The first row has full length and fails on its status alone; the second has status 0 but lacks
  // byte 13, the second half of the version.
  it.each([
    ['a failed reply', reply(150)],
    ['a reply of 13 bytes', reply(0).slice(0, 13)],
    ['an empty chunk', new Uint8Array(0)],
  ])('does not decode %s', (_name, frame) => {
    const model = CameraReturnResult.instance;
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.decode(frame)).toBe(false);
    expect(model.hasValues).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [0, '还车成功'],
    [149, '摄像头正在工作中'],
    [150, '摄像头离线'],
    [151, '车辆不在使用中（临时停车或是还车中）无法使用摄像头还车'],
    [152, '摄像头还车执行命令超时'],
    [153, '摄像头执行失败'],
    [154, '摄像头还车检测判断为不在站点中或没有垂直停车'],
    [160, '160'],
  ])('shows status %i as %s', (status, text) => {
    // 160 is not in the table, so it comes back as its own number.
    expect(CameraReturnResult.failureText(status)).toBe(text);
  });

  it('forgets every value on reset and notifies', () => {
    const model = CameraReturnResult.instance;
    model.decode(reply(0));
    const listener = vi.fn();
    model.addListener(listener);
    model.reset();
    expect(model.hasValues).toBe(false);
    expect(model.chipModelText).toBe('无数据');
    expect(listener).toHaveBeenCalledOnce();
  });
});
