/*
 * Tests the image, audio and file blocks in the states of useMediaSource, then the opening of
 * files and the playing of audio. Blocks are rendered through inRenderer, whose provider has an
 * empty renderer table and an optional resolver; what that resolver answers decides the state.
 * Answers arrive as promises, so tests of an answered state wait with settle or an async act
 * before they read the screen. Elements are found by the Indonesian labels and texts that the
 * learner gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { finishMemoryAudio, MEMORY_AUDIO_DURATION } from '@/platform/audio/memory';
import * as fileOpener from '@/platform/file-opener';

import { ContentRendererProvider, type AssetUrlResolver } from '../core/context';
import { renderWithTheme } from '../testing/content-harness';
import { ContentAudio } from './content-audio';
import { ContentFile } from './content-file';
import { ContentImage } from './content-image';

function deferred() {
  // The Promise constructor runs its callback at once, so the real function has replaced this
  // placeholder before the object is returned.
  let resolve: (url: string | null) => void = () => undefined;
  const promise = new Promise<string | null>((done) => (resolve = done));
  return { promise, resolve };
}

function inRenderer(children: React.ReactElement, resolveAssetUrl?: AssetUrlResolver) {
  return (
    <ContentRendererProvider renderers={{}} resolveAssetUrl={resolveAssetUrl}>
      {children}
    </ContentRendererProvider>
  );
}

/**
 * The async act lets pending promise callbacks and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => undefined);

describe('media sources', () => {
  // All three use asset references, because only those go through the resolver; a web address is
  // ready at once.
  const blocks = (
    <>
      <ContentImage source="dalbom-asset:asset-kd1-salam-ilustrasi" accessibilityLabel="Salam" />
      <ContentAudio source="dalbom-asset:asset-kd1-salam-dialog" fileName="Percakapan 01" />
      <ContentFile source="dalbom-asset:asset-kd1-buku-hal-1" fileName="Lembar kerja" />
    </>
  );

  // Without a resolver the error state is there on the first render, while the other two reach it
  // only after their promise has settled.
  it.each([
    ['no resolver', undefined],
    ['a resolver answering null', () => Promise.resolve(null)],
    ['a failing resolver', () => Promise.reject(new Error('offline'))],
  ])('show their unavailable states with %s', async (_case, resolver) => {
    renderWithTheme(inRenderer(blocks, resolver));
    await settle();
    expect(screen.getByText('Gambar tidak tersedia')).toBeTruthy();
    expect(screen.getByText('Audio tidak tersedia')).toBeTruthy();
    // The file row shows no notice of its own: it stays in place, disabled, and keeps its usual
    // second line, which changes only while loading.
    expect(screen.getByRole('link', { name: 'Lembar kerja', disabled: true })).toBeTruthy();
    expect(screen.getByText('Ketuk untuk membuka')).toBeTruthy();
  });

  it('show empty states without a source', async () => {
    renderWithTheme(inRenderer(<>{[<ContentImage key="i" source="" accessibilityLabel="x" />, <ContentFile key="f" source="" />]}</>));
    await settle();
    expect(screen.getByText('Gambar tidak tersedia')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Buka file', disabled: true })).toBeTruthy();
  });

  it('ignore an answer for a source that has since changed', async () => {
    // One promise per asset id lets the test choose the order in which the answers arrive.
    const answers = new Map([
      ['lama', deferred()],
      ['baru', deferred()],
    ]);
    const resolver = (assetId: string) => answers.get(assetId)!.promise;
    const view = renderWithTheme(inRenderer(<ContentImage source="dalbom-asset:lama" accessibilityLabel="Gambar" />, resolver));
    expect(screen.getByLabelText('Memuat gambar')).toBeTruthy();
    view.rerender(inRenderer(<ContentImage source="dalbom-asset:baru" accessibilityLabel="Gambar" />, resolver));
    // The newer source is answered first and the older one last, the order in which a late answer
    // could displace the right picture. The effect's cleanup has already marked the first request
    // as outdated, so its answer is dropped.
    await act(async () => answers.get('baru')!.resolve('file:///media/baru.png'));
    await act(async () => answers.get('lama')!.resolve('file:///media/lama.png'));
    expect(screen.getByLabelText('Gambar').props.source).toEqual([{ uri: 'file:///media/baru.png' }]);
  });

  it('let an image of aspect "auto" take the loaded ratio, and a square one stay square', async () => {
    renderWithTheme(
      inRenderer(
        <>
          <ContentImage source="https://media.dalbom.id/lebar.png" accessibilityLabel="Lebar" aspect="auto" />
          <ContentImage source="https://media.dalbom.id/persegi.png" accessibilityLabel="Persegi" aspect="square" />
        </>,
      ),
    );
    // Climbs from the image to the nearest ancestor with an aspectRatio, which is the frame.
    // Styles may be nested lists, so each is flattened before it is read.
    const frameRatio = (label: string) => {
      let node = screen.getByLabelText(label).parent;
      while (node && StyleSheet.flatten(node.props.style)?.aspectRatio === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.aspectRatio;
    };
    // Until an image has loaded there is no size to use, and "auto" stands at 4:3.
    expect(frameRatio('Lebar')).toBeCloseTo(4 / 3);
    // The load event is fired by hand with the same size for both images: "auto" becomes 800 / 400
    // = 2, while "square" ignores the size and stays at 1.
    for (const label of ['Lebar', 'Persegi']) fireEvent(screen.getByLabelText(label), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 800, height: 400, mediaType: null, isAnimated: false } } });
    expect(frameRatio('Lebar')).toBe(2);
    expect(frameRatio('Persegi')).toBe(1);
  });
});

describe('file rows', () => {
  it('open a local copy through the file opener, never through the link opener', async () => {
    // Both openers are replaced, so nothing leaves the test and a call to the wrong one would be
    // noticed.
    const opened = jest.spyOn(fileOpener, 'openLocalFile').mockResolvedValue(true);
    const links = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const local = 'file:///data/user/0/id.dalbom/files/dalbom-assets/buku-kerja-hal-1.png';
    // The asset reference is what marks the copy as local; the row does not look at the form of
    // the resolved address.
    renderWithTheme(inRenderer(<ContentFile source="dalbom-asset:asset-kd1-buku-hal-1" fileName="Lembar kerja" />, () => Promise.resolve(local)));
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Lembar kerja', disabled: false }));
    expect(opened).toHaveBeenCalledWith(local);
    expect(links).not.toHaveBeenCalled();
    opened.mockRestore();
    links.mockRestore();
  });

  it('show "Menyiapkan…" while the copy is made', () => {
    // A promise that never settles keeps the row in its loading state, so there is nothing to wait
    // for.
    renderWithTheme(inRenderer(<ContentFile source="dalbom-asset:x" fileName="Lembar kerja" />, () => new Promise(() => undefined)));
    expect(screen.getByText('Menyiapkan…')).toBeTruthy();
  });
});

describe('audio', () => {
  // A web address needs no resolver and is ready on the first render, so these tests begin at the
  // play card.
  const url = 'https://media.dalbom.id/percakapan-01.ogg';

  it('is labelled "Putar audio" without a name while it shows "Audio"', () => {
    renderWithTheme(inRenderer(<ContentAudio source={url} />));
    expect(screen.getByRole('button', { name: 'Putar audio' })).toBeTruthy();
    expect(screen.getByText('Audio')).toBeTruthy();
  });

  it('starts once loaded, pauses, and after the end plays again from the start', async () => {
    renderWithTheme(inRenderer(<ContentAudio source={url} fileName="Percakapan 01" caption="Dengarkan." />));
    // This press only mounts the player; playback follows from its own effect, after
    // playEvenWhenSilenced has resolved.
    fireEvent.press(screen.getByRole('button', { name: 'Putar Percakapan 01' }));
    await settle();
    // The label names what the next press will do, so "Jeda audio" means that the clip is playing.
    expect(screen.getByRole('button', { name: 'Jeda audio' })).toBeTruthy();
    expect(screen.getByText(`0:00 / 0:${MEMORY_AUDIO_DURATION}`)).toBeTruthy();
    // Pausing happens before the first await in the handler, so a plain press is enough here.
    fireEvent.press(screen.getByRole('button', { name: 'Jeda audio' }));
    expect(screen.getByRole('button', { name: 'Putar audio' })).toBeTruthy();

    await act(async () => finishMemoryAudio(url));
    expect(screen.getByText(`0:${MEMORY_AUDIO_DURATION} / 0:${MEMORY_AUDIO_DURATION}`)).toBeTruthy();
    // Playing again waits for playEvenWhenSilenced and for the seek to 0, hence the async act;
    // without that seek the time would still stand at the end.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Putar audio' })));
    expect(screen.getByText(`0:00 / 0:${MEMORY_AUDIO_DURATION}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jeda audio' })).toBeTruthy();
    expect(screen.getByText('Dengarkan.')).toBeTruthy();
  });
});
