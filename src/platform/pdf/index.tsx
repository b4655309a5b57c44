import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
import type { PdfViewProps } from './types';

export type { PdfJump, PdfPageColors, PdfViewProps } from './types';

/**
 * A PDF file shown page by page, scrolling vertically, with its own file cache.
 * react-native-pdf draws the pages as printed: `pageColors` has no effect here.
 */
export function PdfView({
  uri,
  initialPage,
  jump,
  scale,
  minScale,
  maxScale,
  backgroundColor,
  onLoad,
  onPageChanged,
  onError,
}: PdfViewProps) {
  const view = useRef<PdfRef>(null);
  useEffect(() => {
    if (jump) view.current?.setPage(jump.page);
  }, [jump]);
  return (
    <Pdf
      ref={view}
      source={{ uri, cache: true }}
      page={initialPage}
      scale={scale}
      minScale={minScale}
      maxScale={maxScale}
      horizontal={false}
      enablePaging
      style={[styles.fill, { backgroundColor }]}
      onLoadComplete={(pageCount) => onLoad(pageCount)}
      onPageChanged={(current, pageCount) => onPageChanged(current, pageCount)}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
