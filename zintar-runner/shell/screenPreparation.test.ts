import appDefinition from '../../app/definition.json';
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
  it("loads the binding engine's extension before a screen that draws a bound value, not for one without", async () => {
    await new Promise<void>((done) =>
      jest.isolateModules(() => {
        const { prepareScreen } = require('./screenPreparation') as typeof import('./screenPreparation');
        const extensions = require('../core/bindings/extensions') as typeof import('../core/bindings/extensions');
        const { getObjectBinding } =
          require('../core/bindings/boundValues') as typeof import('../core/bindings/boundValues');
        const label = (text: unknown) => ({ id: 'l', type: 'label', attributes: { text } });
        const echo = { type: 'binding', source: { type: 'input', objectId: 'email', dataType: 'text' } };
        const app = {
          launchComponentId: 'login',
          components: {
            // The app's own log-in screen: texts, inputs, a picture and actions that read the inputs.
            login: appDefinition.components[appDefinition.authComponentId as keyof typeof appDefinition.components],
            plain: screenOf(label('Welcome'), { id: 'i', type: 'input', attributes: { placeholder: 'Email' } }),
            // The bound value is in a component the screen places.
            echo: screenOf(label(echo)),
            card: screenOf({ id: 'c', type: 'componentInstance', attributes: { componentId: 'echo' } }),
            bound: screenOf({
              id: 'o',
              type: 'section',
              dataBinding: { type: 'binding', source: { type: 'param', paramId: 'name' } },
            }),
          },
        };
        expect(prepareScreen(app as never, 'login', undefined)).toBeUndefined();
        expect(prepareScreen(app as never, 'plain', undefined)).toBeUndefined();
        expect(extensions.bindingExtensionLoaded()).toBe(false);
        // Evaluating a bound value before the code is there fails loudly.
        const object = app.components.bound.layout.body[0];
        expect(() => getObjectBinding({}, object, {})).toThrow(extensions.BindingExtensionNotLoaded);
        const preparing = prepareScreen(app as never, 'card', undefined);
        expect(preparing).toBeInstanceOf(Promise);
        void preparing!.then(() => {
          expect(extensions.bindingExtensionLoaded()).toBe(true);
          expect(prepareScreen(app as never, 'card', undefined)).toBeUndefined();
          expect(getObjectBinding({}, object, { getParams: () => ({ name: 'Ada' }) })).toBe('Ada');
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
