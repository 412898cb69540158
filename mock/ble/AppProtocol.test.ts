/*
 * Runs the app's BLE code against a simulated controller held in memory, with no radio involved.
 * session() scans, connects and subscribes, granted() adds the handshake and a larger MTU, and
 * most tests start from one of the two. Incoming chunks take one of two ways: permission replies
 * drive the handshake, all others go through the splitter until a frame is whole. Replies are then
 * decoded by the app's models and compared with the state the simulator holds, so an error in
 * offset, scale or byte order on either side shows up as a mismatch.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BleCommand,
  bleControlCommands,
  bleQueryCommands,
  buildSaveCommInterfaceFrame,
  buildSaveInternalParamsFrame,
  buildSaveWorkModeFrame,
  ExtFrameType,
  replyCommandOf,
} from '../../src/ble/BleFrames';
import { buildAuthResponseFrame, CHALLENGE_STATUS, permissionReplyStatus } from '../../src/ble/BleHandshake';
import { BleProtocol } from '../../src/ble/BleProtocol';
import { createBleServices } from '../../src/ble/BleServices';
import { CameraReturnResult } from '../../src/ble/CameraReturnResult';
import { ControllerExtParams } from '../../src/ble/ControllerExtParams';
import { ControllerInternalParams, type InternalParamValues } from '../../src/ble/ControllerInternalParams';
import { ControllerNetworkConfig, type NetworkConfigFields } from '../../src/ble/ControllerNetworkConfig';
import { ControllerSystemStatus } from '../../src/ble/ControllerSystemStatus';
import { ControllerVersionInfo } from '../../src/ble/ControllerVersionInfo';
import { FrameSplitter, type SplitFrame } from '../../src/ble/FrameAssembler';
import { RfidType } from '../../src/ble/RfidType';
import { ConnectionState } from '../../src/platform/ble/BleCentral';
import { SimulatedBleCentral } from './SimulatedBleCentral';
import {
  type ControllerState,
  ControllerStatus,
  SimulatedController,
  type SimulatedControllerOptions,
} from './SimulatedController';

// The app's own BLE objects, frames, handshake answer, reassembly and decoders against the simulated
// controller: both sides must agree byte for byte.

const waitOptions = { interval: 1 };

/** Scans, connects and subscribes through the app's objects, handling chunks as the console does. */
async function session(options: SimulatedControllerOptions = {}) {
  // Fixed seeds keep the simulated side repeatable. The options are spread last, so a test can
  // replace any default, the seed included.
  const controller = new SimulatedController({ seed: 11, ...options });
  const central = new SimulatedBleCentral({ controllers: [controller], seed: 5 });
  const ble = createBleServices(central);
  ble.scanner.startScan([]);
  await vi.waitFor(() => expect(ble.scanner.devices).toHaveLength(1), waitOptions);
  await ble.scanner.stopScan();
  const device = ble.scanner.devices[0];
  expect(device.name).toBe(controller.name);

  const states: ConnectionState[] = [];
  // Listening starts before connect is called, so the first state changes are not missed.
  ble.connector.state.listen((update) => states.push(update.connectionState));
  ble.connector.connect(device.id);
  await vi.waitFor(() => expect(states).toContain(ConnectionState.connected), waitOptions);

  // Holds the status of each permission reply in order of arrival. After a successful handshake it
  // reads challenge, then ok.
  const handshake: number[] = [];
  let answersSent = 0;
  const frames: SplitFrame[] = [];
  const splitter = new FrameSplitter();
  ble.channel.subscribe(device.id)?.listen((chunk) => {
    // the permission reply is read on the raw chunk, before reassembly
    const status = permissionReplyStatus(chunk);
    if (status === null) {
      // split gives a frame once the chunks so far complete one, and nothing until then.
      const frame = splitter.split(chunk);
      if (frame) frames.push(frame);
      return;
    }
    handshake.push(status);
    // Only a challenge is answered. The builder may give null, as it does for a challenge cut
    // short by a small MTU, and then nothing is sent back.
    const answer = status === CHALLENGE_STATUS ? buildAuthResponseFrame(chunk) : null;
    if (answer) {
      // Counted at once, before the write has finished, because authorise uses the number to
      // decide whether a verdict is due.
      answersSent++;
      void ble.channel.write(device.id, answer);
    }
  });

  /** Writes a frame and gives the next frame the app reassembles. */
  const send = async (frame: Uint8Array): Promise<SplitFrame> => {
    // The number of frames before the write is also the index of the reply. Calls must therefore
    // be awaited one by one: two at once would start from the same count and both take the first
    // reply.
    const count = frames.length;
    void ble.channel.write(device.id, frame);
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(count), waitOptions);
    return frames[count];
  };
  /** Runs the handshake and gives the statuses of the permission replies. */
  const authorise = async (): Promise<number[]> => {
    void ble.channel.write(device.id, bleQueryCommands.frame('权限验证'));
    await vi.waitFor(() => expect(handshake.length).toBeGreaterThan(0), waitOptions);
    // an answer, if one was sent, gets its verdict; without one a few turns show that none comes
    if (answersSent > 0) {
      // With one answer sent there must be two statuses, the challenge and the verdict, so the
      // wait is for more entries than answers.
      await vi.waitFor(() => expect(handshake.length).toBeGreaterThan(answersSent), waitOptions);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return [...handshake];
  };
  return { controller, central, ble, device, states, send, authorise };
}

/**
 * The usual starting point: a link whose handshake has passed and whose MTU has been raised. Both
 * are asserted here, so a test that fails later can rely on them.
 */
async function granted(options: SimulatedControllerOptions = {}) {
  const link = await session(options);
  expect(await link.authorise()).toEqual([CHALLENGE_STATUS, ControllerStatus.ok]);
  expect(await link.ble.channel.requestMtu(link.device.id)).toBe(140);
  return link;
}

/** What each decoder must read from a reply, given the controller's state. */
const decoded = new Map<number, (reply: Uint8Array, state: ControllerState) => void>([
  [
    0x47,
    (reply, { hardware, software }) => {
      const info = new ControllerVersionInfo();
      info.decode(reply);
      // The app's version objects are compared as text with the simulator's number lists, for
      // example [1, 2, 3] with "1.2.3".
      expect([info.hardware?.toString(), info.software?.toString()]).toEqual([
        hardware.join('.'),
        software.join('.'),
      ]);
      expect(info.supportsExtendedParams).toBe(true);
    },
  ],
  [
    0x48,
    (reply, { network }) => {
      const config = new ControllerNetworkConfig();
      config.decode(reply);
      expect(config).toMatchObject(network);
    },
  ],
  [
    0x4f,
    (reply, { status }) => {
      const model = new ControllerSystemStatus();
      model.decode(reply);
      // The simulator keeps raw integers and the model gives scaled values: an internalVoltage of
      // 3700 must read 3.7 and an externalVoltage of 4850 must read 48.5. A heading of 0xffff is
      // read as -0.1, other headings come through unchanged.
      expect(model).toMatchObject({
        ...status,
        internalVoltage: status.internalVoltage / 1000,
        externalVoltage: status.externalVoltage / 100,
        heading: status.heading === 0xffff ? -0.1 : status.heading,
      });
    },
  ],
  [
    0x51,
    (reply, { internal }) => {
      const model = new ControllerInternalParams();
      model.decode(reply);
      // These switches are 0 or 1 in the model, so the state's values are turned into numbers
      // first: true becomes 1.
      expect(model).toMatchObject({
        ...internal,
        standardStudOn: Number(internal.standardStudOn),
        tailgGravityOn: Number(internal.tailgGravityOn),
        xiaoanGravityOn: Number(internal.xiaoanGravityOn),
        jintongStudOn: Number(internal.jintongStudOn),
        interfaceSwitchable: Number(internal.interfaceSwitchable),
      });
    },
  ],
  [
    0x4e,
    (reply, { camera }) => {
      const model = new CameraReturnResult();
      expect(model.decode(reply)).toBe(true);
      expect(model).toMatchObject({
        result: camera.result,
        angle: camera.angle,
        chipModel: camera.chipModel,
        colourFlag: camera.colourFlag,
        cameraVersion: camera.version.join('.'),
      });
    },
  ],
]);

/**
 * Compares the whole extension block and hands the model back, so that the save test can go on to
 * edit what was read. The RFID code is looked up first, since the model holds the type object and
 * not its number.
 */
function checkExtParams(reply: Uint8Array, { ext }: ControllerState): ControllerExtParams {
  const model = new ControllerExtParams();
  model.decode(reply);
  expect(model).toMatchObject({ ...ext, rfidType: RfidType.ofCode(ext.rfidType) });
  return model;
}

/** Every table entry but the two that change the link itself. */
const tableEntries = [...bleQueryCommands, ...bleControlCommands].filter(
  ({ label }) => label !== '权限验证' && label !== '断开蓝牙',
);

describe('the app against the simulated controller', () => {
  it.each([4, 15])(
    'passes the handshake with a %i-byte challenge at the first MTU',
    async (challengeLength) => {
      // Together with the 16-byte cases below, this places the limit: 15 bytes is the longest
      // challenge that passes without a larger MTU at the start.
      await granted({ challengeLength });
    },
  );

  it('passes the handshake with a 16-byte challenge once the link carries it in one notification', async () => {
    // A notification carries the MTU less 3 bytes, so 185 leaves 182, ample for the 22-byte reply.
    // At 23 there is room for 20.
    await granted({ challengeLength: 16, initialMtu: 185 });
  });

  it('cannot answer a 16-byte challenge at an MTU of 23: the reply spans two notifications', async () => {
    // 22 bytes arrive as 20 + 2, and the app reads the challenge from the first chunk alone
    const link = await session({ challengeLength: 16 });
    // A lone challenge status means that no answer was sent; had there been one, authorise would
    // have waited for its verdict.
    expect(await link.authorise()).toEqual([CHALLENGE_STATUS]);
    expect(link.controller.isGranted).toBe(false);
  });

  it('is refused with another key', async () => {
    const link = await session({ handshakeKey: 'other-key-000016', challengeLength: 8 });
    // Here the answer is sent, but worked out with a key the controller does not share, so the
    // verdict is a refusal and not silence.
    expect(await link.authorise()).toEqual([CHALLENGE_STATUS, ControllerStatus.authFailed]);
  });

  it.each(tableEntries.map((entry) => [entry.label, entry.frame] as const))(
    'agrees on %s',
    async (_label, frame) => {
      const { controller, send } = await granted({ challengeLength: 8 });
      const { family, frame: reply } = await send(frame);
      // The two frame families put their marks in different places. An extension reply has its
      // type at byte 2; the other family has the command at byte 3 and the status at byte 4, where
      // 0 is success.
      if (BleProtocol.ofHeader(frame) === BleProtocol.extension) {
        expect([family, reply[2]]).toEqual([BleProtocol.extension, ExtFrameType.queryReply]);
        checkExtParams(reply, controller.state);
        return;
      }
      expect([family, reply[3], reply[4]]).toEqual([BleProtocol.ble, replyCommandOf(frame[3]), 0]);
      // Commands without an entry in the map end with the header check above; those that return
      // data are also decoded and compared.
      decoded.get(reply[3])?.(reply, controller.state);
    },
  );

  const internalValues: InternalParamValues = {
    protocolCode: 12,
    helmetLockCode: 7,
    batteryLockCode: 14,
    speedLimitCode: 4,
    factoryMode: 1,
    parkingCode: 4,
    standardStudOn: 0,
    tailgGravityOn: 1,
    xiaoanGravityOn: 1,
    jintongStudOn: 0,
  };
  const networkFields: NetworkConfigFields = {
    host: 'broker.fleet.example',
    clientId: 'CID-0042',
    port: '8883',
    userName: 'fleet-ops',
    password: 'p@ss-word',
    groupName: 'east',
  };

  type Link = Awaited<ReturnType<typeof granted>>;
  // Gives the raw reply, so each check decodes it with a fresh model and nothing left over from an
  // earlier read can hide a fault.
  const query = async (link: Link, label: '查询内部参数' | '查询MQTT网络配置参数信息' | '查询扩展参数') =>
    (await link.send(bleQueryCommands.frame(label))).frame;

  // Each save built by the app, then what the controller holds and its query reports.
  it.each<[string, (link: Link) => Promise<Uint8Array>, (link: Link) => Promise<void>]>([
    [
      'the work mode',
      async () => buildSaveWorkModeFrame(2),
      async ({ controller }) => expect(controller.state.workMode).toBe(2),
    ],
    [
      'the interface',
      async () => buildSaveCommInterfaceFrame(1),
      async (link) => {
        const model = new ControllerInternalParams();
        model.decode(await query(link, '查询内部参数'));
        expect(model.interfaceCode).toBe(1);
      },
    ],
    [
      'the internal parameters',
      async () => buildSaveInternalParamsFrame(ControllerInternalParams.saveData(internalValues)),
      async (link) => {
        const model = new ControllerInternalParams();
        model.decode(await query(link, '查询内部参数'));
        // A full round trip: the values written, stored by the controller and read back must equal
        // the ones the app started from.
        expect(model.saveValues).toEqual(internalValues);
      },
    ],
    [
      'the network configuration',
      async () => ControllerNetworkConfig.buildSaveFrame(networkFields),
      async (link) => {
        const model = new ControllerNetworkConfig();
        model.decode(await query(link, '查询MQTT网络配置参数信息'));
        // The port is typed as text and comes back as a number, hence the override after the
        // spread: "8883" becomes 8883.
        expect(model).toMatchObject({ ...networkFields, port: 8883 });
        expect(link.controller.state.network).toEqual({ ...networkFields, port: 8883 });
      },
    ],
    [
      'the extended parameters',
      async (link) => {
        // The save frame is built from what the controller reports, so fields that are not changed
        // go back with their present values. copyWith sets the protocol code to 6 and the parking
        // code to 2, as the check below reads them.
        const model = checkExtParams(await query(link, '查询扩展参数'), link.controller.state);
        const changed = model.copyWith(6, 2);
        changed.rfidType = RfidType.none;
        changed.functionSwitches = 0x00010203;
        return changed.buildSaveFrame();
      },
      async (link) => {
        // Compared twice: the reply with the controller's state, then with the values set above.
        // The first alone would also pass if the save had changed nothing.
        expect(checkExtParams(await query(link, '查询扩展参数'), link.controller.state)).toMatchObject({
          extProtocolCode: 6,
          extParkingCode: 2,
          rfidType: RfidType.none,
          functionSwitches: 0x00010203,
        });
      },
    ],
  ])('saves %s', async (_name, build, check) => {
    const link = await granted({ challengeLength: 8 });
    // build gets the link because the extended parameters query the controller before they can
    // make their frame. It must finish before the send, and the check runs after the ok status.
    const save = await build(link);
    // status at byte 4 in both families' save replies
    expect((await link.send(save)).frame[4]).toBe(ControllerStatus.ok);
    await check(link);
  });

  it('joins replies split in odd places', async () => {
    const { controller, send } = await granted({ challengeLength: 8 });
    // the app's assemblers need a first chunk that holds the length byte (an extension one: 5 bytes)
    controller.splitReplies([5, 1, 7, 2]);
    // One reply of each kind: the system status, the network configuration and an extension frame,
    // which goes to its own check because the map is keyed by the other family's command byte.
    for (const label of ['查询系统状态', '查询MQTT网络配置参数信息', '查询扩展参数'] as const) {
      const { frame } = await send(bleQueryCommands.frame(label));
      if (label === '查询扩展参数') checkExtParams(frame, controller.state);
      else decoded.get(frame[3])?.(frame, controller.state);
    }
  });

  it('hears an error status as the reply status', async () => {
    const { controller, send } = await granted({ challengeLength: 8 });
    // Makes the simulator answer this command with status 150 in place of success. The reply keeps
    // its usual command byte, 0x4e, so the app must tell failure by byte 4 alone.
    controller.failWith(BleCommand.cameraReturn, 150);
    const { frame } = await send(bleControlCommands.frame('摄像头还车'));
    expect([frame[3], frame[4]]).toEqual([0x4e, 150]);
    expect(CameraReturnResult.failureText(frame[4])).toBe('摄像头离线');
  });

  it('loses the link on 断开蓝牙', async () => {
    const { ble, device, states, controller } = await granted({ challengeLength: 8 });
    // Written straight to the channel, since send would wait for a reply frame while the outcome
    // looked for here is a change of state.
    void ble.channel.write(device.id, bleQueryCommands.frame('断开蓝牙'));
    await vi.waitFor(() => expect(states.at(-1)).toBe(ConnectionState.disconnected), waitOptions);
    expect(controller.isConnected).toBe(false);
  });
});
