import { createContext, useContext, type ReactNode } from 'react';

export interface HeaderMenuButtonProps {
  accessibilityLabel?: string;
}

/** Draws the frame's menu button, handed down so a screen's header can show it without knowing the frame. */
export const HeaderMenuButtonContext = createContext<((props: HeaderMenuButtonProps) => ReactNode) | null>(null);

/** The menu button of the frame around the screen; nothing where there is none. */
export function HeaderMenuButton(props: HeaderMenuButtonProps) {
  const render = useContext(HeaderMenuButtonContext);
  return render ? render(props) : null;
}
