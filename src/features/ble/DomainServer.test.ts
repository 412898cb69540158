import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { DomainServer, DomainServerList } from './DomainServer';

describe('DomainServer', () => {
  it('writes the service keys in its order and never the title', () => {
    const server = DomainServer.fromJson({
      id: 2,
      title: 'Quorrin 工厂测试环境',
      host: 'h',
      port: '8883',
      name: 'n',
      password: 'p',
      group_name: 'g',
    });
    expect(server.title).toBe('Quorrin 工厂测试环境');
    expect(encodeJson(server.toJson())).toBe(
      '{"group_name":"g","host":"h","id":2,"password":"p","port":"8883","name":"n"}',
    );
  });

  it.each([
    ['a port that is a number', '{"list":[{"id":1,"port":1883}],"total":1}'],
    ['an id that is a text', '{"list":[{"id":"1"}],"total":1}'],
  ])('refuses %s', (_name, text) => {
    const map = decodeJson(text) as Parameters<typeof DomainServerList.fromJson>[0];
    expect(() => DomainServerList.fromJson(map)).toThrow();
  });

  it('a list without its key stays absent', () => {
    expect(DomainServerList.fromJson({ total: 0 }).list).toBeNull();
  });
});
