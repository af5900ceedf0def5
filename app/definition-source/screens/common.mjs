// @ts-check
// Pieces that several screens share: the logo header, the message panel, and
// the material icon, button and app bar as the screens place them.
import { noticeAnimation, welcomeAnimation } from '../lottie.mjs';
import {
  centred,
  column,
  columnSpacer,
  fixedWidth,
  flexWidth,
  image,
  library,
  rectangle,
  row,
  rowSpacer,
  label,
  spacer,
  wrapper,
} from '../nodes.mjs';
import { actionRef, BACK, group, navigate } from '../sources.mjs';

export const LOGO_ASSET = '006ea69f284398a9a14c8ed2b69dae66da83cb7824d02184d9b8877c7a3f34a9.png';

const MATERIAL = '@zintarapp/material-components';
const MATERIAL_VERSION = '0.9.20';

/**
 * A Lottie animation.
 * @param {string} stem @param {import('../nodes.mjs').Place} place @param {string} json
 * @param {{ positioning?: string }} [extra]
 */
export const lottie = (stem, place, json, extra = {}) =>
  library(stem, ['lottie', 'Lottie', '1.0.8'], place, { json, animation: { loop: true, show: true } }, extra);

/**
 * A material icon; with groups, its tap runs the first of them.
 * @param {string} stem @param {string} iconName @param {{ size?: number, color?: string, place?: import('../nodes.mjs').Place, groups?: [string, object][], positioning?: string }} look
 */
export function materialIcon(stem, iconName, { size = 24, color = '#666666', place = {}, groups, positioning } = {}) {
  const props = { iconName, iconSize: size, iconColor: color, ...(groups ? { onPress: actionRef(groups[0][0]) } : {}) };
  return library(stem, [MATERIAL, 'Icon', MATERIAL_VERSION], { width: size, height: size, ...place }, props, {
    groups,
    positioning,
    actionRefs: groups ? ['attributes.onPress'] : [],
  });
}

/**
 * A contained material button whose tap runs its group.
 * @param {string} stem @param {string} text @param {import('../nodes.mjs').Place} place @param {[string, object]} tapGroup
 */
export const materialButton = (stem, text, place, tapGroup) =>
  library(
    stem,
    [MATERIAL, 'Button', MATERIAL_VERSION],
    { height: 36, ...centred(327), ...place },
    {
      text,
      type: 'contained',
      primaryColor: '@primary',
      contrastColor: '@contrast:primaryColor',
      borderRadius: 18,
      shadow: false,
      upperCase: false,
      icon: null,
      action: actionRef(tapGroup[0]),
    },
    { groups: [tapGroup], actionRefs: ['attributes.action'] },
  );

const TOGGLE_LOOK = {
  activeIcon: 'check-box',
  activeColor: '@background',
  inactiveIcon: 'check-box-outline-blank',
  inactiveColor: '#bbb',
};

/**
 * The app bar of the edit and help screens: a title, a back arrow and two right icons.
 * @param {string} stem @param {string} title @param {{ back: [string, object], right?: [string, object], rightIcon: string }} icons
 */
export function appBar(stem, title, { back, right, rightIcon }) {
  const groups = right ? [back, right] : [back];
  return library(
    stem,
    [MATERIAL, 'AppBar', MATERIAL_VERSION],
    { top: 20, left: 0, right: 0, width: 375, height: 56 },
    {
      v2: true,
      barType: 'solid',
      title: {
        text: title,
        align: 'center',
        titleType: 'text',
        logoSize: 50,
        styles: { text: { color: 'rgba(0, 0, 0, 1)' } },
      },
      color: '@contrast:backgroundColor',
      backgroundColor: '@background',
      translucentColor: '#ffffff',
      borderColor: '@primaryDark',
      borderWidth: 1,
      bottomBorder: false,
      shadow: false,
      leftIcon: { icon: 'keyboard-arrow-left', enabled: true, action: actionRef(back[0]) },
      rightIcon1: {
        icon: rightIcon,
        enabled: Boolean(right),
        iconType: 'icon',
        action: right ? actionRef(right[0]) : null,
        ...TOGGLE_LOOK,
      },
      rightIcon2: { icon: 'search', enabled: false, iconType: 'icon', action: null, ...TOGGLE_LOOK },
      snappingRules: { lock: { top: 20, left: 0, right: 0 }, snap: true, snapType: 'screenEdge' },
    },
    {
      groups,
      positioning: 'fixedTop',
      actionRefs: right
        ? ['attributes.leftIcon.action', 'attributes.rightIcon1.action']
        : ['attributes.leftIcon.action'],
    },
  );
}

/**
 * The app's logo, an uploaded image, centred in a parent of that width.
 * @param {string} stem @param {number} parentWidth
 */
export const logo = (stem, parentWidth) =>
  image(
    stem,
    { top: 31, height: 33, ...centred(59, parentWidth) },
    {
      imageType: 'uploaded',
      filename1x: { url: LOGO_ASSET, filename: 'orvinel-logo.png', size: 1037 },
      imageResize: 'contain',
      borderStyle: 'none',
      backgroundStyle: 'none',
    },
  );

/**
 * The logo header: the logo and, 4 points under it, the welcome animation, 128 points wide.
 * @param {string} stem @param {number} parentWidth @param {number} [animationHeight]
 */
export const logoHeader = (stem, parentWidth, animationHeight = 128) => [
  logo(`${stem}.logo`, parentWidth),
  lottie(`${stem}.animation`, { top: 4, height: animationHeight, ...centred(128, parentWidth) }, welcomeAnimation),
];

/**
 * A body laid out as a row whose left column is an invisible rectangle that keeps the content off the edge.
 * @param {string} stem @param {object[]} content stacked in the right column, 327 points wide
 */
export const indentedBody = (stem, content) => [
  wrapper(stem, [
    row(`${stem}.row`, [
      fixedWidth(spacer(`${stem}.edge`, { width: 24, height: 667 }), 24),
      flexWidth(column(`${stem}.content`, content, { width: 327 }), 327),
      rowSpacer(`${stem}.right`, 24),
    ]),
  ]),
];

/**
 * The row of a panel's or sheet's close icon and heading.
 * @param {string} stem @param {string} heading @param {string} positioning
 */
export const closeRow = (stem, heading, positioning) =>
  row(`${stem}.headingRow`, [
    fixedWidth(
      materialIcon(`${stem}.close`, 'clear', {
        positioning,
        groups: [group(`${stem}.close`, [navigate(`${stem}.close`, BACK)])],
      }),
      24,
    ),
    flexWidth(label(`${stem}.heading`, heading, { width: 280 }, { fontWeight: '600', textAlignment: 'center' }), 280),
    fixedWidth(spacer(`${stem}.balance`, { width: 24, height: 24 }), 24),
  ]);

/**
 * The message panel at the bottom of the fixed layer: the close icon and heading, the message,
 * an animation and what follows it.
 * @param {string} stem
 * @param {{ heading: string, message: string, animation?: { width: number, height: number }, gap?: number, after?: object[] }} content
 */
export function messagePanel(stem, { heading, message, animation = { width: 154, height: 154 }, gap, after = [] }) {
  const inner = 328;
  return [
    wrapper(`${stem}.fixed`, [
      columnSpacer(`${stem}.free`, 300),
      rectangle(
        `${stem}.panel`,
        { left: 0, right: 0, width: 375 },
        {
          backgroundStyle: 'color',
          backgroundColor: '@background',
          borderRadius: 30,
          shadow: { enabled: true, color: 'rgba(0, 0, 0, 0.15)', x: 0, y: -2, size: 12 },
        },
        {
          positioning: 'fixedBottom',
          padding: { paddingTop: 20, paddingBottom: 32, paddingLeft: 23.5, paddingRight: 23.5 },
          children: [
            column(`${stem}.content`, [
              closeRow(stem, heading, 'fixedBottom'),
              ...(gap ? [spacer(`${stem}.gap`, { width: inner, height: gap })] : []),
              label(
                `${stem}.message`,
                message,
                { top: 12, width: inner },
                { fontWeight: 'normal', textAlignment: 'center' },
                { positioning: 'fixedBottom' },
              ),
              lottie(
                `${stem}.animation`,
                { top: 8, height: animation.height, ...centred(animation.width, inner) },
                noticeAnimation,
              ),
              ...after,
            ]),
          ],
        },
      ),
    ]),
  ];
}

/**
 * The head of the app's own pages: a back link and the page's title.
 * @param {string} stem @param {string} title
 */
export const pageHeader = (stem, title) => [
  label(
    `${stem}.back`,
    '‹ Back',
    { top: 24, left: 24, right: 24, width: 327 },
    { color: '@primary', fontWeight: '600' },
    { groups: [group(`${stem}.back`, [navigate(`${stem}.back`, BACK)])] },
  ),
  label(`${stem}.title`, title, { top: 12, left: 24, right: 24, width: 327 }, { fontSize: 28, fontWeight: '700' }),
];

/**
 * A card of a list row: a rounded rectangle whose tap runs the group.
 * @param {string} stem @param {object[]} children @param {[string, object]} tapGroup
 */
export const card = (stem, children, tapGroup) =>
  rectangle(
    stem,
    { left: 24, right: 24, width: 327 },
    { backgroundStyle: 'color', backgroundColor: 'rgba(240, 240, 255, 1)', borderRadius: 16 },
    { groups: [tapGroup], padding: { paddingTop: 14, paddingBottom: 14, paddingLeft: 16, paddingRight: 16 }, children },
  );
