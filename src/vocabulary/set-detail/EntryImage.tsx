import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useMobileAssetResolver } from '@/sync/provider';
import { useKitColors } from '@/ui/use-kit-colors';

export type EntryImageVariant = 'list' | 'grid' | 'detail';

const BOX: Record<EntryImageVariant, ViewStyle> = {
  list: { width: 56, height: 56, borderRadius: 12 },
  grid: { width: '100%', height: 112 },
  detail: { width: '100%', height: 176, borderRadius: 16 },
};

type Resolved = { assetId: string; address: string | null; failed: boolean };

/** An entry's picture, resolved only when drawn; an asset that cannot be resolved draws nothing. */
export function EntryImage({ assetId, variant }: { assetId: string; variant: EntryImageVariant }) {
  const resolve = useMobileAssetResolver();
  const { colors } = useKitColors();
  const [resolved, setResolved] = useState<Resolved | null>(null);

  useEffect(() => {
    // A result for another asset, or after unmount, is dropped.
    let live = true;
    resolve(assetId).then(
      (address) => live && setResolved({ assetId, address, failed: false }),
      () => live && setResolved({ assetId, address: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [assetId, resolve]);

  const box = BOX[variant];
  const current = resolved?.assetId === assetId ? resolved : null;
  if (current?.failed) return null;
  if (!current?.address) return <View testID="entry-image-placeholder" style={[box, { backgroundColor: colors.muted, overflow: 'hidden' }]} />;
  // The picture repeats the term beside it, so it is hidden from assistive technology.
  return (
    <View aria-hidden style={[box, { overflow: 'hidden' }]}>
      <Image source={{ uri: current.address }} contentFit="cover" cachePolicy="memory-disk" transition={null} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
