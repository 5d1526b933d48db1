export { Button, type ButtonProps } from './Button';
export { ButtonType } from './ButtonType';
export { buttonColours, type ButtonColours } from './buttonColours';
