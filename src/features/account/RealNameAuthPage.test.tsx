/*
 * Drives the binding page through its labelled fields and its button, then checks the messages
 * shown, the requests recorded for the real-name endpoint and the mock account's record. Before
 * each case the app core is set up, the log is captured and a login with one fixed token is
 * stored, so the page opens with a signed-in user. The cases go from checks while typing, through
 * taps that must send nothing, to a successful binding and a refused one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { REAL_NAME_AUTH_ROUTE, REAL_NAME_INDEX_ROUTE } from '../../domain/session/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { RealNameAuthPage } from './RealNameAuthPage';

const UNBOUND_TOKEN = 'demo-token-0006';
/**
 * Eighteen characters, so the masked form expected below keeps the first four and last four around
 * ten asterisks.
 */
const ID_NUMBER = '11010119900307123X';

/**
 * The index route lies below the page, so closing has a route to return to and the result can be
 * awaited.
 */
function openPage() {
  return renderPage(<RealNameAuthPage />, { route: REAL_NAME_AUTH_ROUTE, below: [REAL_NAME_INDEX_ROUTE] });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const bindButton = () => screen.getByRole('button', { name: '确定绑定' });
/**
 * Matches both "must not be empty" texts and the format text, in document order: the name's
 * message comes before the number's. With no match it yields an empty array instead of throwing.
 */
const messages = () =>
  screen.queryAllByText(/不能为空|请输入正确的身份证号码/).map((node) => node.textContent as string);

let logged: string[];

beforeEach(async () => {
  await initAppCore();
  logged = [];
  AppLog.setPrinterForTests((line) => logged.push(line));
  await SessionStore.instance.setLogin(new LoginResult({ token: UNBOUND_TOKEN }));
});

describe('RealNameAuthPage', () => {
  // Each row has its own form, so editing the number raises no message for the untouched name. The
  // last step shows that a name of one space counts as empty.
  it('checks each row once it was edited, the other staying quiet', () => {
    openPage();
    expect(messages()).toEqual([]);
    type('身份证号', '1234');
    expect(messages()).toEqual(['请输入正确的身份证号码']);
    type('身份证号', '');
    expect(messages()).toEqual(['身份证号码不能为空']);
    type('真实姓名', '张');
    type('真实姓名', ' ');
    expect(messages()).toEqual(['真实姓名不能为空', '身份证号码不能为空']);
  });

  // Ten digits fail the number check, and the name is still empty, so the button stays faded. The
  // name's edit then asks only that both rows are filled, which turns it on. The tap validates
  // both forms again, and the wrong number stops it before a request.
  it('the name typed last after a wrong number lights the button up; the tap still refuses and sends nothing', () => {
    openPage();
    type('身份证号', '1101011990');
    expect(bindButton().getAttribute('aria-disabled')).toBe('true');
    type('真实姓名', '张三');
    expect(bindButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(bindButton());
    expect(messages()).toEqual(['请输入正确的身份证号码']);
    expect(recorder.all('/user/real_name')).toHaveLength(0);
  });

  // The button takes taps while faded. The tap validates both forms before it gives up, so two
  // messages appear rather than the first alone.
  it("a tap on the faded button shows both rows' messages", () => {
    openPage();
    fireEvent.click(bindButton());
    expect(messages()).toEqual(['真实姓名不能为空', '身份证号码不能为空']);
    expect(recorder.all('/user/real_name')).toHaveLength(0);
  });

  it('binds the trimmed name and number once and closes with true; the number never goes to the log or a URL', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const { result } = openPage();
    type('真实姓名', ' 周五 ');
    type('身份证号', ` ${ID_NUMBER} `);
    expect(bindButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(bindButton());
    // The second tap comes before the first submission has finished; exactly one request may
    // result.
    fireEvent.click(bindButton());
    await expect(result).resolves.toBe(true);
    expect(success).toHaveBeenCalledWith('绑定成功');
    const sent = recorder.all('/user/real_name');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ user_idno: ID_NUMBER, user_name: '周五' });
    // The number travels in the body, so the query string has to stay empty.
    expect(new URL(sent[0].url).search).toBe('');
    expect(logged.join('\n')).not.toContain(ID_NUMBER);
    const record = db.accounts.find((item) => item.token === UNBOUND_TOKEN)?.userInfo;
    expect(record?.real_level).toBe(1);
    // The service keeps the number masked for the profile.
    expect(record?.idcard_no).toBe('1101**********123X');
  });

  // The reply carries code 1, so the refusal's text is shown and the page is not closed: it stays
  // on top and both fields keep what was typed.
  it('keeps the page and its texts after a refusal', async () => {
    switches.failWith('/user/real_name', 1, '实名信息不一致');
    const error = vi.spyOn(AppToast, 'error');
    const { navigator } = openPage();
    type('真实姓名', '周五');
    type('身份证号', ID_NUMBER);
    fireEvent.click(bindButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('实名信息不一致'));
    expect(navigator.routes.at(-1)?.routeName).toBe(REAL_NAME_AUTH_ROUTE);
    expect([field('真实姓名').value, field('身份证号').value]).toEqual(['周五', ID_NUMBER]);
  });
});
