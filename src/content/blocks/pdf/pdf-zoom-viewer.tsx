/*
 * Shows one page of a PDF book in a full-screen modal, with a counter and close button above it
 * and two step buttons below. The viewer holds no state: the parent owns the index, receives the
 * wanted place through onIndexChange and steps the viewer by passing a new index back.
 * ZoomablePage, between the two bars, loads the image and handles the gestures.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatPdfPageLabel } from '@/domain';
import { SymbolIcon, type SymbolName } from '@/theme/icons';

import type { AssetUrlResolver } from '../../core/context';
import { CONTENT_TEXTS } from '../../texts';
import type { PdfBookPage } from './pdf-book';
import { ZoomablePage } from './zoomable-page';

export interface PdfZoomViewerProps {
  pages: readonly PdfBookPage[];
  /**
   * Goes into the page label alone; the counter's position and the stepping use places in pages.
   */
  pageOffset: number;
  /**
   * Zero-based place in pages. Null hides the modal, and so does a place outside the list, because
   * no page is found there.
   */
  index: number | null;
  resolveAssetUrl: AssetUrlResolver | undefined;
  onIndexChange: (place: number) => void;
  onClose: () => void;
}

/**
 * With iconFirst the glyph stands before the label, otherwise after it, so both chevrons point
 * away from the text.
 */
function StepButton({ label, icon, iconFirst, disabled, onPress }: { label: string; icon: SymbolName; iconFirst: boolean; disabled: boolean; onPress: () => void }) {
  const glyph = <SymbolIcon name={icon} size={16} weight="semibold" tintColor="#FFFFFF" />;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className="flex-row items-center gap-1.5 rounded-full px-4 py-2.5"
      style={{ backgroundColor: 'rgba(255, 255, 255, 0.15)', opacity: disabled ? 0.4 : 1 }}
    >
      {iconFirst ? glyph : null}
      <Text className="text-[15px] font-semibold" style={{ color: '#FFFFFF' }}>
        {label}
      </Text>
      {iconFirst ? null : glyph}
    </Pressable>
  );
}

export function PdfZoomViewer({ pages, pageOffset, index, resolveAssetUrl, onIndexChange, onClose }: PdfZoomViewerProps) {
  const page = index !== null ? pages[index] : undefined;
  const visible = index !== null && page !== undefined;
  // The fallback keeps the arithmetic numeric while index is null; the bars that use it are not
  // drawn then. With 5 pages and index 4, the counter gets position 5 of 5 and the next button is
  // disabled, since 4 >= 5 - 1.
  const place = index ?? 0;
  const label = page ? formatPdfPageLabel(page.pageNumber, pageOffset) : '';
  // The key on ZoomablePage is the page number, so a step mounts a new instance: zoom, offset and
  // the stored URL start over instead of carrying over to the next page.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* A modal is a window of its own on the phone: its gestures need their own root. */}
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaView style={{ flex: 1, backgroundColor: '#111111' }}>
          {page ? (
            <View className="flex-1">
              <View className="flex-row items-center justify-between px-4 py-3">
                <Text className="text-[14px]" style={{ color: '#FFFFFF' }}>
                  {CONTENT_TEXTS.pdfViewerCounter(label, place + 1, pages.length)}
                </Text>
                <Pressable role="button" onPress={onClose} hitSlop={8}>
                  <Text className="text-[15px] font-bold" style={{ color: '#FFFFFF' }}>
                    {CONTENT_TEXTS.pdfClose}
                  </Text>
                </Pressable>
              </View>
              <ZoomablePage key={page.pageNumber} page={page} label={CONTENT_TEXTS.pdfPageName(label)} resolveAssetUrl={resolveAssetUrl} />
              <View className="flex-row items-center justify-between px-4 py-3">
                <StepButton label={CONTENT_TEXTS.pdfPrevious} icon="chevron.left" iconFirst disabled={place <= 0} onPress={() => onIndexChange(place - 1)} />
                <StepButton
                  label={CONTENT_TEXTS.pdfNext}
                  icon="chevron.right"
                  iconFirst={false}
                  disabled={place >= pages.length - 1}
                  onPress={() => onIndexChange(place + 1)}
                />
              </View>
            </View>
          ) : null}
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}
