// What a screen draws of the frame around it; the frame fills it in through context.
export { badgeText } from './badge';
export { HeaderMenuButton, HeaderMenuButtonContext, type HeaderMenuButtonProps } from './header-menu-button';
export {
  AndroidTabActions,
  TabActionButton,
  TabFrameActionsContext,
  useTabFrameActions,
  type AndroidTabActionsProps,
  type TabActionButtonProps,
  type TabFrameActions,
} from './tab-actions';
export { TabScreen, type TabScreenProps } from './tab-screen';
