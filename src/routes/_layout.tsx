import { RootLayout } from '../app/shell/RootLayout';

export default RootLayout;
