import { CHECKBOX, LABEL, LIBRARY_COMPONENT, LIST, SELECT } from '../core/constants/objectTypes';
import { LibraryLoads } from '../core/libraries';
import { backgroundImageView } from './backgroundImageView';
import { kindViews } from './kindViews';
import { listBodyView } from './screen/ListBody';
import { prepareFirstScreen, prepareScreen } from './screenPreparation';

const screenOf = (...body: Record<string, unknown>[]) => ({ id: 'screen', layout: { body } });

describe('prepareFirstScreen', () => {
  it('loads the views and libraries of the first screen only, before anything draws', async () => {
    const badges = jest.fn(async () => ({ Badge: () => null }));
    const charts = jest.fn(async () => ({ Chart: () => null }));
    const libraries = { badges, charts };
    const app = {
      launchComponentId: 'home',
      authComponentId: 'login',
      datasources: { main: {} },
      components: {
        login: screenOf(
          { id: 'a', type: SELECT },
          { id: 'b', type: LIBRARY_COMPONENT, attributes: { libraryName: 'badges' } },
        ),
        home: screenOf(
          { id: 'c', type: CHECKBOX },
          { id: 'd', type: LIBRARY_COMPONENT, attributes: { libraryName: 'charts' } },
        ),
      },
    };
    expect(kindViews.missing([SELECT, CHECKBOX])).toEqual([SELECT, CHECKBOX]);
    await prepareFirstScreen({ app, libraries });
    // No session: the log-in screen is first.
    expect(kindViews.missing([SELECT, CHECKBOX])).toEqual([CHECKBOX]);
    expect(badges).toHaveBeenCalledTimes(1);
    expect(charts).not.toHaveBeenCalled();
    expect(new LibraryLoads(() => libraries).pending('badges')).toBe(false);
  });

  it('loads the list body with the first screen built around one list, and only then', async () => {
    const app = {
      launchComponentId: 'feed',
      components: {
        plain: screenOf({ id: 'a', type: LABEL }),
        feed: screenOf({ id: 'w', type: 'view', children: [{ id: 'l', type: LIST, attributes: {} }] }),
      },
    };
    expect(prepareScreen(app as never, 'plain', undefined)).toBeUndefined();
    expect(listBodyView.get()).toBeUndefined();
    await prepareFirstScreen({ app });
    expect(listBodyView.get()).toBeDefined();
    // At hand now: the list screen draws at once.
    expect(prepareScreen(app as never, 'feed', undefined)).toBeUndefined();
  });

  it.each([null, 'text', [], { components: 5 }, { launchComponentId: 'gone', components: {} }])(
    'settles without loading for a definition it cannot find a first screen in (%j)',
    async (app) => {
      await expect(prepareFirstScreen({ app })).resolves.toBeUndefined();
    },
  );
});

describe('prepareScreen', () => {
  it("loads the binding engine's extension for a screen whose bindings use it, not for one without", async () => {
    await new Promise<void>((done) =>
      jest.isolateModules(() => {
        const { prepareScreen } = require('./screenPreparation') as typeof import('./screenPreparation');
        const extensions = require('../core/bindings/extensions') as typeof import('../core/bindings/extensions');
        const label = (source: Record<string, unknown>) => ({
          id: 'l',
          type: 'label',
          attributes: { text: { type: 'binding', source } },
        });
        const app = {
          components: {
            login: screenOf(label({ type: 'input', objectId: 'email', dataType: 'text' })),
            // The formatted value is in a component the screen places.
            price: screenOf(label({ type: 'param', paramId: 'price', dataType: 'number' })),
            cart: screenOf({ id: 'c', type: 'componentInstance', attributes: { componentId: 'price' } }),
          },
        };
        expect(prepareScreen(app as never, 'login', undefined)).toBeUndefined();
        expect(extensions.bindingExtensionLoaded()).toBe(false);
        const preparing = prepareScreen(app as never, 'cart', undefined);
        expect(preparing).toBeInstanceOf(Promise);
        void preparing!.then(() => {
          expect(extensions.bindingExtensionLoaded()).toBe(true);
          expect(prepareScreen(app as never, 'cart', undefined)).toBeUndefined();
          done();
        });
      }),
    );
  });

  it('loads the placement view for a responsive screen and the background view for a screen with a background image, before they draw', async () => {
    const app = {
      components: {
        plain: screenOf({ id: 'a', type: LABEL }),
        placed: { ...screenOf({ id: 'b', type: LABEL }), layoutVersion: '0.3' },
        pictured: { ...screenOf({ id: 'c', type: LABEL }), backgroundImage: 'sky.png' },
      },
    };
    const pendingPlacement = kindViews.placement;
    expect(prepareScreen(app as never, 'plain', undefined)).toBeUndefined();
    expect([kindViews.placement, backgroundImageView.get()]).toEqual([pendingPlacement, undefined]);
    await prepareScreen(app as never, 'placed', undefined);
    const { ResponsiveComponent } = await import('../components/ResponsiveComponent/ResponsiveComponent');
    expect([kindViews.placement, backgroundImageView.get()]).toEqual([ResponsiveComponent, undefined]);
    await prepareScreen(app as never, 'pictured', undefined);
    expect(backgroundImageView.View).toBe((await import('./BackgroundImage')).BackgroundImage);
    // At hand now: both draw at once.
    expect(prepareScreen(app as never, 'placed', undefined)).toBeUndefined();
    expect(prepareScreen(app as never, 'pictured', undefined)).toBeUndefined();
  });
});
