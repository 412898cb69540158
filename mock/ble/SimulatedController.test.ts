/*
 * Runs a simulated vehicle controller through its handshake, commands, queries, saves,
 * notification chunking and fault switches, using Vitest. Tests build on `connected`, which
 * attaches a recording link, and on `granted`, which also passes the handshake that commands need
 * before they take effect. A request goes in through `ask`, the controller notifies chunks into a
 * shared array, and the joined chunks come back as one reply for `readReply` or offset checks.
 * Tests make their own controllers, so state, grants and switches don't carry over from one to
 * another.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../src/core/Settings';
import {
  ControllerStatus,
  SimulatedController,
  type SimulatedControllerOptions,
} from './SimulatedController';

// The controller is checked from the outside: requests are written as bytes, replies are read by
// offset, and checksums and the handshake cipher are computed here without the app's code.

function hex(text: string): Uint8Array {
  // A pair that isn't hexadecimal parses to NaN, which a Uint8Array stores as 0, so a typo in a
  // literal shows up as a zero byte rather than an exception.
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => Number.parseInt(pair, 16));
}

function xor(bytes: ArrayLike<number>): number {
  return Array.from(bytes).reduce((sum, byte) => sum ^ byte, 0);
}

/**
 * The length byte counts the data alone, and the checksum covers command and data but neither
 * header nor length. `bleFrame(0x89, [2])` gives 67 74 01 89 02 8B, since 0x89 ^ 0x02 = 0x8B.
 */
function bleFrame(command: number, data: number[] = []): Uint8Array {
  return Uint8Array.of(0x67, 0x74, data.length, command, ...data, xor([command, ...data]));
}

/**
 * Unlike the other family, the checksum here includes the two header bytes and the length. For an
 * empty 0x81 frame, 0xAB ^ 0xBA = 0x11 and 0x11 ^ 0x81 ^ 0x00 = 0x90, the last byte of the
 * extended query used below.
 */
function extFrame(type: number, payload: number[] = []): Uint8Array {
  const head = [0xab, 0xba, type, payload.length, ...payload];
  return Uint8Array.of(...head, xor(head));
}

function concat(chunks: Uint8Array[]): Uint8Array {
  return Uint8Array.from(chunks.flatMap((chunk) => Array.from(chunk)));
}

/**
 * Node's default PKCS#7 padding stays on, so a full 16-byte block encrypts to 32 bytes: the block
 * and one of padding. The key must be exactly 16 bytes or `createCipheriv` throws; ECB takes no
 * IV, hence the null.
 */
function aesEcb(key: string, plain: Uint8Array): Uint8Array {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
}

/** A connected controller and what it has notified. */
function connected(options: SimulatedControllerOptions = {}) {
  // The fixed seed makes challenges repeatable; `options` is spread last so a test can replace it.
  const controller = new SimulatedController({ seed: 7, ...options });
  const chunks: Uint8Array[] = [];
  const link = { notify: (chunk: Uint8Array) => chunks.push(chunk), drop: vi.fn() };
  controller.connect(link);
  /** Writes a request and gives the reply frame it produced, if any. */
  const ask = (request: Uint8Array): Uint8Array | undefined => {
    // Emptied in place because the link's `notify` closure pushes into this same array. The chunks
    // are read straight after `receive`, so `ask` sees synchronous replies only; a delayed one
    // would look like no reply.
    chunks.length = 0;
    controller.receive(request);
    return chunks.length === 0 ? undefined : concat(chunks);
  };
  /** The handshake answered with a key (the controller's own by default). */
  const handshake = (key = Settings.bleHandshakeKey): Uint8Array | undefined => {
    // One data byte asks for a new challenge, which also withdraws an earlier grant. The answer
    // must follow on the same link, as connecting again discards the challenge.
    const challengeReply = ask(hex('67 74 01 8A 00 8A'));
    if (!challengeReply) return undefined;
    const block = new Uint8Array(16);
    // Data starts at byte 4 with the status, so the challenge runs from byte 5 to just before the
    // checksum. With 16 challenge bytes the length byte is 17 and the slice is 5 to 21. Shorter
    // challenges leave zeros at the end of the block, which the controller expects too.
    block.set(challengeReply.subarray(5, challengeReply[2] + 4));
    return ask(bleFrame(0x8a, Array.from(aesEcb(key, block))));
  };
  return { controller, chunks, link, ask, handshake };
}

function granted(options: SimulatedControllerOptions = {}) {
  const session = connected(options);
  // Asserted here so that a broken handshake fails at its cause instead of as a refused command
  // later in the test.
  expect(session.handshake()?.[4]).toBe(ControllerStatus.ok);
  return session;
}

/** The reply's family, command (or type) and status, after checking its length and checksum. */
function readReply(reply: Uint8Array): { command: number; status: number | undefined; length: number } {
  if (reply[0] === 0x67) {
    expect(reply[1]).toBe(0x74);
    expect(reply.length).toBe(reply[2] + 5);
    // The sum starts at byte 3, the command, in this family; the extension branch below starts at
    // byte 0.
    expect(reply[reply.length - 1]).toBe(xor(reply.subarray(3, reply.length - 1)));
    return { command: reply[3], status: reply[4], length: reply.length };
  }
  expect(Array.from(reply.subarray(0, 2))).toEqual([0xab, 0xba]);
  expect(reply.length).toBe(reply[3] + 5);
  expect(reply[reply.length - 1]).toBe(xor(reply.subarray(0, reply.length - 1)));
  // only the save reply carries a status byte
  return { command: reply[2], status: reply[2] === 0x02 ? reply[4] : undefined, length: reply.length };
}

/**
 * Fields sit at fixed offsets: host at 0 (64 bytes), client id at 64 (16), port at 80 (2, high
 * byte first), then user name, password and group name at 82, 98 and 114 (16 each), 130 bytes in
 * all. Untouched bytes stay zero and end each text.
 */
const networkPayload = (() => {
  const bytes = new Uint8Array(130);
  bytes.set(Buffer.from('mqtt.fleet.example'), 0);
  bytes.set(Buffer.from('CID-77'), 64);
  bytes.set([0x22, 0xb3], 80); // 8883
  bytes.set(Buffer.from('alice'), 82);
  bytes.set(Buffer.from('s3cret'), 98);
  bytes.set(Buffer.from('group-a'), 114);
  return Array.from(bytes);
})();
/**
 * Thirteen one-byte settings, then the function switches as four bytes, high byte first: 00 00 01
 * 02 is 0x102. The values are mostly different from the controller's defaults, so a save that did
 * nothing would show.
 */
const extSavePayload = [3, 2, 1, 6, 9, 1, 2, 16, 0, 1, 5, 3, 2, 0x00, 0x00, 0x01, 0x02];
/**
 * The last byte packs a code and four flags: 0xB2 holds parking code 2 in its low four bits, with
 * 0x10, 0x20 and 0x80 set and 0x40 clear.
 */
const internalSavePayload = [12, 7, 14, 4, 1, 0xb2];

// Every frame the app writes, and the reply the controller owes it.
const requests: [name: string, request: Uint8Array, reply: number, length: number][] = [
  ['查询版本号', hex('67 74 00 87 87'), 0x47, 12],
  ['查询MQTT网络配置参数信息', hex('67 74 00 88 88'), 0x48, 136],
  ['查询系统状态', hex('67 74 01 8F 00 8F'), 0x4f, 34],
  ['查询内部参数 / 速度', hex('67 74 00 91 91'), 0x51, 13],
  ['查询扩展参数', hex('AB BA 81 00 90'), 0x01, 39],
  ['车锁开', hex('67 74 00 82 82'), 0x42, 6],
  ['车锁关', hex('67 74 01 81 00 81'), 0x41, 6],
  ['头盔锁开', hex('67 74 01 8D 00 8D'), 0x4d, 6],
  ['临时锁车', hex('67 74 00 8B 8B'), 0x4b, 6],
  ['继续用车', hex('67 74 00 8C 8C'), 0x4c, 6],
  ['重启设备', hex('67 74 01 84 F0 74'), 0x44, 6],
  ['开电池仓', hex('67 74 01 89 00 89'), 0x49, 6],
  ['关电池仓', hex('67 74 01 89 01 88'), 0x49, 6],
  ['摄像头还车', hex('67 74 09 8E 00 00 00 1E 00 00 00 01 01 90'), 0x4e, 15],
  ['save work mode', hex('67 74 01 86 02 84'), 0x46, 6],
  ['save interface', hex('67 74 01 92 01 93'), 0x52, 6],
  ['save internal parameters', bleFrame(0x90, internalSavePayload), 0x50, 6],
  ['save network configuration', bleFrame(0x83, networkPayload), 0x43, 6],
  ['save extended parameters', extFrame(0x82, extSavePayload), 0x02, 6],
];

describe('SimulatedController', () => {
  // Runs even when a test fails midway, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(requests)('answers %s with its reply command and status 0', (_name, request, command, length) => {
    const { ask } = granted();
    const reply = ask(request);
    expect(reply).toBeDefined();
    const read = readReply(reply as Uint8Array);
    // 0x01 is the extended query's reply, whose byte 4 is already payload; `readReply` gives it no
    // status.
    expect(read).toEqual({ command, status: command === 0x01 ? undefined : ControllerStatus.ok, length });
  });

  it.each(requests)('refuses %s before the handshake', (_name, request, command) => {
    // The requests must be well formed: the controller checks the frame, and for the extended save
    // also the payload length, before it looks at the grant. A damaged one would yield `badFrame`
    // instead.
    const reply = connected().ask(request);
    if (command === 0x01) {
      // the extended query's reply has no status byte to refuse with
      expect(reply).toBeUndefined();
      return;
    }
    expect(readReply(reply as Uint8Array)).toEqual({
      command,
      status: ControllerStatus.notPermitted,
      length: 6,
    });
  });

  // Payload bytes by frame offset, from a given controller state.
  it.each<[string, Uint8Array, (c: SimulatedController) => void, Record<number, number[]>]>([
    [
      'versions',
      hex('67 74 00 87 87'),
      (c) => {
        c.state.hardware = [1, 2, 3];
        c.state.software = [1, 4, 0];
      },
      { 0: [0x67, 0x74, 0x07, 0x47, 0x00, 1, 2, 3, 1, 4, 0] },
    ],
    [
      'system status',
      hex('67 74 01 8F 00 8F'),
      (c) => {
        // Two-byte values have unequal bytes where possible, so swapped order would fail: 3987 is
        // 0x0F93 and 4820 is 0x12D4. The length byte 29 is one status byte plus 28 of payload.
        Object.assign(c.state.status, {
          deviceType: 2,
          networkStatus: 6,
          gpsStatus: 5,
          systemState: 8,
          soc: 64,
          speed: 0x0123,
          satellites: 9,
          internalVoltage: 3987,
          signal4g: 31,
          externalVoltage: 4820,
          controllerComm: 0,
          heading: 0xffff,
          uid: '00112233AABBCCDD',
        });
      },
      {
        2: [29],
        6: [2],
        8: [6, 5, 8, 64],
        14: [0x01, 0x23, 9, 0x0f, 0x93, 31, 0x12, 0xd4, 0, 0xff, 0xff],
        25: [0x00, 0x11, 0x22, 0x33, 0xaa, 0xbb, 0xcc, 0xdd],
      },
    ],
    [
      'heading 300',
      hex('67 74 01 8F 00 8F'),
      (c) => {
        c.state.status.heading = 300;
      },
      { 23: [0x01, 0x2c] },
    ],
    [
      'internal parameters',
      hex('67 74 00 91 91'),
      (c) => {
        // The flags and codes share bytes: 2 | 0x10 | 0x20 | 0x80 = 0xB2 for parking, and 2 | 0x10
        // = 0x12 for the interface code with its switchable flag.
        Object.assign(c.state.internal, {
          protocolCode: 100,
          helmetLockCode: 15,
          batteryLockCode: 4,
          speedLimitCode: 7,
          factoryMode: 1,
          parkingCode: 2,
          standardStudOn: true,
          tailgGravityOn: true,
          xiaoanGravityOn: false,
          jintongStudOn: true,
          interfaceCode: 2,
          interfaceSwitchable: true,
        });
      },
      { 2: [8], 5: [100, 15, 4, 7, 1, 0xb2, 0x12] },
    ],
    [
      'network configuration',
      hex('67 74 00 88 88'),
      (c) => {
        // Short texts show the zero filling: 'abc' is followed by 61 zeros to fill 64 bytes. Frame
        // offsets are the payload offsets plus 5, so the port is at 85, where 1883 reads 07 5B.
        c.state.network = {
          host: 'abc',
          clientId: 'id-1',
          port: 1883,
          userName: 'u',
          password: 'pw',
          groupName: 'g',
        };
      },
      {
        2: [131],
        5: [0x61, 0x62, 0x63, ...new Array(61).fill(0)],
        69: [0x69, 0x64, 0x2d, 0x31, 0],
        85: [0x07, 0x5b, 0x75, 0],
        103: [0x70, 0x77, 0],
        119: [0x67, 0],
      },
    ],
    [
      'extended parameters',
      hex('AB BA 81 00 90'),
      (c) => {
        // The top bit of the function switches is set on purpose: JavaScript's bitwise operators
        // work on signed 32-bit numbers, and the first byte must still come out as 0x80. The
        // payload starts at byte 4, as no status precedes it.
        Object.assign(c.state.ext, {
          gyroscopeType: 1,
          imei: '123456789012345',
          xiaoanMeter: 2,
          rfidType: 4,
          motorLock: 3,
          extProtocolCode: 9,
          bmsProtocol: 10,
          bleHelmet: 1,
          extParkingCode: 5,
          helmetLockPro: 20,
          oneKeyReturn: 1,
          cameraBurst: 0,
          accMeterSync: 7,
          overloadCheck: 5,
          wearCheck: 4,
          functionSwitches: 0x80000102,
        });
      },
      {
        2: [0x01, 34],
        4: [
          1,
          ...Buffer.from('123456789012345'),
          2,
          4,
          3,
          9,
          10,
          1,
          5,
          20,
          1,
          0,
          7,
          5,
          4,
          0x80,
          0x00,
          0x01,
          0x02,
          0,
        ],
      },
    ],
    [
      'camera return',
      hex('67 74 09 8E 00 00 00 1E 00 00 00 01 01 90'),
      (c) => {
        c.state.camera = { result: 6, angle: 255, chipModel: 3, colourFlag: 11, version: [2, 15] };
      },
      { 2: [10], 4: [0, 6, 0, 0, 0, 255, 3, 11, 2, 15] },
    ],
  ])('reports %s at their offsets', (_name, request, setUp, expected) => {
    const { controller, ask } = granted();
    // Changing the state after the handshake is fine, because the query payload is built when the
    // request arrives.
    setUp(controller);
    const reply = ask(request) as Uint8Array;
    readReply(reply);
    // Object keys are strings, so each offset is converted back to a number before slicing.
    for (const [offset, bytes] of Object.entries(expected)) {
      expect(
        Array.from(reply.subarray(Number(offset), Number(offset) + bytes.length)),
        `at ${offset}`,
      ).toEqual(bytes);
    }
  });

  // A save followed by its query reports the saved bytes in the query's layout.
  it.each<[string, Uint8Array, Uint8Array, number, number[]]>([
    [
      'internal parameters',
      bleFrame(0x90, internalSavePayload),
      hex('67 74 00 91 91'),
      5,
      internalSavePayload,
    ],
    ['network configuration', bleFrame(0x83, networkPayload), hex('67 74 00 88 88'), 5, networkPayload],
    ['extended parameters', extFrame(0x82, extSavePayload), hex('AB BA 81 00 90'), 4 + 16, extSavePayload],
    ['interface', hex('67 74 01 92 01 93'), hex('67 74 00 91 91'), 11, [0x11]],
  ])('saves %s so that the query reports them', (_name, save, query, offset, bytes) => {
    // Offsets skip what a save doesn't carry: the extended query reports 16 bytes (gyroscope type
    // and IMEI) ahead of the saved ones, hence 4 + 16. The interface save sends 1 but reads back
    // 0x11, because the default state has the switchable flag 0x10 set.
    const { ask } = granted();
    expect(readReply(ask(save) as Uint8Array).status).toBe(ControllerStatus.ok);
    const reply = ask(query) as Uint8Array;
    expect(Array.from(reply.subarray(offset, offset + bytes.length))).toEqual(bytes);
  });

  it('keeps what the commands do to the vehicle', () => {
    const { controller, ask } = granted();
    const vehicle = () => controller.state.vehicle;
    // Argument 0 opens the compartment and 1 closes it. The order matters, since the vehicle
    // starts closed and locked: opening and unlocking come first so that each command makes a
    // visible change.
    ask(hex('67 74 01 89 00 89'));
    expect(vehicle().batteryCompartmentOpen).toBe(true);
    ask(hex('67 74 01 89 01 88'));
    expect(vehicle().batteryCompartmentOpen).toBe(false);
    ask(hex('67 74 00 82 82'));
    expect(vehicle().locked).toBe(false);
    ask(hex('67 74 01 81 00 81'));
    expect(vehicle().locked).toBe(true);
    ask(hex('67 74 01 86 02 84'));
    expect(controller.state.workMode).toBe(2);
    ask(hex('67 74 01 84 F0 74'));
    expect(vehicle().restarts).toBe(1);
  });

  // Apart from the first two, these frames have a correct length byte and checksum, so the refusal
  // comes from the argument or payload size. The second has a correct checksum (0x87 ^ 0x00) and
  // fails on length alone: 2 + 5 is 7, but 6 bytes arrive.
  it.each<[string, Uint8Array]>([
    ['a wrong checksum', hex('67 74 00 87 88')],
    ['a wrong length byte', hex('67 74 02 87 00 87')],
    ['a battery argument other than 0 or 1', bleFrame(0x89, [2])],
    ['a work mode above 2', bleFrame(0x86, [3])],
    ['an internal save of 5 bytes', bleFrame(0x90, [1, 2, 3, 4, 5])],
    ['a network save of 129 bytes', bleFrame(0x83, networkPayload.slice(1))],
    ['an extended save of 16 bytes', extFrame(0x82, extSavePayload.slice(1))],
  ])('refuses %s with the frame error and changes nothing', (_name, request) => {
    const { controller, ask } = granted();
    // A deep copy is needed because commands change the state object in place; a plain reference
    // would be compared with itself.
    const before = structuredClone(controller.state);
    expect(readReply(ask(request) as Uint8Array).status).toBe(ControllerStatus.badFrame);
    expect(controller.state).toEqual(before);
  });

  it('answers an unknown command with its own code and ignores frames of neither family', () => {
    const { ask } = granted();
    // Replies carry the request's command less 0x40, so 0x85 is answered as 0x45 even though it is
    // unknown. The grant comes first, or the status would be `notPermitted`.
    expect(readReply(ask(bleFrame(0x85)) as Uint8Array)).toMatchObject({
      command: 0x45,
      status: ControllerStatus.unknownCommand,
    });
    expect(ask(hex('01 02 03 04 05'))).toBeUndefined();
  });

  describe('handshake', () => {
    it('sends a challenge with status 0xFA, repeatable with a seed', () => {
      const first = connected({ seed: 42 }).ask(hex('67 74 01 8A 00 8A')) as Uint8Array;
      const again = connected({ seed: 42 }).ask(hex('67 74 01 8A 00 8A')) as Uint8Array;
      const other = connected({ seed: 43 }).ask(hex('67 74 01 8A 00 8A')) as Uint8Array;
      // 22 bytes are the 5 of framing, the status and a default challenge of 16.
      expect(readReply(first)).toEqual({ command: 0x4a, status: 0xfa, length: 22 });
      expect(first).toEqual(again);
      expect(first).not.toEqual(other);
    });

    it.each([1, 4, 15, 16])('grants the right answer to a %i-byte challenge', (length) => {
      const { controller, handshake, ask } = connected({ challengeLength: length });
      const challenge = ask(hex('67 74 01 8A 00 8A')) as Uint8Array;
      expect(challenge[2]).toBe(length + 1);
      const block = new Uint8Array(16);
      block.set(challenge.subarray(5, 5 + length));
      const answer = bleFrame(0x8a, Array.from(aesEcb(Settings.bleHandshakeKey, block)));
      // The answer's size doesn't depend on the challenge: one zero-filled block encrypts to 32
      // bytes with padding, plus 5 of framing.
      expect(answer.length).toBe(37);
      expect(readReply(ask(answer) as Uint8Array).status).toBe(ControllerStatus.ok);
      expect(controller.isGranted).toBe(true);
      // a new 权限验证 starts over
      expect(handshake('wrong-key-000016')?.[4]).toBe(ControllerStatus.authFailed);
      expect(controller.isGranted).toBe(false);
    });

    it.each<[string, SimulatedControllerOptions, string]>([
      ['a wrong key', {}, 'wrong-key-000016'],
      ['the app key against an injected one', { handshakeKey: 'other-key-000016' }, Settings.bleHandshakeKey],
    ])('refuses %s, and commands stay refused', (_name, options, key) => {
      const { handshake, ask } = connected(options);
      expect(handshake(key)?.[4]).toBe(ControllerStatus.authFailed);
      expect(ask(hex('67 74 00 87 87'))?.[4]).toBe(ControllerStatus.notPermitted);
    });

    it('grants an injected key', () => {
      expect(connected({ handshakeKey: 'other-key-000016' }).handshake('other-key-000016')?.[4]).toBe(0);
    });

    // Answers need a length other than 1, since a single data byte is taken as a request for a new
    // challenge.
    it.each<[string, Uint8Array]>([
      ['an answer without a challenge', bleFrame(0x8a, new Array(32).fill(0))],
      ['an answer that is no whole block', bleFrame(0x8a, [1, 2, 3])],
    ])('refuses %s', (_name, answer) => {
      expect(readReply(connected().ask(answer) as Uint8Array).status).toBe(ControllerStatus.authFailed);
    });

    it('forgets the grant when the link goes down', () => {
      const { controller, link, ask } = granted();
      controller.disconnect();
      // The same link object is reused, which shows that the grant belongs to the connection and
      // not to the link passed in.
      controller.connect(link);
      expect(ask(hex('67 74 00 87 87'))?.[4]).toBe(ControllerStatus.notPermitted);
    });

    it('takes challenge lengths of 1 to 16 only', () => {
      expect(() => new SimulatedController({ challengeLength: 17 })).toThrow(RangeError);
      expect(() => new SimulatedController({ challengeLength: 0 })).toThrow(RangeError);
    });
  });

  describe('chunks', () => {
    const sizes = (chunks: Uint8Array[]) => chunks.map((chunk) => chunk.length);

    // A chunk holds the MTU less 3 bytes, and the network reply is 136 bytes. At 23 that gives six
    // chunks of 20 and one of 16; at 140 the limit is 137, so one suffices. A request for 517 is
    // lowered to 185, and one for 10 is raised to 23.
    it.each<[string, number | undefined, number[]]>([
      ['the default MTU of 23', undefined, [20, 20, 20, 20, 20, 20, 16]],
      ['an MTU of 140', 140, [136]],
      ['a request above the maximum of 185', 517, [136]],
      ['a request below 23', 10, [20, 20, 20, 20, 20, 20, 16]],
    ])('notifies at %s', (_name, requested, expected) => {
      const { controller, chunks, ask } = granted();
      // Must come after `granted`, because connecting resets the MTU to its initial value.
      if (requested !== undefined) controller.negotiateMtu(requested);
      ask(hex('67 74 00 88 88'));
      expect(sizes(chunks)).toEqual(expected);
    });

    it('negotiates min(requested, maximum) and starts a new link at the initial MTU', () => {
      const { controller, link } = granted({ maxMtu: 100, initialMtu: 50 });
      expect(controller.mtu).toBe(50);
      expect(controller.negotiateMtu(140)).toBe(100);
      expect(controller.chunkSize).toBe(97);
      // Connecting again without disconnecting first resets the link just the same.
      controller.connect(link);
      expect(controller.mtu).toBe(50);
    });

    it('splits replies by a pattern, a 1-byte first chunk included, within the chunk size', () => {
      const { controller, chunks, ask } = granted();
      controller.splitReplies([1, 2, 7]);
      const reply = ask(hex('67 74 01 8F 00 8F')) as Uint8Array;
      // The pattern repeats until the 34 bytes are used up: three rounds of 10 make 30, then 1 and
      // 2, and the next 7 is cut to the last byte.
      expect(sizes(chunks)).toEqual([1, 2, 7, 1, 2, 7, 1, 2, 7, 1, 2, 1]);
      readReply(reply);
      controller.splitReplies([50]);
      ask(hex('67 74 01 8F 00 8F'));
      // The requested 50 is capped at the 20 bytes the MTU allows, leaving 14 for the second
      // chunk.
      expect(sizes(chunks)).toEqual([20, 14]);
      controller.splitReplies(undefined);
      ask(hex('67 74 00 87 87'));
      expect(sizes(chunks)).toEqual([12]);
    });
  });

  describe('switches', () => {
    it('fails a command with a status, without its effect, for a number of replies', () => {
      const { controller, ask } = granted();
      // The count of 1 is used up by the first reply, so the same request then succeeds and
      // unlocks.
      controller.failWith(0x82, 7, 1);
      expect(ask(hex('67 74 00 82 82'))).toEqual(bleFrame(0x42, [7]));
      expect(controller.state.vehicle.locked).toBe(true);
      expect(ask(hex('67 74 00 82 82'))?.[4]).toBe(0);
      expect(controller.state.vehicle.locked).toBe(false);
    });

    // Taking the type from `failWith` keeps the table to requests that can be failed; 'extQuery'
    // is excluded there because its reply has no status.
    it.each<[string, Parameters<SimulatedController['failWith']>[0], Uint8Array, Uint8Array]>([
      ['a query', 0x87, hex('67 74 00 87 87'), bleFrame(0x47, [150])],
      ['the camera return', 0x8e, hex('67 74 09 8E 00 00 00 1E 00 00 00 01 01 90'), bleFrame(0x4e, [150])],
      ['the extended save', 'extSave', extFrame(0x82, extSavePayload), extFrame(0x02, [150])],
    ])('fails %s until cleared', (_name, request, frame, reply) => {
      const { controller, ask } = granted();
      controller.failWith(request, 150);
      expect(ask(frame)).toEqual(reply);
      expect(ask(frame)).toEqual(reply);
      controller.clearSwitches();
      expect(ask(frame)).not.toEqual(reply);
    });

    it('fails the handshake verdict with a given code', () => {
      const { controller, handshake } = connected();
      // The switch applies to the verdict, not to the challenge sent before it, so the handshake
      // runs to its end and a correct answer is still refused.
      controller.failWith(0x8a, 3);
      expect(handshake()).toEqual(bleFrame(0x4a, [3]));
      expect(controller.isGranted).toBe(false);
    });

    it('drops the replies of one request, or of all, while the commands take effect', () => {
      const { controller, ask } = granted();
      controller.dropReplies(0x82);
      expect(ask(hex('67 74 00 82 82'))).toBeUndefined();
      expect(controller.state.vehicle.locked).toBe(false);
      expect(ask(hex('67 74 00 87 87'))).toBeDefined();
      // Both kinds of request draw on the one counter for 'all', so the version query and the
      // extended query use up the two drops and the third request is answered.
      controller.dropReplies('all', 2);
      expect(ask(hex('67 74 00 87 87'))).toBeUndefined();
      expect(ask(hex('AB BA 81 00 90'))).toBeUndefined();
      expect(ask(hex('67 74 00 87 87'))).toBeDefined();
    });

    it('delays replies, and a link that goes down takes them along', () => {
      // Fake timers must be in place before the controller schedules a reply. The handshake in
      // `granted` needs no timer, as no delay is set yet.
      vi.useFakeTimers();
      const { controller, chunks, link } = granted();
      controller.delayReplies(300);
      chunks.length = 0;
      // `receive` is called directly because `ask` would return before the delayed reply arrives.
      controller.receive(hex('67 74 00 87 87'));
      vi.advanceTimersByTime(299);
      expect(chunks).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(concat(chunks)[3]).toBe(0x47);
      chunks.length = 0;
      controller.receive(hex('67 74 00 87 87'));
      controller.disconnect();
      // Reconnecting with the same link object makes this strict: the controller's check that the
      // link is unchanged would pass, so only cancelling the timer on disconnect keeps the old
      // reply from arriving.
      controller.connect(link);
      vi.advanceTimersByTime(300);
      expect(chunks).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
