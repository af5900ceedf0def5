import { selectors, sourceTypes } from '../constants';
import { makeToken } from '../sessions/testTokens';
import type { TemplateEvaluator } from './externalCollections';
import { generateFilter } from './relationFilter';
import {
  apiURL,
  buildURL,
  decodeURL,
  encodeFilter,
  encodeURL,
  joinURL,
  loginUrl,
  loginUrlExternal,
  normalizeURL,
  parametrizeURL,
  type URLOptions,
} from './urls';
import type { Datasource } from './types';

const B = 'https://db.example';
const base = { datasourceId: 'ds1', tableId: 't_1' };

describe('buildURL', () => {
  it.each<[string, Partial<URLOptions>, string]>([
    ['a row with nothing else', { id: 7 }, `${B}/databases/ds1/tables/t_1/7?imageMeta=true`],
    ['a bare list always carries include', {}, `${B}/databases/ds1/tables/t_1?imageMeta=true&include=`],
    [
      'a list in key order',
      {
        appId: 'app',
        componentId: 'scr',
        bindingIds: ['b1', 'b2'],
        appVersion: 'v9',
        validateMode: true,
        includes: ['belongsTo~c_a', 'c_b'],
        counts: ['c_x'],
        sort: '-c_date',
        sortReference: '52.1,4.3',
        limit: 20,
        offset: 40,
        columnFilter: 'W10=',
        apiFilter: 'x y',
      },
      `${B}/databases/ds1/tables/t_1?appId=app&componentId=scr&bindingIds=b1%2Cb2&imageMeta=true&version=v9` +
        '&validateMode=true&include=belongsTo~c_a%2Cc_b&counts=c_x&sort=-c_date&sortReference=52.1%2C4.3' +
        '&limit=20&offset=40&column_filter=W10%3D&api_filter=x%20y',
    ],
    [
      'offset and limit 0 left out, empty counts and binding ids kept empty',
      { bindingIds: [], counts: [], limit: 0, offset: 0, sort: '' },
      `${B}/databases/ds1/tables/t_1?bindingIds=&imageMeta=true&include=&counts=`,
    ],
    [
      'a row gets include only when there are includes',
      { id: 3, includes: ['c_a'], counts: ['ignored'], offset: 5 },
      `${B}/databases/ds1/tables/t_1/3?imageMeta=true&include=c_a`,
    ],
    [
      'a relation field under a row',
      { id: 3, fieldId: 'c_rel' },
      `${B}/databases/ds1/tables/t_1/3/c_rel?imageMeta=true`,
    ],
    [
      'ids with path characters are one escaped segment',
      { id: '../../sessions/x y', fieldId: ['c_f', 't/2', '..'] },
      `${B}/databases/ds1/tables/t_1/..%2F..%2Fsessions%2Fx%20y/c_f/t%2F2/%2E%2E?imageMeta=true`,
    ],
  ])('%s', (_name, options, expected) => {
    expect(buildURL(B, { ...base, ...options } as URLOptions)).toBe(expected);
  });

  it('refuses options with an objectId, whatever else they hold', () => {
    expect(() => buildURL(B, { ...base, id: 1, objectId: 1 })).toThrow('Invalid opt supplied to buildURL: objectId');
  });

  it('puts a relation filter in URL-safe base64 without padding', () => {
    const filter = {
      relation: [{ targetTable: 't_?>', type: 'hasManyRelation', fieldId: 'c_~~' }],
      fieldId: 'id' as const,
      value: '??>',
    };
    const url = buildURL(B, { ...base, filter });
    const encoded = /filter=([^&]*)/.exec(url)?.[1] ?? '';
    expect(encoded).toBe(encodeFilter(filter));
    expect(encoded).not.toMatch(/[+/=]/);
    expect(JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'))).toEqual(filter);
    expect(encodeFilter(null)).toBe('');
  });

  it('sends an external collection its auth and endpoints only when one is bound', () => {
    const evaluateTemplate: TemplateEvaluator = (template) =>
      template.map((part) => (typeof part === 'string' ? part : 'K&1')).join('');
    const datasource = {
      tables: {
        t_1: {
          type: 'api',
          auth: [
            { value: ['Bearer ', { id: 'b1', type: 'binding' }], in: 'header' },
            { value: 'plain', in: 'query' },
          ],
          endpoints: { list: { url: 'https://x/items' } },
        },
      },
    } as unknown as Datasource;
    expect(buildURL(B, { ...base, id: 1, datasource, evaluateTemplate })).toBe(
      `${B}/databases/ds1/tables/t_1/1?imageMeta=true&auth%5B0%5D%5Bvalue%5D=Bearer%20K%261` +
        '&auth%5B0%5D%5Bin%5D=header&auth%5B1%5D%5Bvalue%5D=plain&auth%5B1%5D%5Bin%5D=query',
    );
  });
});

describe('API data source URLs', () => {
  const datasource: Datasource = {
    type: 'api',
    baseURL: 'https://api.example/v1/',
    collections: {
      users: {
        baseURL: 'users',
        endpoints: [
          { id: 'e-detail', type: 'detail', enabled: false },
          { id: 'e-list', type: 'list', enabled: true },
          { id: 'e-own', type: 'custom', url: '/people/:id/posts/:postId' },
        ],
      },
      off: { baseURL: 'off', endpoints: [{ id: 'x', type: 'list', enabled: false }] },
    },
  };
  it.each([
    ['a detail endpoint with an id', { endpointId: 'e-detail', id: 7 }, 'https://api.example/v1/users/7'],
    ['a list endpoint keeps its trailing slash', { endpointId: 'e-list' }, 'https://api.example/v1/users/'],
    ['a disabled detail gives way to an enabled list', { endpointId: 'none', id: 7 }, 'https://api.example/v1/users/'],
    [
      'params fill the template, escaped, apiParams winning',
      { endpointId: 'e-own', id: 1, apiParams: { id: 'a/b', postId: 2 } },
      'https://api.example/v1/people/a%2Fb/posts/2',
    ],
  ])('%s', (_name, options, expected) => {
    expect(apiURL({ datasource, collectionId: 'users', ...options })).toBe(expected);
  });
  it('is null with no usable endpoint or no collection', () => {
    expect(apiURL({ datasource, collectionId: 'off', id: 1 })).toBeNull();
    expect(apiURL({ datasource, collectionId: 'missing' })).toBeNull();
  });
});

describe('small URL helpers', () => {
  it.each([
    [joinURL('a/', '/b'), 'a/b'],
    [joinURL('a//', 'b'), 'a//b'],
    [joinURL(undefined, 'b'), '/b'],
    [parametrizeURL('/users/:id/:missing'), '/users//'],
    [loginUrl(B, 'ds1'), `${B}/databases/ds1/sessions`],
    [loginUrlExternal(B, 'ds1'), `${B}/databases/ds1/sessions/external_login`],
    [encodeURL(`it's "x" (a)*!~`), 'it%27s%20%22x%22%20(a)*!~'],
    [decodeURL('a+b%20c'), 'a b c'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['example.com/a b', 'http://example.com/a%20b'],
    ['https://example.com/a+b/c?q=x y#h', 'https://example.com/a%20b/c?q=x%20y#h'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['tel:+1 555', 'tel:+1%20555'],
    ['http://example.com/%zz', 'http://example.com/%zz'],
    ['HTTPS://Example.com/a b', 'HTTPS://Example.com/a%20b'],
    ['https://ada:p%40ss@example.com/a b', 'https://ada:p%40ss@example.com/a%20b'],
    ['http://127.0.0.1:8080/a b', 'http://127.0.0.1:8080/a%20b'],
    ['', ''],
  ])('normalizeURL(%p)', (input, expected) => {
    expect(normalizeURL(input)).toBe(expected);
  });
});

describe('generateFilter', () => {
  const user = {
    type: sourceTypes.DATA,
    datasourceId: 'ds1',
    tableId: 't_u',
    selector: { type: selectors.CURRENT_USER },
  };
  it('walks to the root and takes its value from the selector or the route param', () => {
    const posts = { type: 'hasManyRelation', fieldId: 'c_posts', tableId: 't_p', source: user };
    const authToken = makeToken({ userId: 42 });
    expect(generateFilter(posts, { authToken })).toEqual({
      relation: [{ targetTable: 't_u', type: 'hasManyRelation', fieldId: 'c_posts' }],
      fieldId: 'id',
      value: 42,
    });
    const param = { type: sourceTypes.PARAM, paramId: 'ds1.t_u', tableId: 't_u' };
    const noField = { type: 'belongsToRelation', tableId: 't_x', source: param };
    const filter = generateFilter(noField, { getParams: () => ({ 'ds1.t_u': 'u1' }) });
    expect(filter?.value).toBe('u1');
    expect(JSON.parse(Buffer.from(encodeFilter(filter), 'base64url').toString())).toEqual({
      relation: [{ targetTable: 't_u', type: 'belongsToRelation' }],
      fieldId: 'id',
      value: 'u1',
    });
  });
  it('is null without steps and fails for a root without a selector', () => {
    expect(generateFilter(user, {})).toBeNull();
    const orphan = { type: 'hasManyRelation', source: { type: sourceTypes.DATA, tableId: 't' } };
    expect(() => generateFilter(orphan, {})).toThrow();
  });
});
