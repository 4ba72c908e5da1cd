/*
 * Renders the stack header's menu button with its drawer, theme and indicator hooks replaced, then
 * looks it up by its accessible name. The marker counting stays real, so the number in that name
 * shows which markers count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SidebarToolbarButton } from './sidebar-toolbar-button';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock".
 */
const mockOpen = jest.fn();
/**
 * Read when the button renders, so a test has to assign it before calling render.
 */
let mockItems: { key: string; kind: string; entityId: string; unread: boolean }[] = [];

jest.mock('./drawer-provider', () => ({ useDrawer: () => ({ open: mockOpen }) }));
jest.mock('@/theme', () => ({ useAppTheme: () => ({ colors: { foreground: '#000000', destructive: '#ff0000', destructiveForeground: '#ffffff' } }) }));
// Only the hook is replaced; the kinds and the counting function come from the real module.
jest.mock('@/services/indicators', () => {
  const actual = jest.requireActual('@/services/indicators/indicators');
  return { ...actual, useSidebarIndicators: () => ({ items: mockItems, unreadCount: 0 }) };
});

describe('the stack header menu button', () => {
  beforeEach(() => mockOpen.mockClear());

  it('opens the sidebar and counts unread assessment and meeting markers only', () => {
    // Of the four markers, x has a kind that does not count and s is already read, which leaves 2.
    mockItems = [
      { key: 'a', kind: 'ASSESSMENT', entityId: 'a', unread: true },
      { key: 'm', kind: 'MEETING', entityId: 'm', unread: true },
      { key: 'x', kind: 'MODULE', entityId: 'x', unread: true },
      { key: 's', kind: 'ASSESSMENT', entityId: 's', unread: false },
    ];
    render(<SidebarToolbarButton accessibilityLabel="Buka daftar isi kurikulum" />);
    fireEvent.press(screen.getByRole('button', { name: 'Buka daftar isi kurikulum, 2' }));
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  it('says "Buka menu" without a badge when nothing is unread, and draws its trailing element', () => {
    mockItems = [];
    render(<SidebarToolbarButton trailing={<Text>Ekor</Text>} />);
    expect(screen.getByRole('button', { name: 'Buka menu' })).toBeTruthy();
    expect(screen.getByText('Ekor')).toBeTruthy();
  });
});
