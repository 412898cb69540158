// The loading overlays of the work-order and "我的" pages, two requests at a time (`test/overlayTable.ts`).
import { type HttpResponse, http } from 'msw';
import { vi } from 'vitest';
import { fail, ok } from '../../mock/envelope';
import { merchantApi } from '../../mock/handlers/paths';
import { server } from '../../mock/node/server';
import { describeOverlays, type OverlaySteps } from '../../test/overlayTable';
import { signInDemoAccount } from '../../test/sessionKit';
import type { Navigator } from '../core/Navigator';
import type { AuthState } from '../domain/session/AuthState';
import { ContractState } from '../domain/session/ContractState';
import { MineTabState } from '../features/mine/tab/MineTabState';
import { WebContentPageState } from '../features/mine/web/WebContentPageState';
import { WkOrderListMapPageState } from '../features/workorder/map/WkOrderListMapPageState';
import { WkOrderRecordDetailPageState } from '../features/workorder/WkOrderRecordDetailPageState';

/**
 * Builds rows for `describeOverlays`, each with two requests, A and B, whose replies are held and
 * let go one at a time. `hold` parks the requests of one path, and `twoPages` ties two page states
 * to it: startA and startB send the requests, releaseA and releaseB let a reply go and then wait
 * for the run behind it. `bToast` is the text of B's outcome, so the rows with failing replies
 * word A's failure differently. Each row signs in the demo account before it makes its states.
 */
type Reply = ReturnType<typeof ok>;

/** The requests of a path, each held until the test lets its reply go, in the order they came. */
function hold(path: string, replies: readonly (() => Reply | HttpResponse<string>)[]) {
  const gates: (() => void)[] = [];
  server.use(
    http.post(merchantApi(path), async () => {
      // Read before the push below with no await between, so the first request gets 0 and the
      // second 1 even when they arrive close together.
      const index = gates.length;
      await new Promise<void>((resolve) => gates.push(resolve));
      // A request beyond the list gets the last reply: with a single entry, request 1 finds
      // nothing at index 1 and falls back to index 0.
      return (replies[index] ?? replies[replies.length - 1])();
    }),
  );
  return {
    /** Lets the reply of the `index`-th request go, once that request has come. */
    release: async (index: number) => {
      // A run may still be on its way to its request when the test releases it, so the gate may
      // not exist yet; the throw makes `waitFor` try again until it does or time runs out.
      await vi.waitFor(() => {
        if (gates.length <= index) throw new Error(`${path} 的第 ${index + 1} 个请求未到`);
      });
      gates[index]();
    },
  };
}

/** Two runs of one page, one after the other: A's page closes before B's (the page below) starts. */
function twoPages<S>(
  make: (page: { routeName: string; mounted: boolean }) => S,
  path: string,
  replies: readonly (() => Reply | HttpResponse<string>)[],
  run: (state: S, which: 0 | 1) => Promise<unknown>,
): OverlaySteps {
  const held = hold(path, replies);
  const pages = [
    { routeName: '/A', mounted: true },
    { routeName: '/B', mounted: true },
  ];
  const states = pages.map(make);
  const runs: Promise<unknown>[] = [];
  return {
    startA: () => {
      runs[0] = run(states[0], 0);
    },
    startB: () => {
      // Flips the flag on the page object that A's state was made with, before B's run starts, so
      // an A reply let go after this meets a closed page.
      pages[0].mounted = false;
      runs[1] = run(states[1], 1);
    },
    releaseA: async () => {
      // Gate 0 is A's because A's request comes first. Letting the reply go is not the end of it:
      // the run must also finish handling it before the caller looks at the toasts.
      await held.release(0);
      await runs[0];
    },
    releaseB: async () => {
      await held.release(1);
      await runs[1];
    },
  };
}

const navigator = () => ({ push: vi.fn(async () => undefined) }) as unknown as Navigator;

describeOverlays([
  {
    name: '工单地图: a bell, its page closed, a bell on the page below',
    bOverlay: '指令下发中',
    bToast: '指令下发成功',
    make: async () => {
      await signInDemoAccount();
      return twoPages(
        (context) =>
          new WkOrderListMapPageState({
            context,
            navigator,
            areaInfo: () => null,
            showOrderSheet: vi.fn(),
            showStationSheet: vi.fn(),
            closeOrderSheet: vi.fn(),
          }),
        '/device/search_bell',
        [() => ok(null)],
        (state, which) => state.ringBell(which === 0 ? '80010001' : '80010002'),
      );
    },
  },
  {
    name: '工单详情: a load, its page closed, a load on the page below',
    bOverlay: '加载中',
    bToast: '工单不存在',
    // Order 8001 is answered with 加载超时 and 8002 with 工单不存在, so the expected toast can only stem
    // from B's reply.
    make: async () => {
      await signInDemoAccount();
      return twoPages(
        (context) => new WkOrderRecordDetailPageState(context),
        '/worker/order/info',
        [() => fail(1, '加载超时'), () => fail(1, '工单不存在')],
        (state, which) => state.loadDetail(which === 0 ? 8001 : 8002),
      );
    },
  },
  {
    name: '我的: the online switch, then the work configuration saved on the same tab',
    bOverlay: '操作中',
    bToast: '操作成功',
    make: async () => {
      await signInDemoAccount();
      // The two requests go to different paths, so each has a gate list of its own and both are
      // released at index 0.
      const online = hold('/user/online', [() => ok(null)]);
      const save = hold('/user/save/profile', [() => ok(null)]);
      const state = new MineTabState({
        context: { routeName: '/RootPage', mounted: true },
        navigator: navigator(),
        auth: { setUserInfo: vi.fn() } as unknown as AuthState,
      });
      // No component is rendered in this row, so the test itself sets the state as mounted and
      // gives it a work type.
      state.mounted = true;
      state.workTypes = ['change'];
      let a: Promise<unknown> = Promise.resolve();
      let b: Promise<unknown> = Promise.resolve();
      return {
        startA: () => {
          a = state.sendOnlineState(1, 30.27, 120.13);
        },
        startB: () => {
          b = state.saveWorkConfig({ close: vi.fn() } as never);
        },
        releaseA: async () => {
          await online.release(0);
          await a;
        },
        releaseB: async () => {
          await save.release(0);
          await b;
        },
      };
    },
  },
  {
    name: '协议: a revoke, its page closed, a revoke on the page below',
    bOverlay: '提交中',
    bToast: '撤销失败',
    make: async () => {
      await signInDemoAccount();
      const contract = { id: 3, name: '服务协议', isForce: 0, contents: '', signed: 1 };
      return twoPages(
        (context) =>
          new WebContentPageState(
            { context, navigator: navigator() },
            new ContractState(),
            contract as never,
          ),
        '/contracts/cancelSignContract',
        [() => fail(1, '撤销超时'), () => fail(1, '撤销失败')],
        (state) => state.revoke(),
      );
    },
  },
]);
