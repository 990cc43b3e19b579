export { CustomBottomTabBar } from './CustomBottomTabBar';
