/*
 * Checks the settings rows and their section by rendering them and reading the resulting tree: how
 * many separators appear, which fill and label colours are computed, and which callbacks fire.
 * Separators are counted through one helper, since they are hidden from accessibility and ordinary
 * queries may pass them over. The colour checks compare exact strings, so a changed opacity or
 * blend has to be changed here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settingsRowFill } from './settings-fill';
import { SettingsRow, SettingsToggleRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { themeColors } from '@/theme/mobile-theme';

/**
 * Looks the separators up afresh at each call, hidden elements included; without that option the
 * count would be 0 even where lines are drawn.
 */
const separators = () => screen.queryAllByTestId('settings-separator', { includeHiddenElements: true });

describe('SettingsSection', () => {
  it('draws no separator for a single row', () => {
    render(
      <SettingsSection title="Akun">
        <SettingsRow label="Profil" symbol="person.crop.circle" onPress={jest.fn()} />
      </SettingsSection>,
    );
    expect(screen.getByText('Akun')).toBeTruthy();
    expect(separators()).toHaveLength(0);
  });

  it('puts separators only between real rows, hidden from accessibility', () => {
    // Makes the conditional row below evaluate to false, one of the four empty children next to
    // null, '' and undefined.
    const showDeveloper = false;
    render(
      <SettingsSection title="Aplikasi">
        {null}
        <SettingsRow label="Notifikasi" symbol="bell" onPress={jest.fn()} />
        {showDeveloper && <SettingsRow label="Pengembang" symbol="gearshape" onPress={jest.fn()} />}
        {''}
        <SettingsRow label="Bantuan" symbol="questionmark.circle" onPress={jest.fn()} />
        {undefined}
      </SettingsSection>,
    );
    // Two real rows remain, Notifikasi and Bantuan, so there is one gap and one line, although six
    // children were passed.
    expect(separators()).toHaveLength(1);
    // The same query without hidden elements finds nothing, which proves that screen readers skip
    // the line.
    expect(screen.queryAllByTestId('settings-separator')).toHaveLength(0);
    // The expected fill comes from the light theme, so this relies on the kit colours resolving to
    // light in the test.
    expect(separators()[0]).toHaveStyle({ backgroundColor: settingsRowFill(themeColors.light, 'light') });
  });

  it('separates rows given inside fragments like any other row', () => {
    render(
      <SettingsSection title="Akun">
        <SettingsRow label="Profil" symbol="person.crop.circle" onPress={jest.fn()} />
        <>
          <SettingsRow label="Organisasi" symbol="person.3.fill" onPress={jest.fn()} />
          <>
            <SettingsRow label="Keluar" symbol="xmark.circle" onPress={jest.fn()} destructive />
          </>
        </>
      </SettingsSection>,
    );
    // Three rows at three nesting depths, Profil, Organisasi and Keluar, give two gaps. Were
    // fragments left closed, the outer one would count as a single row and leave only one line.
    expect(separators()).toHaveLength(2);
  });
});

describe('settingsRowFill', () => {
  it.each([
    ['light', 0.1],
    ['dark', 0.18],
  ] as const)('washes mutedForeground in the %s scheme at %p', (scheme, alpha) => {
    // The hex pairs read 6C = 108 and 6E = 110; only the alpha differs between the schemes.
    expect(settingsRowFill({ mutedForeground: '#6C6C6E' }, scheme)).toBe(`rgba(108, 108, 110, ${alpha})`);
  });
});

describe('SettingsRow', () => {
  it('is a button that presses through, with detail and chevron', () => {
    const onPress = jest.fn();
    render(<SettingsRow label="Organisasi" detail="Sekolah Bahasa Nusantara Raya" symbol="person.3.fill" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const detail = screen.getByText('Sekolah Bahasa Nusantara Raya');
    expect(detail).toHaveProp('numberOfLines', 1);
    expect(detail).toHaveProp('ellipsizeMode', 'tail');
    // The cap and the shrink together keep a long detail from taking the label's room.
    expect(screen.getByTestId('settings-row-trailing')).toHaveStyle({ maxWidth: '45%', flexShrink: 1 });
    // The chevron is looked up with hidden elements included, so the check holds whether or not
    // the icon is exposed to accessibility.
    expect(screen.getByTestId('settings-row-chevron', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws a destructive row in the destructive colour without a chevron', () => {
    render(<SettingsRow label="Keluar" symbol="xmark.circle" onPress={jest.fn()} destructive />);
    // #DC2626 with a quarter of #18181B over it: readable at 4.5:1 on the row fill.
    expect(screen.getByText('Keluar')).toHaveStyle({ color: 'rgb(171, 35, 35)' });
    // Hidden elements are included here as well; otherwise a chevron that is merely hidden would
    // pass as absent.
    expect(screen.queryByTestId('settings-row-chevron', { includeHiddenElements: true })).toBeNull();
  });
});

describe('SettingsToggleRow', () => {
  it('disables only its switch, which carries the label and the disabled state', () => {
    const onValueChange = jest.fn();
    render(<SettingsToggleRow label="Pengingat harian" detail="Setiap pukul 19.00" symbol="bell" value onValueChange={onValueChange} disabled />);
    expect(screen.getByText('Pengingat harian')).toBeTruthy();
    expect(screen.getByText('Setiap pukul 19.00')).toBeTruthy();
    const toggle = screen.getByLabelText('Pengingat harian');
    // Found by its label, the element is the switch itself, so label and disabled state are shown
    // to sit on the same node.
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveProp('value', true);
    // The row around the switch must not be announced as a button, since pressing it does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes the new value on', () => {
    const onValueChange = jest.fn();
    render(<SettingsToggleRow label="Suara" symbol="speaker.fill" value={false} onValueChange={onValueChange} />);
    // Fires the switch's change event directly; value stays false because the parent does not
    // rerender, and only the callback is checked.
    fireEvent(screen.getByLabelText('Suara'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
