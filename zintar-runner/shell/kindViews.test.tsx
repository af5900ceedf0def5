import { Text } from 'react-native';
import { objectTypes, WEB_VIEW } from '../core/constants';
import { buildFullDefinition } from '../core/definition/fixtures/fullDefinition';
import { readAppDefinition } from '../core/definition/reader';
import { kinds, LIST_ITEM } from '../core/kinds';
import { buildPushTree, type PushTreeNode } from '../core/pushTree';
import { KindViews, onFirstUse, type KindProps } from '../kit';
import { kindViews } from './kindViews';
import ObjectRendererElement from '../renderer/ObjectRenderer';
import { atStartOnFirstDraw } from '../renderer/views';
import { renderInScreen } from '../renderer/testing/testProviders';
import type { ObjectDefinition } from '../renderer/types';

// The web view's one declaration, as a kind still being written would declare it:
// it holds children and requires an address.
jest.mock('../core/kinds/webView', () => {
  const { defineKind } = jest.requireActual('../core/kinds/types');
  return {
    webViewKind: defineKind({
      type: 'web-view',
      pushHeight: 'children',
      readAttributes: (object: { attributes?: { address?: unknown } }) => ({
        address: typeof object.attributes?.address === 'string' ? object.attributes.address : 'about:blank',
      }),
      checkAttributes: (attributes: object, place: unknown, checks: { text: Function }) =>
        checks.text(attributes, 'address', place, true),
    }),
  };
});

const webView = (attributes: Record<string, unknown>, children: PushTreeNode[] = []) => ({
  id: 'W',
  type: WEB_VIEW,
  attributes: { name: 'W', x: 0, adjustedY: 0, width: 100, height: 40, ...attributes },
  children,
  pushGraph: { nodeIds: children.map((child) => child.id), edges: [] },
});

describe('a kind declared once', () => {
  it('is checked by the definition reader as it declares', () => {
    const app = buildFullDefinition();
    expect(() => readAppDefinition(app)).toThrow(/object "webview\w*", key "address": expected a text/);
    const webViews = (nodes: ObjectDefinition[] = []): ObjectDefinition[] =>
      nodes.flatMap((node) => [...(node.type === WEB_VIEW ? [node] : []), ...webViews(node.children)]);
    const screens = Object.values(app.components ?? {});
    screens
      .flatMap((screen) => webViews(screen.layout?.body))
      .forEach((node) => {
        node.attributes = { ...node.attributes, address: 'https://x.test' };
      });
    expect(readAppDefinition(app)).toBe(app);
  });

  it('counts in the push tree as it declares', () => {
    const child = { ...webView({}), id: 'C', type: 'label', children: [], pushGraph: undefined } as PushTreeNode;
    (child.attributes as Record<string, unknown>).adjustedY = 30;
    const tree = buildPushTree([webView({}, [child])], {}, 'mobile');
    expect(tree['W'].height).toBe(70);
  });

  it('draws its view with the attributes its reader gives', async () => {
    function Probe({ object, attributes }: KindProps<{ address: string }>) {
      return <Text testID={`${object.id}-address`}>{attributes.address}</Text>;
    }
    const views = new KindViews({ [WEB_VIEW]: onFirstUse(async () => ({ default: Probe })) });
    const view = renderInScreen(<ObjectRendererElement object={webView({}) as unknown as ObjectDefinition} />, {
      views,
    });
    expect(await view.findByTestId('W-address')).toHaveTextContent('about:blank');
  });
});

it('has a view for every kind and for no other type', () => {
  expect(kindViews.types().sort()).toEqual(Object.keys(kinds).sort());
  const withoutKind = Object.values(objectTypes).filter((type) => !kindViews.has(type));
  expect(withoutKind.sort()).toEqual(['card-view', 'component']);
  expect(kindViews.has(LIST_ITEM)).toBe(true);
});

it('takes a start-up view when it is first drawn, with nothing to load before', async () => {
  function Probe({ object }: KindProps) {
    return <Text testID={`${object.id}-drawn`}>drawn</Text>;
  }
  const take = jest.fn(() => Probe);
  const views = new KindViews({ [WEB_VIEW]: atStartOnFirstDraw(take) });
  expect(views.missing([WEB_VIEW])).toEqual([]);
  await views.load([WEB_VIEW]);
  expect(take).not.toHaveBeenCalled();
  const view = renderInScreen(<ObjectRendererElement object={webView({}) as unknown as ObjectDefinition} />, {
    views,
  });
  expect(view.getByTestId('W-drawn')).toHaveTextContent('drawn');
  expect(views.get(WEB_VIEW)).toBe(Probe);
  expect(take).toHaveBeenCalledTimes(1);
});
