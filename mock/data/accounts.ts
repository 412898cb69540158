import type { JsonMap } from '../../src/lib/Json';
import { DEMO_HOUR, LIVE_DEMO } from './demoClock';

/** On line since the shift began: two hours and a quarter before the demo's hour (fixed in unit tests). */
const ONLINE_SINCE = LIVE_DEMO ? DEMO_HOUR - 8100 : 1704038400;

/**
 * A staff account of the stand-in: the phone it signs in with, the token its login hands out, the
 * login reply's "data" and its "/user/info" record.
 */
export interface AccountRecord {
  phone: string;
  token: string;
  login: JsonMap;
  userInfo: JsonMap;
  /** The login password the password pages change; every seeded account starts with the demo one. */
  password: string;
}

/** The token of the seeded field-staff account (tests sign in with it). */
export const DEMO_TOKEN = 'demo-token-0001';
/** The city manager's token (13800000002, the account of several areas and roles). */
export const MANAGER_TOKEN = 'demo-token-0002';

/** What the demo's captcha hands back on its one tap; the stand-in accepts no other ticket. */
export const DEMO_CAPTCHA_TICKET = 'demo-captcha-ticket';
export const DEMO_CAPTCHA_RANDSTR = 'demo-randstr';
/** The one SMS code the stand-in accepts, for every demo account. */
export const DEMO_SMS_CODE = '246810';

/** The seeded phones, one per road through the sign-in. */
export const DEMO_PHONES = {
  /** One brand, one area, one role "operation": straight on to the root page. */
  single: '13800000001',
  /** Three brands with several areas and roles: the role choice. */
  several: '13800000002',
  /** Eleven brands: the role choice with its brand search. */
  many: '13800000003',
  /** The vehicle maker's account. */
  manufacturer: '13800000004',
  /** One brand, area and role, and a compulsory agreement not yet signed. */
  compulsory: '13800000005',
  /** One brand, area and role; no real name bound yet and the phone not verified. */
  unbound: '13800000006',
  /** One brand, area and role "storekeeper": the warehouse hub. */
  storekeeper: '13800000007',
  /** The storekeeper with a second role in the same area: the hub's area title opens the drawer. */
  storekeeperTwoRoles: '13800000008',
  /** The role "shareholder" in two areas: the statistics tabs and their area drawer. */
  shareholder: '13800000009',
} as const;

/** The login password of every seeded account until a password page changes it. */
export const DEMO_PASSWORD = 'demo123456';

type Role = [code: string, name: string];

const OPERATION: Role = ['operation', '运维人员'];
const MANAGE: Role = ['manage', '城市经理'];
const SHAREHOLDER: Role = ['shareholder', '股东'];
const STOREKEEPER: Role = ['storekeeper', '仓库管理员'];

function role([code, name]: Role, roleId: number): JsonMap {
  return { name, code, supplier_id: 0, role_id: roleId };
}

function area(areaCode: string, areaName: string, cityName: string, roles: Role[]): JsonMap {
  return {
    area_name: areaName,
    area_code: areaCode,
    parent_name: cityName,
    role_list: roles.map((item, index) => role(item, index + 1)),
  };
}

function brand(code: string, name: string, areas: JsonMap[]): JsonMap {
  return { name, code, logo_url: '', supplier_id: 0, areas_list: areas };
}

function login(token: string, userId: number, brands: JsonMap[] | null, extra: JsonMap = {}): JsonMap {
  const map: JsonMap = {
    token,
    expire: 2592000,
    user_id: userId,
    is_manufacturer: 0,
    manufacturer_id: 0,
    role_code: 'operation',
    default_area_code: '330106',
    ...extra,
  };
  if (brands) map.brand_list = brands;
  return map;
}

/** The user info's brands: the login's, with the roles as "/user/info" writes them (no role id). */
function userBrands(brands: JsonMap[]): JsonMap[] {
  return brands.map((item) => ({
    ...item,
    areas_list: (item.areas_list as JsonMap[]).map((areaMap) => ({
      ...areaMap,
      role_list: (areaMap.role_list as JsonMap[]).map(({ name, code }) => ({ name, code, supplier_id: 0 })),
    })),
  }));
}

/** The user info's cities, built from the brands' areas (one city per city name). */
function userCities(brands: JsonMap[]): JsonMap[] {
  const cities = new Map<string, JsonMap[]>();
  for (const areaMap of userBrands(brands).flatMap((item) => item.areas_list as JsonMap[])) {
    const city = areaMap.parent_name as string;
    const list = cities.get(city) ?? [];
    list.push({ area_name: areaMap.area_name, area_code: areaMap.area_code, role_list: areaMap.role_list });
    cities.set(city, list);
  }
  return [...cities].map(([name, list]) => ({ parent_name: name, parent_code: '330100', list }));
}

function userInfo(id: number, phone: string, nickname: string, realName: string, brands: JsonMap[]): JsonMap {
  return {
    id,
    nickname,
    avatar_url: '',
    phone,
    country: '中国',
    real_level: 2,
    real_name: realName,
    idcard_no: '',
    sex: 1,
    birthday: '1990-01-01',
    is_verify_phone: 1,
    default_area_code: '330106',
    create_unix_time: 1672502400,
    is_online: 1,
    is_bluetooth: 0,
    last_online_unix_time: ONLINE_SINCE,
    city_list: userCities(brands),
    brand_list: userBrands(brands),
    work_config: ['change', 'dispatch', 'repair', 'patrol'],
    operation_config: { kanban: { not_impounded_area: 2, not_un_put: 2, not_fault: 2 } },
  };
}

const XIHU = (roles: Role[]) => area('330106', '西湖区运营区', '杭州市', roles);

/**
 * The brands of the user info: each brand of the login with a single area gets a second one in the same
 * brand, where the field staff may move vehicles (车辆调拨 lists the user info's areas). The login keeps
 * one area, so such an account still goes straight on to the root page.
 */
function withTransferArea(brands: JsonMap[]): JsonMap[] {
  return brands.map((item) => {
    const areas = item.areas_list as JsonMap[];
    if (areas.length !== 1) return item;
    const second =
      areas[0].area_code === '330108'
        ? XIHU([OPERATION])
        : area('330108', '滨江区运营区', '杭州市', [OPERATION]);
    return { ...item, areas_list: [...areas, second] };
  });
}

function singleAccount(): Omit<AccountRecord, 'password'> {
  const brands = [brand('wemk', '示例品牌', [XIHU([OPERATION])])];
  return {
    phone: DEMO_PHONES.single,
    token: DEMO_TOKEN,
    login: login(DEMO_TOKEN, 10001, brands),
    // Other tests read this record as it stands.
    userInfo: {
      id: 10001,
      nickname: '张运维',
      avatar_url: '',
      phone: DEMO_PHONES.single,
      country: '中国',
      real_level: 2,
      real_name: '张三',
      idcard_no: '',
      sex: 1,
      birthday: '1990-01-01',
      is_verify_phone: 1,
      default_area_code: '330100',
      create_unix_time: 1672502400,
      is_online: 1,
      is_bluetooth: 0,
      last_online_unix_time: ONLINE_SINCE,
      city_list: [
        {
          parent_name: '杭州市',
          parent_code: '330100',
          list: [
            {
              area_name: '西湖区运营区',
              area_code: '330106',
              role_list: [{ name: '运维人员', code: 'operation', supplier_id: 0 }],
            },
            {
              area_name: '滨江区运营区',
              area_code: '330108',
              role_list: [{ name: '运维人员', code: 'operation', supplier_id: 0 }],
            },
          ],
        },
      ],
      brand_list: userBrands(withTransferArea(brands)),
      work_config: ['change', 'dispatch', 'repair', 'patrol'],
      operation_config: { kanban: { not_impounded_area: 2, not_un_put: 2, not_fault: 2 } },
    },
  };
}

function severalAccount(): Omit<AccountRecord, 'password'> {
  const token = MANAGER_TOKEN;
  const brands = [
    brand('wemk', '示例品牌', [
      XIHU([MANAGE, OPERATION]),
      area('330108', '滨江区运营区', '杭州市', [OPERATION]),
    ]),
    brand('qorv', '青骑出行', [area('330110', '余杭区运营区', '杭州市', [OPERATION, SHAREHOLDER])]),
    brand('tilp', '途乐单车', [
      area('330109', '萧山区运营区', '杭州市', [STOREKEEPER]),
      area('330113', '临平区运营区', '杭州市', [MANAGE, OPERATION]),
    ]),
  ];
  return {
    phone: DEMO_PHONES.several,
    token,
    login: login(token, 10002, brands),
    userInfo: userInfo(10002, DEMO_PHONES.several, '李经理', '李四', withTransferArea(brands)),
  };
}

const MANY_BRANDS: [code: string, name: string][] = [
  ['wemk', '示例品牌'],
  ['qorv', '青骑出行'],
  ['tilp', '途乐单车'],
  ['brun', '悦行电单车'],
  ['ysed', '畅达出行'],
  ['kavo', '绿道骑行'],
  ['fernholt', '轻风单车'],
  ['plax', '城际电动'],
  ['lutong', '路路通出行'],
  ['anqi', '安骑出行'],
  ['xingcheng', '星程单车'],
];

function manyAccount(): Omit<AccountRecord, 'password'> {
  const token = 'demo-token-0003';
  const brands = MANY_BRANDS.map(([code, name]) => brand(code, name, [XIHU([OPERATION])]));
  return {
    phone: DEMO_PHONES.many,
    token,
    login: login(token, 10003, brands),
    userInfo: userInfo(10003, DEMO_PHONES.many, '王运维', '王五', withTransferArea(brands)),
  };
}

function manufacturerAccount(): Omit<AccountRecord, 'password'> {
  const token = 'demo-token-0004';
  return {
    phone: DEMO_PHONES.manufacturer,
    token,
    login: login(token, 10004, [], {
      is_manufacturer: 1,
      manufacturer_id: 3001,
      role_code: 'manufacturer',
      default_area_code: '',
    }),
    userInfo: { ...userInfo(10004, DEMO_PHONES.manufacturer, '赵厂家', '赵六', []), default_area_code: '' },
  };
}

function compulsoryAccount(): Omit<AccountRecord, 'password'> {
  const token = 'demo-token-0005';
  const brands = [brand('wemk', '示例品牌', [XIHU([OPERATION])])];
  return {
    phone: DEMO_PHONES.compulsory,
    token,
    login: login(token, 10005, brands),
    userInfo: userInfo(10005, DEMO_PHONES.compulsory, '孙运维', '孙七', withTransferArea(brands)),
  };
}

function unboundAccount(): Omit<AccountRecord, 'password'> {
  const token = 'demo-token-0006';
  const brands = [brand('wemk', '示例品牌', [XIHU([OPERATION])])];
  return {
    phone: DEMO_PHONES.unbound,
    token,
    login: login(token, 10006, brands),
    userInfo: {
      ...userInfo(10006, DEMO_PHONES.unbound, '周运维', '', withTransferArea(brands)),
      real_level: 0,
      is_verify_phone: 0,
    },
  };
}

const WAREHOUSE_KEEPER: Role = ['storekeeper', '仓库管理员'];

function storekeeperAccount(
  phone: string,
  token: string,
  userId: number,
  roles: Role[],
): Omit<AccountRecord, 'password'> {
  const brands = [brand('wemk', '示例品牌', [XIHU(roles)])];
  // Only a storekeeper who also works in the field moves vehicles between areas.
  const movesVehicles = roles.some(([code]) => code === 'operation');
  return {
    phone,
    token,
    login: login(token, userId, brands, { role_code: 'storekeeper' }),
    userInfo: userInfo(userId, phone, '王库管', '王库', movesVehicles ? withTransferArea(brands) : brands),
  };
}

/** The token of the seeded shareholder account. */
export const SHAREHOLDER_TOKEN = 'demo-token-0009';

function shareholderAccount(): Omit<AccountRecord, 'password'> {
  const owner: Role = ['shareholder', '股东'];
  const brands = [
    brand('wemk', '示例品牌', [XIHU([owner]), area('330108', '滨江区运营区', '杭州市', [owner])]),
  ];
  return {
    phone: DEMO_PHONES.shareholder,
    token: SHAREHOLDER_TOKEN,
    login: login(SHAREHOLDER_TOKEN, 10009, brands, { role_code: 'shareholder' }),
    userInfo: userInfo(10009, DEMO_PHONES.shareholder, '钱股东', '钱九', brands),
  };
}

export function seedAccounts(): AccountRecord[] {
  const accounts: Omit<AccountRecord, 'password'>[] = [
    singleAccount(),
    severalAccount(),
    manyAccount(),
    manufacturerAccount(),
    compulsoryAccount(),
    unboundAccount(),
    storekeeperAccount(DEMO_PHONES.storekeeper, 'demo-token-0007', 10007, [WAREHOUSE_KEEPER]),
    storekeeperAccount(DEMO_PHONES.storekeeperTwoRoles, 'demo-token-0008', 10008, [
      WAREHOUSE_KEEPER,
      OPERATION,
    ]),
    shareholderAccount(),
  ];
  return accounts.map((account) => ({ ...account, password: DEMO_PASSWORD }));
}
