export { Alert, DialogHost } from './dialog';
export type { AlertButton, AlertOptions } from './dialog';
