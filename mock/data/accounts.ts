import type { JsonMap } from '../../src/util/Json';

/** A staff account of the stand-in: the token its login hands out and its "/user/info" record. */
export interface AccountRecord {
  phone: string;
  token: string;
  userInfo: JsonMap;
}

/** The token of the seeded field-staff account (tests sign in with it). */
export const DEMO_TOKEN = 'demo-token-0001';

export function seedAccounts(): AccountRecord[] {
  return [
    {
      phone: '13800000001',
      token: DEMO_TOKEN,
      userInfo: {
        id: 10001,
        nickname: '张运维',
        avatar_url: '',
        phone: '13800000001',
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
        last_online_unix_time: 1704038400,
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
            ],
          },
        ],
        brand_list: [
          {
            name: '示例品牌',
            code: 'wemk',
            logo_url: '',
            supplier_id: 0,
            areas_list: [
              {
                area_name: '西湖区运营区',
                area_code: '330106',
                parent_name: '杭州市',
                role_list: [{ name: '运维人员', code: 'operation', supplier_id: 0 }],
              },
            ],
          },
        ],
        work_config: ['change', 'dispatch', 'repair', 'patrol'],
        operation_config: { kanban: { not_impounded_area: 2, not_un_put: 2, not_fault: 2 } },
      },
    },
  ];
}
