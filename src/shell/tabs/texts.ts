/**
 * Holds the Indonesian wording of the tab bar and the frame around it.
 */
export const tabLabels = {
  home: 'Hari Ini',
  learn: 'Belajar',
  assessments: 'Latihan',
  search: 'Cari',
} as const;

export const tabBarLabel = 'Menu utama';

export const tabFrameTexts = { settings: 'Buka pengaturan' } as const;
