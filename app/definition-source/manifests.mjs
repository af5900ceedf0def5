// @ts-check
// The manifests of the library components the screens place, and their globals.

/** @param {string} name @param {string} type @param {Record<string, unknown>} [extra] */
const prop = (name, type, extra = {}) => ({ name, displayName: name, type, ...extra });
/**
 * Makes a prop that holds a reference to an action instead of a plain value: action('onPress')
 * gives name and displayName "onPress" with type "actionRef". The prop's own name varies between
 * components (action, onPress, inputAction), so the type is what marks it as an action.
 */
const action = (/** @type {string} */ name) => prop(name, 'actionRef');
/**
 * The base look for text props. Each use spreads it into a new object and puts its own keys after
 * it, so the later keys win and the base stays unchanged. The app bar title, for example, keeps
 * the family and colour but becomes size 20, weight 500 and centred. Changing a value here reaches
 * each text prop that does not override it.
 */
const TEXT_STYLE = { fontFamily: '@body', fontWeight: '400', fontSize: 14, color: '@text', textAlignment: 'left' };

/** The props of an app bar icon: the icon, its action and its toggle look. @param {string} name */
const barIcon = (name) => ({
  name,
  props: [
    prop('icon', 'icon'),
    prop('enabled', 'boolean'),
    action('action'),
    prop('iconType', 'text'),
    prop('activeIcon', 'icon'),
    prop('activeColor', 'color'),
    prop('inactiveIcon', 'icon'),
    prop('inactiveColor', 'color'),
  ],
});

/**
 * Keyed by library, then by component; build.mjs puts it into the definition as it is. Props under
 * childComponents belong to a named group, so a name can repeat without clashing: the app bar's
 * leftIcon, rightIcon1 and rightIcon2 each have their own enabled and action. The role formValue
 * marks the props that hold a form value: the autosave input's defaultValue and the device
 * detector's width, height, OS and type. In the autosave input's style group maxLength is a
 * boolean, and the number sits beside it in lengthSize.
 */
export const libraryComponentManifests = {
  '@zintarapp/material-components': {
    AppBar: {
      props: [
        prop('v2', 'boolean'),
        prop('barType', 'text'),
        prop('color', 'color'),
        prop('backgroundColor', 'color'),
        prop('translucentColor', 'color'),
        prop('borderColor', 'color'),
        prop('borderWidth', 'number'),
        prop('bottomBorder', 'boolean'),
        prop('shadow', 'boolean'),
      ],
      childComponents: [
        {
          name: 'title',
          props: [
            prop('text', 'text', {
              styles: { ...TEXT_STYLE, fontSize: 20, fontWeight: '500', textAlignment: 'center' },
            }),
            prop('align', 'text'),
            prop('titleType', 'text'),
            prop('logoSize', 'number'),
            prop('logo', 'image'),
          ],
        },
        barIcon('leftIcon'),
        barIcon('rightIcon1'),
        barIcon('rightIcon2'),
      ],
    },
    Icon: {
      props: [prop('iconName', 'icon'), prop('iconColor', 'color'), prop('iconSize', 'number'), action('onPress')],
    },
    Button: {
      props: [
        prop('text', 'text', { styles: { ...TEXT_STYLE, fontWeight: '600', textAlignment: 'center' } }),
        prop('type', 'text'),
        prop('primaryColor', 'color'),
        prop('contrastColor', 'color'),
        prop('borderRadius', 'number'),
        prop('shadow', 'boolean'),
        prop('upperCase', 'boolean'),
        prop('icon', 'icon'),
        action('action'),
      ],
    },
  },
  lottie: {
    Lottie: {
      props: [prop('json', 'text')],
      childComponents: [{ name: 'animation', props: [prop('loop', 'boolean'), prop('show', 'boolean')] }],
      resizeY: true,
    },
  },
  'progress-bar': {
    ProgressBar: {
      props: [
        prop('maxValue', 'number'),
        prop('currentValue', 'number'),
        prop('color', 'color'),
        prop('backgroundColor', 'color'),
      ],
    },
  },
  'text-input-autosave': {
    // The text is a form value: it starts from the bound text and is kept on the device, so a row's
    // record is never written from it.
    TextInputAutosave: {
      props: [
        prop('type', 'text'),
        prop('placeholder', 'text', { styles: { ...TEXT_STYLE, color: '#bdbdbd' } }),
        prop('defaultValue', 'text', { role: 'formValue', styles: { ...TEXT_STYLE, color: '@text' } }),
        prop('wordCounting', 'boolean'),
        prop('wordText', 'text'),
        prop('characterCounting', 'boolean'),
        prop('characterText', 'text'),
      ],
      childComponents: [
        {
          name: 'style',
          props: [
            prop('border', 'boolean'),
            prop('borderSize', 'number'),
            prop('borderColor', 'color'),
            prop('rounding', 'number'),
            prop('padding', 'number'),
            prop('background', 'color'),
            prop('autoFocus', 'boolean'),
            prop('multiLines', 'boolean'),
            prop('maxLength', 'boolean'),
            prop('lengthSize', 'number'),
          ],
        },
        {
          name: 'submitBtn',
          props: [
            prop('enabled', 'boolean'),
            prop('text', 'text'),
            prop('backgroundColor', 'color'),
            prop('textColor', 'color'),
            action('inputAction'),
          ],
        },
      ],
    },
  },
  'advanced-device-detector': {
    DeviceDetector: {
      props: [
        prop('actionType', 'text'),
        action('onPress'),
        prop('deviceWidth', 'number', { role: 'formValue' }),
        prop('deviceHeight', 'number', { role: 'formValue' }),
        prop('deviceOS', 'text', { role: 'formValue' }),
        prop('deviceType', 'text', { role: 'formValue' }),
      ],
      childComponents: [
        {
          name: 'button',
          props: [
            prop('enabled', 'boolean'),
            prop('text', 'text', { styles: { ...TEXT_STYLE, color: '#ffffff', fontWeight: '500' } }),
            prop('icon', 'icon'),
            prop('iconSize', 'number'),
            prop('iconColor', 'color'),
            prop('backgroundColor', 'color'),
            prop('borderRadius', 'number'),
            prop('paddingX', 'number'),
            prop('paddingY', 'number'),
            prop('shadow', 'boolean'),
          ],
        },
        { name: 'help', props: [prop('input', 'boolean')] },
      ],
    },
  },
};

/**
 * No library here declares globals, but build.mjs still writes the key, so the definition carries
 * an empty object and not a missing entry.
 */
export const libraryGlobals = {};
