/**
 * The size a picture is scaled to within the compressor's limits: divided by
 * the smaller of width ÷ minWidth and height ÷ minHeight, so that one side
 * meets its limit and the other stays above it; null when the picture is
 * already within them (pictures are never enlarged).
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0 && minWidth > 0 && minHeight > 0)) return null;
  const scale = Math.min(width / minWidth, height / minHeight);
  if (scale <= 1) return null;
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
