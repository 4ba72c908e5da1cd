import { Pressable, Text, View } from 'react-native';

import { openLocalFile } from '@/platform/file-opener';

import { useContentRenderer } from '../core/context';
import { CONTENT_TEXTS } from '../texts';
import { useMediaSource } from './use-media-source';

export interface ContentFileProps {
  source: string;
  fileName?: string;
}

/** A row that opens the file outside the app: local copies through the system's file opener. */
export function ContentFile({ source, fileName = '' }: ContentFileProps) {
  const { onOpenUrl } = useContentRenderer();
  const state = useMediaSource(source);
  const ready = state.status === 'ready' && state.url !== null;
  const name = fileName || CONTENT_TEXTS.fileDefaultName;

  const onPress = () => {
    if (!state.url) return;
    // A local copy's address (file:// on the phone) is refused by the link opener.
    if (state.local) void openLocalFile(state.url).catch(() => undefined);
    else onOpenUrl(state.url);
  };

  return (
    <Pressable
      role="link"
      aria-label={name}
      aria-disabled={!ready}
      disabled={!ready}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-border bg-card px-4 py-3"
    >
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={2} className="text-[15px] font-bold text-foreground">
          {name}
        </Text>
        <Text className="text-[13px] text-muted-foreground">{state.status === 'loading' ? CONTENT_TEXTS.filePreparing : CONTENT_TEXTS.fileTapToOpen}</Text>
      </View>
      <Text className="text-[18px] text-muted-foreground" aria-hidden>
        ↗
      </Text>
    </Pressable>
  );
}
