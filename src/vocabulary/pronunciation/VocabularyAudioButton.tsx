/*
 * Plays an entry's recording in two stages. The first press asks the resolver for the asset's
 * address; once it arrives, PlayableButton mounts with its own player and starts at once, and
 * later presses follow pronunciationPress. Buttons share no player: the parent holds speakingId, a
 * starting button claims it through onSpeak, and a playing button pauses itself when the id no
 * longer names its entry.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { SymbolIcon } from '@/theme/icons';
import { useMobileAssetResolver } from '@/sync/provider';
import { useKitColors } from '@/ui/use-kit-colors';

import { PRONUNCIATION_TEXTS } from '../texts';
import { mustYield, pronunciationPress } from './pronunciation-rules';

export type VocabularyAudioButtonSize = 'default' | 'large';

export interface VocabularyAudioButtonProps {
  assetId: string;
  entryId: string;
  speakingId: string | null;
  onSpeak: (entryId: string | null) => void;
  size?: VocabularyAudioButtonSize;
}

/**
 * The assetId names the asset the other three fields belong to, so that a result arriving late can
 * be told from a current one.
 */
interface Resolution {
  assetId: string;
  address: string | null;
  busy: boolean;
  failed: boolean;
}

const unresolved = (assetId: string): Resolution => ({ assetId, address: null, busy: false, failed: false });

/** A round button that plays one entry's recorded pronunciation, resolving it on the first press. */
export function VocabularyAudioButton({ assetId, entryId, speakingId, onSpeak, size = 'default' }: VocabularyAudioButtonProps) {
  const resolve = useMobileAssetResolver();
  const [state, setState] = useState<Resolution>(() => unresolved(assetId));
  // A new asset starts over; the player of the old address goes with it.
  const current = state.assetId === assetId ? state : unresolved(assetId);
  // Setting state while rendering makes React render again straight away; it settles after one
  // pass because the new state carries the current assetId.
  if (current !== state) setState(current);

  const startResolving = () => {
    if (current.busy || current.address) return;
    setState({ ...current, busy: true });
    // Both outcomes check the asset held when they arrive: if the button has moved from asset a to
    // b, the result for a leaves the state as it was.
    resolve(assetId).then(
      (address) => setState((previous) => (previous.assetId === assetId ? { assetId, address, busy: false, failed: false } : previous)),
      () => setState((previous) => (previous.assetId === assetId ? { assetId, address: null, busy: false, failed: true } : previous)),
    );
  };

  // A failed asset takes its button off the screen until another assetId comes in.
  if (current.failed) return null;
  if (current.address) {
    // The key gives a new address a fresh component, so neither the old player nor its finished
    // flag carries over.
    return <PlayableButton key={current.address} address={current.address} entryId={entryId} speakingId={speakingId} onSpeak={onSpeak} size={size} />;
  }
  return <ButtonFrame size={size} playing={false} busy={current.busy} onPress={startResolving} />;
}

function PlayableButton({ address, entryId, speakingId, onSpeak, size }: { address: string } & Omit<VocabularyAudioButtonProps, 'assetId'> & { size: VocabularyAudioButtonSize }) {
  const player = useAudioPlayer(address);
  const status = useAudioPlayerStatus(player);
  const finished = useRef(false);
  // The autoplay effect reads the callback from this ref; with onSpeak as a dependency, a parent
  // passing a new function on each render would start the recording again.
  const onSpeakRef = useRef(onSpeak);
  useEffect(() => {
    onSpeakRef.current = onSpeak;
  });

  // The press that resolved the recording plays it as soon as the player exists.
  useEffect(() => {
    player.play();
    onSpeakRef.current(entryId);
  }, [player, entryId]);

  useEffect(() => {
    // Kept in a ref so that a press long after the end still knows the recording ran out.
    if (status.didJustFinish) finished.current = true;
  }, [status.didJustFinish]);

  useEffect(() => {
    // With speakingId 'b', entryId 'a' and playing true this pauses; a null speakingId does the
    // same.
    if (mustYield(speakingId, entryId, status.playing)) player.pause();
  }, [speakingId, entryId, status.playing, player]);

  const press = () => {
    // After the end, playing false and finished true give 'restart', which seeks to 0 before
    // playing; a paused recording gives 'play' and goes on from its position.
    const action = pronunciationPress({ playing: status.playing, finished: finished.current });
    if (action === 'pause') {
      player.pause();
      onSpeak(null);
      return;
    }
    finished.current = false;
    const start = action === 'restart' ? player.seekTo(0) : Promise.resolve();
    // A seek that fails still lets the recording play from where it stands.
    start.catch(() => undefined).then(() => player.play());
    // The claim goes out during the press, while play still waits for the promise, so this entry
    // is named before its sound starts.
    onSpeak(entryId);
  };

  return <ButtonFrame size={size} playing={status.playing} busy={false} onPress={press} />;
}

function ButtonFrame({ size, playing, busy, onPress }: { size: VocabularyAudioButtonSize; playing: boolean; busy: boolean; onPress: () => void }) {
  const { colors } = useKitColors();
  const large = size === 'large';
  const iconColor = large ? colors.primaryForeground : colors.primary;
  const frame = large
    ? { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.primary }
    : { width: 44, height: 44, borderRadius: 22, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.border, backgroundColor: colors.background };
  return (
    <Pressable
      role="button"
      aria-label={playing ? PRONUNCIATION_TEXTS.pause : PRONUNCIATION_TEXTS.play}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, frame]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={iconColor} />
      ) : (
        <SymbolIcon name={playing ? 'pause.fill' : 'play.fill'} size={large ? 20 : 13} weight="semibold" tintColor={iconColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
