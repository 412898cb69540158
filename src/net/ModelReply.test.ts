/*
 * Checks how a reply becomes either an ok result with the reader's value or a failed result with a
 * response to show. Failed envelopes must come back untouched, while a success that cannot be read
 * is swapped for UNREADABLE_REPLY and its reason goes to the log. The captured log lines start
 * afresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { ToastPort } from '../core/ToastPort';
import type { JsonMap } from '../lib/Json';
import { intField, requireMap } from '../lib/JsonFields';
import { Prefs } from '../store/Prefs';
import { ApiResponse } from './ApiResponse';
import { postForData, postForMap, readReplyMap, UNREADABLE_REPLY } from './ModelReply';
import { ReplyToast } from './ReplyToast';

let logs: string[];

beforeEach(async () => {
  await Prefs.init();
  logs = [];
  AppLog.setPrinterForTests((line) => logs.push(line));
});

const readId = (map: JsonMap) => intField(map, 'id');

describe('reading a reply with a model reader', () => {
  it('gives the model of a success the reader takes', async () => {
    switches.succeed('/thing', { id: 7 });
    const reply = await postForMap('/thing', {}, readId);
    expect(reply).toMatchObject({ ok: true, value: 7 });
    expect(reply.response.isSuccess).toBe(true);
    expect(logs).toEqual([]);
  });

  it('passes a failed envelope on as it came, without reading it', () => {
    // The id "x" is one readId would refuse, so reading this envelope by mistake would lose its
    // message "区域不存在".
    const failed = ApiResponse.fromJson({ code: 1001, msg: '区域不存在', data: { id: 'x' } });
    const read = vi.fn(readId);
    expect(readReplyMap(failed, read, '/thing')).toEqual({ ok: false, response: failed });
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['data as text', 'abc'],
    ['data null', null],
    ['data a list', [{ id: 1 }]],
    ['a field of the wrong type', { id: '7' }],
  ])(
    '%s is a failed reply whose failure toast is the plain text; the reader’s text is logged',
    async (_what, data) => {
      // The envelope itself says success here, so passing it on would make a failure look like
      // one; the swapped response is neither a success nor cancelled.
      switches.succeed('/thing', data);
      const error = vi.spyOn(ToastPort, 'error');
      const reply = await postForMap('/thing', {}, readId);
      expect(reply).toEqual({ ok: false, response: UNREADABLE_REPLY });
      expect(reply.response.isSuccess).toBe(false);
      expect(reply.response.isCanceled).toBe(false);
      ReplyToast.showFailure(reply.response);
      expect(error).toHaveBeenCalledWith('请求失败，请稍后重试');
      expect(logs.join('\n')).toContain('/thing 的回复无法读取');
      // The log must hold both the path and the reader's reason, since the toast tells neither.
      expect(logs.join('\n')).toMatch(/应为/);
    },
  );

  it('any error the reader raises counts, and a data reader may accept data that is no map', async () => {
    switches.succeed('/thing', [1, 2]);
    // postForData makes no demand for a map, so the list reaches the reader and its length, 2, is
    // the value.
    const list = await postForData('/thing', {}, (data) => (Array.isArray(data) ? data.length : -1));
    expect(list).toMatchObject({ ok: true, value: 2 });
    // A SyntaxError is not the readers' own error type, yet it too must end as a failed reply and
    // not as a rejection.
    const broken = await postForData('/thing', {}, () => {
      throw new SyntaxError('Unexpected end of JSON input');
    });
    expect(broken.ok).toBe(false);
    expect(logs.join('\n')).toContain('Unexpected end of JSON input');
    // A nested map the reader asks for by name.
    switches.succeed('/thing', { inner: 3 });
    // requireMap refuses the number 3 before readId is called, so an error from a nested part
    // fails the whole reply.
    const nested = await postForMap('/thing', {}, (map) => readId(requireMap(map.inner, 'inner')));
    expect(nested.ok).toBe(false);
  });
});
