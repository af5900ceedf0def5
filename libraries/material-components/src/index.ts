export { AppBar } from './AppBar/AppBar';
export { Button } from './Button/Button';
export { Icon } from './Icon/Icon';
export { IconToggle } from './IconToggle/IconToggle';
