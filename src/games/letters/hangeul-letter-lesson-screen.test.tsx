/*
 * Mounts the lesson screen in a small router and drives it by button labels, checking what the
 * learner can read after each press. The open helper picks the stage and source, startQuiz passes
 * the learn steps, and press and wait then move the quiz by hand or by clock. Fake timers are on
 * for each test, because the quiz moves on by itself after an answer. The cases follow the lesson
 * in order: learn steps, answers, cheat sheet, completion, and the ways out. Expected step and
 * letter counts come from the plan of the chosen stage, so a change to the letter table or the
 * stages shifts them.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getHangeulGameStage, type HangeulGameStage } from '@/domain/hangeul';

import { HANGEUL_LETTERS } from '../hangeul-letters';
import type { GameSource } from '../setup';
import { HangeulLetterLessonScreen } from './hangeul-letter-lesson-screen';

/**
 * The assignment changes the mock object that importing modules also receive, and it fills the
 * hook in only where the mock has none.
 */
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;

/**
 * The assessments route exists so that leaving has a place to land. Its group folders in brackets
 * are not part of the URL, which is why the tests expect the path "/assessments".
 */
function open(stage?: HangeulGameStage, source?: GameSource) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(home)/(tabs)/assessments': () => <Text>Tab latihan</Text>,
      'games/[gameKey]': () => <HangeulLetterLessonScreen stage={stage} source={source} />,
    },
    { initialUrl: '/games/stroke-master' },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The count includes the overview, so it is the number of learn families plus one: basic-vowels
 * has three families and needs 4. The loop presses one time fewer, because on the last step the
 * button carries the quiz label instead.
 */
function startQuiz(steps: number) {
  for (let i = 1; i < steps; i += 1) press('Bagian selanjutnya');
  press('Mulai cek ingatan');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HangeulLetterLessonScreen', () => {
  it('the full lesson walks 10 learn steps, the overview first, with the previous action from step 2 on', () => {
    open();
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(screen.getByText('Huruf menjadi satu blok')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bagian sebelumnya' })).toBeNull();
    press('Bagian selanjutnya');
    expect(screen.getByText('2/10')).toBeTruthy();
    expect(screen.getByText('KELUARGA HURUF')).toBeTruthy();
    expect(screen.getByText('Vokal tegak')).toBeTruthy();
    press('Bagian sebelumnya');
    expect(screen.getByText('1/10')).toBeTruthy();
    // The lesson is back on step 1 here, so nine presses reach step 10.
    for (let i = 1; i < 10; i += 1) press('Bagian selanjutnya');
    expect(screen.getByText('10/10')).toBeTruthy();
    press('Mulai cek ingatan');
    expect(screen.getByText('0/40')).toBeTruthy();
    expect(screen.getByText('Pilih bunyi bantu yang paling cocok')).toBeTruthy();
  });

  it('a right pick reveals and moves on after 800 ms; a wrong one shows the answer for 2,200 ms and asks the letter again last', () => {
    open(getHangeulGameStage('basic-vowels')!);
    startQuiz(4);
    expect(screen.getByText('ㅏ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pilih jawaban' })).toBeDisabled();
    press('a');
    expect(screen.getByText('Benar!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'a' })).toBeDisabled();
    // 799 ms and then 1 ms pin the delay from both sides: the feedback must still stand just
    // before 800 ms and be gone at it.
    wait(799);
    expect(screen.getByText('Benar!')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Benar!')).toBeNull();
    expect(screen.getByText('1/7')).toBeTruthy();
    expect(screen.getByText('ㅓ')).toBeTruthy();

    // The wrong options on show depend on the option picker, so the test takes the first one it
    // finds. "eo" is left out of the list because it is the right cue for ㅓ.
    const wrongCue = ['a', 'o', 'u', 'eu', 'i', 'diam / ng'].find((cue) => screen.queryByRole('button', { name: cue }));
    press(wrongCue!);
    expect(screen.getByText('Jawabannya eo')).toBeTruthy();
    expect(screen.getByText('Bunyi o terbuka, mulut agak lebar.')).toBeTruthy();
    wait(2199);
    expect(screen.getByText('Jawabannya eo')).toBeTruthy();
    wait(1);
    // The missed ㅓ went to the back of the queue, so ㅗ comes next while the known count stays at
    // 1.
    expect(screen.getByText('ㅗ')).toBeTruthy();
    expect(screen.getByText('1/7')).toBeTruthy();
  });

  it('"Lanjut kuis" continues at once, and the quiz ends on "7/7 DIKENALI" with the stage\'s texts', () => {
    open(getHangeulGameStage('basic-vowels')!, { sourceCourseItemId: 'item-1' });
    startQuiz(4);
    press('a');
    press('Lanjut kuis');
    // The pending advance went with the continue: the next question waits for its own pick.
    wait(3000);
    expect(screen.getByText('ㅓ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pilih jawaban' })).toBeDisabled();
    // These are the cues of the six letters left, in quiz order. The stage has no review letters,
    // so seven right answers finish it.
    for (const cue of ['eo', 'o', 'u', 'eu', 'i', 'diam / ng']) {
      press(cue);
      press('Lanjut kuis');
    }
    expect(screen.getByText('7/7 DIKENALI')).toBeTruthy();
    expect(screen.getByText('Vokal dasar (urutan lama) selesai!')).toBeTruthy();
    expect(screen.getByText('Kamu sudah mengenali huruf ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ ㅇ. Ulangi lagi untuk memperkuat ingatan.')).toBeTruthy();
    // With a course item as source the header uses the leave label too, so more than one button
    // may match.
    expect(screen.getAllByRole('button', { name: 'Kembali ke pelajaran' }).length).toBeGreaterThan(0);
    press('Ulangi pelajaran');
    expect(screen.getByText('1/4')).toBeTruthy();
  });

  it('the cheat sheet opens from the header only in the quiz and closes again', () => {
    open(getHangeulGameStage('vertical-vowels')!);
    expect(screen.queryByRole('button', { name: 'Buka cheat sheet Hangeul' })).toBeNull();
    startQuiz(3);
    press('Buka cheat sheet Hangeul');
    expect(screen.getByText('Cheatsheet 한글')).toBeTruthy();
    press('Tutup cheat sheet');
    expect(screen.queryByText('Cheatsheet 한글')).toBeNull();
    press('Buka cheat sheet Hangeul');
    press('Kembali ke kuis');
    expect(screen.queryByText('Cheatsheet 한글')).toBeNull();
  });

  // All three cases get the full 40-letter plan, yet the closing text still depends on the stage
  // that was passed in. The stage that teaches nothing lists the whole table, because its plan
  // counts every letter as new.
  it.each<[string, HangeulGameStage | undefined, string, string]>([
    ['without a stage', undefined, 'Dasar Hangeul lengkap!', 'Kamu sudah mengenali semua vokal dan konsonan dasar maupun ganda pada sesi ini. Ulangi lagi untuk memperkuat ingatan.'],
    ['at the batchim stage', getHangeulGameStage('batchim')!, 'Batchim selesai!', 'Kamu sudah mengenali semua huruf Hangeul. Sekarang kamu siap membaca batchim.'],
    [
      'at a stage that teaches nothing',
      { id: 'review', title: 'Ulangan', letters: ['ㅏ'], teaches: [], batchim: false },
      'Ulangan selesai!',
      `Kamu sudah mengenali huruf ${HANGEUL_LETTERS.map((l) => l.character).join(' ')}. Ulangi lagi untuk memperkuat ingatan.`,
    ],
  ])('completes %s with its own heading and body', (_case, stage, heading, body) => {
    open(stage);
    startQuiz(10);
    // The full quiz asks in table order.
    for (const letter of HANGEUL_LETTERS) {
      press(letter.cue);
      press('Lanjut kuis');
    }
    expect(screen.getByText('40/40 DIKENALI')).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('a stage without a single known letter to ask is reported, with a way back', () => {
    // "가" is a whole syllable and matches no entry in the letter table, so the pool and the quiz
    // are empty. Teaches is not empty, which keeps the plan from falling back to the full lesson.
    const view = open({ id: 'odd', title: 'Aneh', letters: ['가'], teaches: ['가'], batchim: false }, { sourceCourseItemId: 'item-1' });
    expect(screen.getByText('Tahap ini belum punya huruf untuk dipelajari.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Kembali ke pelajaran' }).at(-1)!);
    expect(view.getPathname()).toBe('/assessments');
  });

  // Without a source no label is handed to the header, so it shows its own default text.
  it('the header back leaves at once to the practice tab', () => {
    const view = open();
    press('Kembali ke Latihan');
    expect(view.getPathname()).toBe('/assessments');
  });
});
