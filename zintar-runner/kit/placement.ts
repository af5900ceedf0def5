/** The placement view's helpers: an object's variant for the device type and where its box sits on a responsive screen. */
export { getPositioningLayout, getRenderObject, getResponsiveObject, isFixedOnScroll } from '../renderer/responsive';
