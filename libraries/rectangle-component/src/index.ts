export { RectangleComponent } from './RectangleComponent';
